import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cacheControlFor, negotiateEncoding } from './compression';
import { rawRequest } from './rawRequest';
import { startStaticServer, type StaticServer } from './staticServer';

const get = (base: string, path: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(base, path, { method, headers });

const SCRIPT = Buffer.from('console.log("a line of the app");\n'.repeat(400));
const HASHED = 'index-0898c6bc0c5690a81e9b1c4e1ca721be.js';
let dir: string;
let compressing: StaticServer;
let plain: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'compression-'));
  writeFileSync(join(dir, HASHED), SCRIPT);
  writeFileSync(join(dir, 'index.html'), `<html>${'app '.repeat(500)}</html>`);
  writeFileSync(join(dir, 'cover.jpg'), SCRIPT);
  compressing = await startStaticServer({ root: dir, port: 0, spaFallback: 'index.html', compress: true });
  plain = await startStaticServer({ root: dir, port: 0 });
});

afterAll(async () => {
  await compressing.close();
  await plain.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed responses', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %j answers %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });

  it('sends text as the browser accepts it, the same bytes once decoded', async () => {
    const br = await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(brotliDecompressSync(br.body).equals(SCRIPT)).toBe(true);
    const gz = await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).equals(SCRIPT)).toBe(true);
    // Route paths fall back to the page, compressed too.
    const page = await get(compressing.url, '/about', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
  });

  it('sends raw bytes for ranges, pictures, refusals, and whenever compression is off', async () => {
    const cases = [
      await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'br', range: 'bytes=0-9' }),
      await get(compressing.url, '/cover.jpg', { 'accept-encoding': 'br' }),
      await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'identity' }),
      await get(plain.url, `/${HASHED}`, { 'accept-encoding': 'gzip, br' }),
    ];
    for (const r of cases) expect(r.headers['content-encoding']).toBeUndefined();
    expect(cases[0].status).toBe(206);
    expect(cases[3].body.equals(SCRIPT)).toBe(true);
  });

  it('answers a HEAD with the compressed length and no body', async () => {
    const head = await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'br' }, 'HEAD');
    const full = await get(compressing.url, `/${HASHED}`, { 'accept-encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});

describe('cache lifetimes', () => {
  it('keeps hashed files for a year and has everything else revalidated', async () => {
    expect(cacheControlFor('/d/_expo/static/js/web/index-0898c6bc0c5690a81e9b1c4e1ca721be.js')).toContain(
      'immutable',
    );
    expect(cacheControlFor('/d/assets/Lato_700Bold.accaf07c6cc9960b0868916f9a9873ed.woff2')).toContain(
      'max-age=31536000',
    );
    expect(cacheControlFor('/d/index.html')).toBe('no-cache');
    expect(cacheControlFor('/d/favicon.ico')).toBe('no-cache');
    const served = await get(plain.url, `/${HASHED}`);
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get(plain.url, '/index.html')).headers['cache-control']).toBe('no-cache');
  });
});
