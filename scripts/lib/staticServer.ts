// A small static file server on node:http for the demo and the browser journeys: correct media types,
// byte ranges (audio elements and hls.js/dash.js ask for them), CORS, and an optional SPA fallback.
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { cacheControlFor, compressedFile, isCompressible, negotiateEncoding } from './compression';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface StaticServerOptions {
  /** Folder whose files are served. */
  root: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** URL path under which `root` appears (default "/"); other paths are 404 unless an extra route matches. */
  mountPath?: string;
  /** File below `root` (e.g. "index.html") served for unknown paths that do not name a file. */
  spaFallback?: string;
  /** Handlers by exact URL path, tried before the files. */
  extraRoutes?: Record<string, RouteHandler>;
  /** Further folders by URL prefix (e.g. { "/streams": dir }), tried before `root`. */
  mounts?: Record<string, string>;
  /** Compress text responses as the request accepts (brotli or gzip); off, so that measurements see raw bytes. */
  compress?: boolean;
}

export interface StaticServer {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'audio/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
};

export function mimeTypeFor(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export type ByteRange = { start: number; end: number };

/**
 * The one range asked for by a Range header, 'unsatisfiable', or undefined when the header is absent,
 * malformed or asks for several ranges (then the whole file is sent, which RFC 9110 allows).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return undefined;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(a);
  const end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  if (b !== '' && Number(b) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function setCors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Range, Content-Type');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
}

function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function statOrUndefined(path: string): Promise<Stats | undefined> {
  try {
    return await fs.stat(path);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT' || (e as NodeJS.ErrnoException).code === 'ENOTDIR')
      return undefined;
    throw e;
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** Sends one file (whole or the asked range) with its media type. */
export function sendFile(req: IncomingMessage, res: ServerResponse, path: string, stats: Stats) {
  const size = stats.size;
  res.setHeader('Content-Type', mimeTypeFor(path));
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', cacheControlFor(path));
  res.setHeader('Last-Modified', stats.mtime.toUTCString());
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.setHeader('Content-Range', `bytes */${size}`);
    sendText(res, 416, 'Range not satisfiable');
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  if (range) {
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', length);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(path, { start, end });
  stream.on('error', (e) => res.destroy(e));
  stream.pipe(res);
}

/** Sends a whole file compressed, when compression is on, the request accepts it and asks no range. */
async function sendCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
): Promise<boolean> {
  const mime = mimeTypeFor(path);
  if (req.headers.range || stats.size < 1024 || !isCompressible(mime)) return false;
  res.setHeader('Vary', 'Accept-Encoding');
  const encoding = negotiateEncoding(req.headers['accept-encoding']);
  if (!encoding) return false;
  const body = await compressedFile(path, stats, encoding);
  res.writeHead(200, {
    'Content-Type': mime,
    'Content-Encoding': encoding,
    'Content-Length': body.length,
    'Cache-Control': cacheControlFor(path),
    'Last-Modified': stats.mtime.toUTCString(),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

export async function startStaticServer({
  root,
  port,
  host = '127.0.0.1',
  mountPath = '/',
  spaFallback,
  extraRoutes = {},
  mounts = {},
  compress = false,
}: StaticServerOptions): Promise<StaticServer> {
  const send = async (req: IncomingMessage, res: ServerResponse, path: string, stats: Stats) => {
    if (!(compress && (await sendCompressed(req, res, path, stats)))) sendFile(req, res, path, stats);
  };
  const rootDir = await fs.realpath(resolve(root));
  const mount = mountPath.endsWith('/') ? mountPath : mountPath + '/';
  const otherMounts = await Promise.all(
    Object.entries(mounts).map(async ([prefix, dir]) => ({
      prefix: prefix.endsWith('/') ? prefix : prefix + '/',
      dir: await fs.realpath(resolve(dir)),
    })),
  );

  async function resolveFile(
    urlPath: string,
    rootDir: string,
  ): Promise<{ path: string; stats: Stats } | 'forbidden' | undefined> {
    const candidate = resolve(rootDir, '.' + sep + urlPath);
    if (!inside(rootDir, candidate)) return 'forbidden';
    let stats = await statOrUndefined(candidate);
    let path = candidate;
    if (stats?.isDirectory()) {
      path = resolve(candidate, 'index.html');
      stats = await statOrUndefined(path);
    }
    if (!stats?.isFile()) return undefined;
    // A symbolic link inside the root must not lead out of it.
    if (!inside(rootDir, await fs.realpath(path))) return 'forbidden';
    return { path, stats };
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    setCors(res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
    let pathname: string;
    try {
      pathname = decodeURIComponent(rawPath);
    } catch {
      sendText(res, 400, 'Bad request path');
      return;
    }
    if (pathname.includes('\0') || !pathname.startsWith('/')) {
      sendText(res, 400, 'Bad request path');
      return;
    }
    const extra = extraRoutes[pathname];
    if (extra) {
      await extra(req, res);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      sendText(res, 405, 'Method not allowed');
      return;
    }
    if (pathname.split('/').includes('..')) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    const other = otherMounts.find((m) => pathname.startsWith(m.prefix));
    if (other) {
      const file = await resolveFile(pathname.slice(other.prefix.length), other.dir);
      if (file === 'forbidden') sendText(res, 403, 'Forbidden');
      else if (file) await send(req, res, file.path, file.stats);
      else sendText(res, 404, 'Not found');
      return;
    }
    if (!(pathname + '/').startsWith(mount)) {
      sendText(res, 404, 'Not found');
      return;
    }
    const inRoot = pathname.slice(mount.length);
    let found = await resolveFile(inRoot, rootDir);
    // Clean addresses, as static hosts serve them: "/about" is about.html (a route's own page).
    if (!found && inRoot && !/\.[^/]*$/.test(inRoot) && !inRoot.endsWith('/'))
      found = await resolveFile(inRoot + '.html', rootDir);
    if (found === 'forbidden') {
      sendText(res, 403, 'Forbidden');
      return;
    }
    if (found) {
      await send(req, res, found.path, found.stats);
      return;
    }
    // Route ids such as "/about" have no extension; a missing "x.js" must stay a 404.
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    if (spaFallback && !lastSegment.includes('.')) {
      const fallback = await resolveFile(spaFallback, rootDir);
      if (fallback && fallback !== 'forbidden') {
        await send(req, res, fallback.path, fallback.stats);
        return;
      }
    }
    sendText(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy(e instanceof Error ? e : new Error(String(e)));
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((e) => (e ? fail(e) : ok()));
        server.closeAllConnections();
      }),
  };
}
