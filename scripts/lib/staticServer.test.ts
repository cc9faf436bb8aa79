import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawRequest } from './rawRequest';
import { parseRange, startStaticServer, type StaticServer } from './staticServer';

/** A request with the path sent as written: fetch would normalise "..", which is what we want to attack with. */
const raw = rawRequest;

const AUDIO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(dir, 'root');
  mkdirSync(join(root, 'sub'), { recursive: true });
  mkdirSync(join(dir, 'outside'));
  writeFileSync(join(dir, 'outside/secret.txt'), 'TOP SECRET');
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'sub/index.html'), '<html>sub</html>');
  writeFileSync(join(root, 'player_1.html'), '<html>player</html>');
  writeFileSync(join(root, 'track.mp3'), AUDIO);
  for (const ext of ['m3u8', 'mpd', 'ts', 'm4s', 'mp4', 'js', 'png', 'jpg', 'ttf', 'json', 'bin'])
    writeFileSync(join(root, `f.${ext}`), 'x');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  symlinkSync(join(dir, 'outside'), join(root, 'link'));
  server = await startStaticServer({ root, port: 0, spaFallback: 'index.html' });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('media types', () => {
  test.each([
    ['f.m3u8', 'application/vnd.apple.mpegurl'],
    ['f.mpd', 'application/dash+xml'],
    ['f.ts', 'video/mp2t'],
    ['f.m4s', 'video/iso.segment'],
    ['f.mp4', 'audio/mp4'],
    ['track.mp3', 'audio/mpeg'],
    ['f.js', 'text/javascript; charset=utf-8'],
    ['index.html', 'text/html; charset=utf-8'],
    ['f.png', 'image/png'],
    ['f.jpg', 'image/jpeg'],
    ['f.ttf', 'font/ttf'],
    ['f.json', 'application/json; charset=utf-8'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['f.bin', 'application/octet-stream'],
  ])('%s is served as %s, readable from another origin', async (file, type) => {
    const res = await fetch(`${server.url}/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a CORS preflight for a Range request is allowed', async () => {
    const res = await raw(server.url, '/track.mp3', {
      method: 'OPTIONS',
      headers: { Origin: 'http://other', 'Access-Control-Request-Headers': 'range' },
    });
    expect(res.status).toBe(204);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/range/i);
  });
});

describe('byte ranges', () => {
  test.each([
    ['bytes=10-19', 10, 19],
    ['bytes=990-', 990, 999],
    ['bytes=-5', 995, 999],
    ['bytes=995-5000', 995, 999],
    ['bytes=0-0', 0, 0],
  ])('%s gives 206 with bytes %i-%i', async (range, start, end) => {
    const res = await fetch(`${server.url}/track.mp3`, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await res.arrayBuffer())).toEqual(AUDIO.subarray(start, end + 1));
  });

  test('without a Range header the whole file comes with Accept-Ranges', async () => {
    const res = await fetch(`${server.url}/track.mp3`);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(AUDIO);
  });

  test('a range past the end is 416 with the size', async () => {
    const res = await fetch(`${server.url}/track.mp3`, { headers: { Range: 'bytes=1000-' } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe('bytes */1000');
  });

  test('several ranges or a malformed header fall back to the whole file', async () => {
    for (const range of ['bytes=0-1,5-6', 'bytes=9-3', 'items=0-4']) {
      const res = await fetch(`${server.url}/track.mp3`, { headers: { Range: range } });
      expect([range, res.status]).toEqual([range, 200]);
      expect((await res.arrayBuffer()).byteLength).toBe(1000);
    }
  });

  test('HEAD tells the length and sends no body', async () => {
    const res = await raw(server.url, '/track.mp3', { method: 'HEAD', headers: { Range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-length']).toBe('100');
    expect(res.body.length).toBe(0);
  });

  test('parseRange of an empty file', () => {
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(parseRange('bytes=-0', 10)).toBe('unsatisfiable');
    expect(parseRange(undefined, 10)).toBeUndefined();
  });
});

describe('paths outside the root', () => {
  test.each([
    '/../outside/secret.txt',
    '/%2e%2e/outside/secret.txt',
    '/sub/..%2f..%2foutside%2fsecret.txt',
    '/sub/%2e%2e/%2e%2e/outside/secret.txt',
    '/..%5c..%5coutside/secret.txt',
    '/link/secret.txt',
    '/track.mp3%00.html',
    '/%E0%A4%A',
  ])('%s is refused', async (path) => {
    const res = await raw(server.url, path);
    expect([400, 403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('TOP SECRET');
    expect(res.body.toString()).not.toContain('<html>app</html>');
  });

  test('a ".." that stays inside the root is still refused rather than resolved', async () => {
    expect((await raw(server.url, '/sub/../track.mp3')).status).toBe(403);
  });
});

describe('single-page fallback', () => {
  test.each([
    ['/about', '<html>app</html>'],
    ['/dashboard_1700000010_0a1b2c3d4e', '<html>app</html>'],
    ['/', '<html>app</html>'],
    ['/sub/', '<html>sub</html>'],
    ['/about?x=1#y', '<html>app</html>'],
    // A route's own page, by its clean address.
    ['/player_1', '<html>player</html>'],
    ['/player_1?x=1', '<html>player</html>'],
    ['/player_1/', '<html>app</html>'],
  ])('%s serves %s', async (path, body) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe(body);
  });

  test('a missing file with an extension is a 404, not the app', async () => {
    const res = await fetch(`${server.url}/bundle-missing.js`);
    expect(res.status).toBe(404);
  });

  test('without a fallback an unknown route is a 404', async () => {
    const plain = await startStaticServer({ root: join(dir, 'root'), port: 0 });
    try {
      expect((await fetch(`${plain.url}/about`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('mount path and extra routes', () => {
  test('files appear under the mount path only, and extra routes come first', async () => {
    const mounted = await startStaticServer({
      root: join(dir, 'root'),
      port: 0,
      mountPath: '/streams',
      extraRoutes: { '/faults/teapot': (_req, res) => void res.writeHead(418).end() },
    });
    try {
      expect((await fetch(`${mounted.url}/streams/track.mp3`)).status).toBe(200);
      expect((await fetch(`${mounted.url}/track.mp3`)).status).toBe(404);
      expect((await fetch(`${mounted.url}/streamstrack.mp3`)).status).toBe(404);
      expect((await fetch(`${mounted.url}/faults/teapot`)).status).toBe(418);
    } finally {
      await mounted.close();
    }
  });

  test('further mounts serve their own folder and cannot be left', async () => {
    const s = await startStaticServer({
      root: join(dir, 'root', 'sub'),
      port: 0,
      spaFallback: 'index.html',
      mounts: { '/media': join(dir, 'root') },
    });
    try {
      expect((await fetch(`${s.url}/media/track.mp3`)).status).toBe(200);
      expect((await fetch(`${s.url}/media/nothing.mp3`)).status).toBe(404);
      expect((await fetch(`${s.url}/media/link/secret.txt`)).status).toBe(403);
      expect(await (await fetch(`${s.url}/about`)).text()).toBe('<html>sub</html>');
    } finally {
      await s.close();
    }
  });

  test('close ends open connections so a test run can finish', async () => {
    const s = await startStaticServer({ root: join(dir, 'root'), port: 0 });
    await fetch(`${s.url}/track.mp3`, { keepalive: true });
    await expect(s.close()).resolves.toBeUndefined();
  });
});
