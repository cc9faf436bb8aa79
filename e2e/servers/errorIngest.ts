// Receives the error-reporting SDK's envelopes as its real ingest endpoint would, and keeps the events.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export interface IngestedEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  [key: string]: unknown;
}

export interface ErrorIngest {
  url: string;
  events: IngestedEvent[];
  waitFor(match: (e: IngestedEvent) => boolean, timeoutMs?: number): Promise<IngestedEvent>;
  close(): Promise<void>;
}

/** The events of one envelope: a header line, then item header and payload lines. */
export function eventsOfEnvelope(body: string): IngestedEvent[] {
  const lines = body.split('\n');
  const events: IngestedEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as IngestedEvent);
  }
  return events;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  return (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
}

export async function startErrorIngest({ port = 0, host = '127.0.0.1' } = {}): Promise<ErrorIngest> {
  const events: IngestedEvent[] = [];
  const waiters: { match: (e: IngestedEvent) => boolean; resolve: (e: IngestedEvent) => void }[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (req.method === 'POST' && req.url?.startsWith('/api/')) {
      for (const event of eventsOfEnvelope(await readBody(req))) {
        events.push(event);
        for (const w of waiters.filter((w) => w.match(event))) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(event);
        }
      }
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    }
    res.writeHead(404).end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.writeHead(400).end());
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    events,
    waitFor(match, timeoutMs = 15_000) {
      const seen = events.find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const waiter = {
          match,
          resolve: (e: IngestedEvent) => {
            clearTimeout(timer);
            resolve(e);
          },
        };
        waiters.push(waiter);
        const timer = setTimeout(() => {
          const i = waiters.indexOf(waiter);
          if (i >= 0) {
            waiters.splice(i, 1);
            reject(new Error(`no matching error report within ${timeoutMs} ms (${events.length} received)`));
          }
        }, timeoutMs);
      });
    },
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
