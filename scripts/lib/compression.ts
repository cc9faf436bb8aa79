// What a real host does for the exported app: compressed text (brotli or gzip, as the browser accepts) and
// long cache lifetimes for the files whose names carry their content hash.
import { promises as fs, type Stats } from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none refused (q=0). */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*');
  for (const encoding of ['br', 'gzip'] as const) {
    const q = accepted.get(encoding) ?? wildcard ?? 0;
    if (q > 0) return encoding;
  }
  return undefined;
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|javascript|xml|dash\+xml|vnd\.apple\.mpegurl)|image\/svg\+xml|font\/(ttf|otf))/;

/** Media types worth compressing (pictures, audio, WOFF2 are compressed already). */
export function isCompressible(mimeType: string): boolean {
  return COMPRESSIBLE.test(mimeType);
}

// Exported names carry a 32-digit content hash, e.g. "index-0898c6bc0c5690a81e9b1c4e1ca721be.js".
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const cache = new Map<string, Promise<Buffer>>();

/** The file's bytes in `encoding`, compressed once per version of the file. */
export function compressedFile(path: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${path}:${stats.mtimeMs}:${stats.size}`;
  let body = cache.get(key);
  if (!body) {
    body = fs
      .readFile(path)
      .then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipAsync(bytes, { level: 9 }),
      );
    body.catch(() => cache.delete(key));
    cache.set(key, body);
  }
  return body;
}
