// Serves the demo's MP3, HLS and DASH streams under "/streams/" and a few broken resources for fault tests.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { STREAMS_ROOT } from '../../scripts/lib/appServer';
import { startStaticServer } from '../../scripts/lib/staticServer';

/** A track the "cut" route truncates. */
const CUT_SOURCE = resolve(STREAMS_ROOT, 'mp3/track01.mp3');

export interface StreamServer {
  /** Base address without a trailing slash; streams are at url + "/streams/...". */
  url: string;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** Announces the whole file, sends half of it, then drops the connection as a failing network would. */
async function cutMp3(_req: IncomingMessage, res: ServerResponse) {
  const bytes = await fs.readFile(CUT_SOURCE);
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
}

export const FAULT_ROUTES = {
  '/faults/404.mp3': (_req: IncomingMessage, res: ServerResponse) =>
    send(res, 404, 'text/plain', 'Not found'),
  '/faults/cut.mp3': cutMp3,
  '/faults/bad.m3u8': (_req: IncomingMessage, res: ServerResponse) =>
    send(res, 200, 'application/vnd.apple.mpegurl', 'this is not a playlist\n<html>oops</html>\n'),
  '/faults/bad.mpd': (_req: IncomingMessage, res: ServerResponse) =>
    send(
      res,
      200,
      'application/dash+xml',
      '<?xml version="1.0"?>\n<MPD type="static"><Period><AdaptationSet',
    ),
};

export async function startStreamServer({
  port = 0,
  host = '127.0.0.1',
}: { port?: number; host?: string } = {}): Promise<StreamServer> {
  const server = await startStaticServer({
    root: STREAMS_ROOT,
    port,
    host,
    mountPath: '/streams',
    extraRoutes: FAULT_ROUTES,
  });
  return { url: server.url, close: server.close };
}
