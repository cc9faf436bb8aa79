// The preview's front server: the development server's app, passed through as it is (its live reload too),
// with the preview's overlay put into the page and the status of the content streamed to it.
import { transformSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { PreviewStatus } from './PreviewBuild';

const OVERLAY_PATH = '/__preview/overlay.js';
const EVENTS_PATH = '/__preview/events';
const STATUS_PATH = '/__preview/status';

/**
 * The handle startPreviewServer resolves to, once the port is bound; url therefore holds the port
 * really in use.
 */
export interface PreviewServer {
  url: string;
  /** Sends the status to every open page. */
  publish(status: PreviewStatus): void;
  close(): Promise<void>;
}

/** The page with the overlay's script at the end of its body. */
export function withOverlay(html: string): string {
  // Only the first closing body tag is replaced; a page without one gets the script appended, so
  // the overlay loads either way.
  const tag = `<script src="${OVERLAY_PATH}"></script>`;
  return html.includes('</body>') ? html.replace('</body>', `${tag}</body>`) : html + tag;
}

function overlayScript(): string {
  // esbuild only strips the types and wraps the code in a function, which keeps the overlay's
  // names out of the app's globals. It bundles nothing, so overlay.ts must stay free of imports
  // that exist at run time.
  const source = readFileSync(join(__dirname, 'overlay.ts'), 'utf8');
  return transformSync(source, { loader: 'ts', target: 'es2020', format: 'iife' }).code;
}

export async function startPreviewServer({
  port,
  host = '127.0.0.1',
  metroPort,
  status,
}: {
  port: number;
  host?: string;
  /** Where the development server listens (on `host`). */
  metroPort: number;
  /**
   * Called anew for each status request and each new event stream, so it must return the current
   * status.
   */
  status: () => PreviewStatus;
}): Promise<PreviewServer> {
  // Built once per server: a change to overlay.ts shows only after a restart.
  const overlay = overlayScript();
  const listeners = new Set<ServerResponse>();

  const proxy = (req: IncomingMessage, res: ServerResponse) => {
    // The copy leaves the incoming request's headers as they were; host must name the development
    // server, not this one.
    const headers = { ...req.headers, host: `${host}:${metroPort}` };
    // The page is rewritten, so it comes unencoded.
    delete headers['accept-encoding'];
    const upstream = request(
      { host, port: metroPort, method: req.method, path: req.url, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        // Scripts, pictures and the rest stream through with their own status and headers; only
        // HTML is collected whole, because the tag goes near its end.
        if (!type.startsWith('text/html')) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          const body = Buffer.from(withOverlay(Buffer.concat(chunks).toString('utf8')));
          // The old length no longer fits and the body is no longer chunked. The tag is 45 bytes,
          // so a page of 1000 bytes leaves with a content-length of 1045, counted in bytes, not
          // characters.
          const { 'content-length': _length, 'transfer-encoding': _encoding, ...rest } = answer.headers;
          res.writeHead(answer.statusCode ?? 200, { ...rest, 'content-length': body.length });
          res.end(body);
        });
      },
    );
    // Covers a development server that is still starting. Headers can be sent once only, hence the
    // test.
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The development server is not answering (yet).');
    });
    req.pipe(upstream);
  };

  const server = createServer((req, res) => {
    // The query is cut off, so /__preview/status?x=1 still matches.
    const path = (req.url ?? '/').split('?')[0];
    if (path === OVERLAY_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(overlay);
    } else if (path === STATUS_PATH) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(JSON.stringify(status()));
    } else if (path === EVENTS_PATH) {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // A page that connects late learns the state at once instead of waiting for the next
      // publish. The blank line ends the event, and JSON.stringify leaves no raw line break that
      // could split it.
      res.write(`data: ${JSON.stringify(status())}\n\n`);
      listeners.add(res);
      req.on('close', () => listeners.delete(res));
    } else proxy(req, res);
  });

  // The development server's sockets (live reload) pass straight through.
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(metroPort, host, () => {
      // Node has already parsed the request, so its head is written out again; rawHeaders
      // alternates name and value, which keeps order and repeated headers.
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i];
        lines.push(
          `${name}: ${name.toLowerCase() === 'host' ? `${host}:${metroPort}` : req.rawHeaders[i + 1]}`,
        );
      }
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      // Bytes that arrived along with the request head must go first, before the pipes start.
      if (head.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });

  // A port already taken rejects the start instead of raising an unhandled error event.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  // With port 0 the system picks the port, so it is read back.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    publish(s) {
      for (const res of listeners) res.write(`data: ${JSON.stringify(s)}\n\n`);
    },
    close: () =>
      new Promise<void>((ok) => {
        // Event streams never end by themselves and would hold back the callback of close.
        for (const res of listeners) res.end();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
