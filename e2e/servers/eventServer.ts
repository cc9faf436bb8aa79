// A local HTTPS event server for journeys and the demo: a self-signed certificate made at start, every request
// recorded, ping answers set by the caller.
import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RecordedRequest {
  path: string;
  /** Query pairs in the order they were sent, decoded. */
  query: [string, string][];
  /** Path and query exactly as received. */
  rawUrl: string;
  at: number;
}

export type EventServerAnswer =
  | { status?: number; contentType?: string; body: string | Uint8Array; delayMs?: number }
  /** Accept the request and never answer. */
  | { hang: true }
  /** Close the connection without an answer. */
  | { reset: true };

export type AnswerRule = EventServerAnswer | ((request: RecordedRequest) => EventServerAnswer);

export interface EventServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  pings(): RecordedRequest[];
  reports(): RecordedRequest[];
  /** The answer of every later ping. */
  setAnswer(answer: AnswerRule): void;
  clear(): void;
  /** Resolves with the first recorded request (already recorded or later) that matches. */
  waitFor(match: (request: RecordedRequest) => boolean, timeoutMs?: number): Promise<RecordedRequest>;
  certificatePem: string;
  close(): Promise<void>;
}

export const DEFAULT_PING_ANSWER: EventServerAnswer = {
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ isEnabled: true }),
};

let certificate: { key: string; cert: string } | undefined;

function selfSignedCertificate(): { key: string; cert: string } {
  if (certificate) return certificate;
  const dir = mkdtempSync(join(tmpdir(), 'event-server-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    certificate = {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
    return certificate;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The "_s" a report must carry for its "a" and "t" under the key. */
export function expectedSignature(appIdentifier: string, t: string, signingKey: string): string {
  return createHmac('sha1', signingKey)
    .update(`${appIdentifier}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
}

export function verifyReport(request: RecordedRequest, signingKey: string): boolean {
  const q = new Map(request.query);
  return q.get('_s') === expectedSignature(q.get('a') ?? '', q.get('t') ?? '', signingKey);
}

export async function startEventServer({
  port = 8443,
  host = '127.0.0.1',
  answer = DEFAULT_PING_ANSWER,
}: { port?: number; host?: string; answer?: AnswerRule } = {}): Promise<EventServer> {
  let rule: AnswerRule = answer;
  const requests: RecordedRequest[] = [];
  const waiters = new Set<{
    match: (r: RecordedRequest) => boolean;
    resolve: (r: RecordedRequest) => void;
  }>();
  const sockets = new Set<Socket>();

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const rawUrl = req.url ?? '/';
    const parsed = new URL(rawUrl, 'https://event-server.invalid');
    const recorded: RecordedRequest = {
      path: parsed.pathname,
      query: [...parsed.searchParams],
      rawUrl,
      at: Date.now(),
    };
    requests.push(recorded);
    for (const w of [...waiters]) {
      if (w.match(recorded)) {
        waiters.delete(w);
        w.resolve(recorded);
      }
    }
    const cors = { 'access-control-allow-origin': '*' };
    if (recorded.path !== '/v3/ping/') {
      res.writeHead(recorded.path === '/v3/event/' ? 204 : 404, cors).end();
      return;
    }
    const a = typeof rule === 'function' ? rule(recorded) : rule;
    if ('hang' in a) return;
    if ('reset' in a) {
      req.socket.destroy();
      return;
    }
    const send = () =>
      res
        .writeHead(a.status ?? 200, { ...cors, 'content-type': a.contentType ?? 'application/json' })
        .end(typeof a.body === 'string' ? a.body : Buffer.from(a.body));
    if (a.delayMs) setTimeout(send, a.delayMs);
    else send();
  };

  const { key, cert } = selfSignedCertificate();
  const server: Server = createServer({ key, cert }, handle);
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;

  return {
    url: `https://${host}:${actualPort}`,
    port: actualPort,
    requests,
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    reports: () => requests.filter((r) => r.path === '/v3/event/'),
    setAnswer(next) {
      rule = next;
    },
    clear() {
      requests.length = 0;
    },
    waitFor(match, timeoutMs = 10_000) {
      const found = requests.find(match);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = {
          match,
          resolve: (r: RecordedRequest) => {
            clearTimeout(timer);
            resolve(r);
          },
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(
            new Error(
              `No matching event-server request within ${timeoutMs} ms; got ${requests.map((r) => r.rawUrl).join(', ')}`,
            ),
          );
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
    certificatePem: cert,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The event server address compiled into the demo content. */
export const CONTENT_EVENT_SERVER = 'https://127.0.0.1:8443';

/**
 * Sends the page's requests for the content's event server to `server` instead, so each journey sees
 * only its own requests. Reload the page afterwards so the start-up ping goes through the route.
 */
export async function routeEventServer(
  page: import('playwright-core').Page,
  server: EventServer,
): Promise<void> {
  await page.route(`${CONTENT_EVENT_SERVER}/**`, (route) =>
    route.continue({ url: server.url + route.request().url().slice(CONTENT_EVENT_SERVER.length) }),
  );
}
