import { isPackagedTrack } from './paths';
import { TrackCopies, dropOutdated, type TrackStore } from './trackCopies';

const URL_A = 'http://127.0.0.1/assets/a.mp3';
const URL_B = 'http://127.0.0.1/assets/b.mp3';

function quotaError() {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

/** A store and network whose answers the test sets; counts what was fetched and put. */
function setup() {
  const stored = new Map<string, string>();
  const fetched: string[] = [];
  let failPut: ((url: string) => Error | undefined) | undefined;
  let network: (url: string) => Promise<Response> = async (url) => new Response(`bytes of ${url}`);
  const store: TrackStore = {
    has: async (url) => stored.has(url),
    put: async (url, response) => {
      const text = await response.text();
      const error = failPut?.(url);
      if (error) throw error;
      stored.set(url, text);
    },
  };
  const copies = new TrackCopies(store, (url) => {
    fetched.push(url);
    return network(url);
  });
  return {
    copies,
    stored,
    fetched,
    failPutWith: (f: typeof failPut) => (failPut = f),
    answer: (f: typeof network) => (network = f),
  };
}

describe('whole copies of packaged tracks', () => {
  test("the page's whole response is kept as it is; a range asked for fetches the whole file once", async () => {
    const t = setup();
    await t.copies.keep(URL_A, new Response('the page got it all'));
    expect(t.fetched).toEqual([]);
    expect(t.stored.get(URL_A)).toBe('the page got it all');

    // Several ranges of one track at once (a seek while the first request runs): one whole fetch.
    await Promise.all([t.copies.keep(URL_B), t.copies.keep(URL_B), t.copies.keep(URL_B)]);
    expect(t.fetched).toEqual([URL_B]);
    expect(t.stored.get(URL_B)).toBe(`bytes of ${URL_B}`);
    // Kept already: not fetched again.
    await t.copies.keep(URL_B);
    expect(t.fetched).toEqual([URL_B]);
  });

  test.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => new Response('oops', { status: 500 })],
    ['a partial answer', async () => new Response('part', { status: 206 })],
  ])('%s keeps nothing, fails nothing, and the next play tries again', async (_case, failing) => {
    const t = setup();
    t.answer(failing);
    await expect(t.copies.keep(URL_A)).resolves.toBeUndefined();
    expect(t.stored.size).toBe(0);
    t.answer(async (url) => new Response(`bytes of ${url}`));
    await t.copies.keep(URL_A);
    expect(t.stored.get(URL_A)).toBe(`bytes of ${URL_A}`);
    expect(t.fetched).toEqual([URL_A, URL_A]);
  });

  test('a full storage fails nothing; that track is not fetched whole again, others still are kept', async () => {
    const t = setup();
    t.failPutWith((url) => (url === URL_A ? quotaError() : undefined));
    await expect(t.copies.keep(URL_A)).resolves.toBeUndefined();
    await t.copies.keep(URL_A);
    await t.copies.keep(URL_A, new Response('whole again'));
    expect(t.fetched).toEqual([URL_A]);
    await t.copies.keep(URL_B);
    expect([...t.stored.keys()]).toEqual([URL_B]);
  });
});

test.each([
  [
    '/assets/content/assets/downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.649ef54779f1fa13e62fcdac9b512da4.mp3',
    true,
  ],
  [
    '/assets/src/config/generated/assets/downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000301037.cdb47e26c7e2297f70b16642fd06b116.mp3',
    true,
  ],
  ['/streams/mp3/track01.mp3', false],
  ['/streams/hls/track01/index.m3u8', false],
  [
    '/assets/content/assets/downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.mp3',
    false,
  ],
  ['/assets/content/assets/images/cards/link-card.66ce8707e7d06da3fd23301b1c97507d.jpg', false],
])('%s is a packaged track: %s', (path, expected) => {
  expect(isPackagedTrack(path)).toBe(expected);
});

test("a new export's worker drops the tracks kept from an older one, and keeps its own", async () => {
  const kept = ['/assets/a.1.mp3', '/assets/b.2.mp3', '/assets/b.1.mp3'].map(
    (p) => new Request(`http://127.0.0.1${p}`),
  );
  const deleted: string[] = [];
  await dropOutdated(
    {
      keys: async () => kept,
      delete: async (r) => {
        deleted.push(new URL((r as Request).url).pathname);
        return true;
      },
    },
    new Set(['/assets/a.1.mp3', '/assets/b.2.mp3']),
  );
  expect(deleted).toEqual(['/assets/b.1.mp3']);
});
