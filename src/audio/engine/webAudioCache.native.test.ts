import { expoFileSystemLegacy as fs } from '../../testing/models/expoFileSystemLegacy';
import { expoAudio } from '../../testing/models/expoAudio';
import { Platform } from 'react-native';
import { setDebugPrint } from '../../platform/log';
import { createAudioEngine, prepareAudio } from './index.native';
import type { AudioSource } from './types';
import { WebAudioCache } from './webAudioCache';

jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('../../testing/models/expoFileSystemLegacy').expoFileSystemLegacy.module,
);

async function flush() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const track = (url: string): AudioSource<string> => ({ kind: 'cachingWeb', uri: url, tag: url });

beforeEach(async () => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
  expoAudio.reset();
  await prepareAudio();
});
afterEach(() => jest.useRealTimers());

(Platform.OS === 'ios' ? describe : describe.skip)('web tracks on iOS', () => {
  it('are fetched once: downloaded into the cache and played from the file, then and later', async () => {
    const url = 'https://x.org/a/song.mp3';
    for (let play = 0; play < 2; play++) {
      const engine = createAudioEngine<string>();
      await engine.load([track(url)], 0);
      await engine.play();
      await flush();
      expect(expoAudio.audible.map((p) => p.uri)).toEqual([
        expect.stringMatching(/^file:\/\/\/.*\/web-audio\/.*\.mp3$/),
      ]);
      await engine.dispose();
      await flush();
    }
    expect([...fs.downloads, ...expoAudio.fetches]).toEqual([url]);
  });

  it('keep a slow download open while its bytes come, past the 20 s time-out', async () => {
    const url = 'https://x.org/a/long.mp3';
    fs.held.add(url);
    const engine = createAudioEngine<string>();
    const loading = engine.load([track(url)], 0);
    await flush();
    for (let s = 5; s <= 45; s += 5) {
      fs.pending[0].progress(s * 100_000);
      // iOS has no tick module: the time-out runs on JS timers.
      jest.advanceTimersByTime(5_000);
      await flush();
    }
    fs.pending[0].finish();
    await expect(loading).resolves.toBe(180_000);
    expect(engine.phase).toBe('ready');
    await engine.dispose();
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('web tracks on iOS, when the network goes', () => {
  // The background URLSession waits for the network instead of failing.
  it('give up a download the network left waiting before the time-out: the track streams instead, and the next play downloads afresh', async () => {
    const url = 'https://x.org/a/stalled.mp3';
    fs.held.add(url);
    const downloads = () => fs.pending.filter((d) => d.url === url);
    const engine = createAudioEngine<string>();
    const loading = engine.load([track(url)], 0);
    await flush();
    downloads()[0].progress(100_000);
    downloads()[0].loseNetwork(200_000);
    for (let s = 0; s < 21; s++) {
      jest.advanceTimersByTime(1_000);
      await flush();
    }
    await expect(loading).resolves.toBe(180_000);
    expect(downloads()[0].cancelled).toBe(true);
    expect(expoAudio.live.map((p) => p.uri)).toEqual([url]);
    await engine.dispose();
    await flush();

    const again = createAudioEngine<string>();
    const second = again.load([track(url)], 0);
    await flush();
    expect(fs.downloads.filter((d) => d === url)).toHaveLength(2);
    downloads()[1].finish();
    await expect(second).resolves.toBe(180_000);
    expect(expoAudio.live.map((p) => p.uri)).toEqual([expect.stringMatching(/^file:\/\/\/.*\.mp3$/)]);
    await again.dispose();
  });
});

describe('the web-audio cache', () => {
  const MB = 1024 * 1024;
  it('deletes the least recently used files beyond its bound, never the one about to play', async () => {
    const dir = 'file:///cache/lru/';
    const cache = new WebAudioCache(dir, 3 * MB);
    const urls = ['a', 'b', 'c', 'd'].map((n) => `https://x.org/${n}.mp3`);
    fs.sizes
      .set(urls[0], MB)
      .set(urls[1], MB)
      .set(urls[2], 2 * MB)
      .set(urls[3], 5 * MB);
    const cached = () =>
      urls.filter((u) =>
        [...fs.files.keys()].some(
          (f) => f.startsWith(dir) && f.endsWith('.mp3') && f.includes(cacheName(cache, u)),
        ),
      );
    await cache.locationFor(urls[0]);
    jest.advanceTimersByTime(1000);
    await cache.locationFor(urls[1]);
    jest.advanceTimersByTime(1000);
    await cache.locationFor(urls[0]); // a is used again: b is now the oldest
    jest.advanceTimersByTime(1000);
    await cache.locationFor(urls[2]);
    expect(cached()).toEqual([urls[0], urls[2]]);
    await cache.locationFor(urls[3]); // bigger than the bound alone: it stays while it plays
    expect(cached()).toEqual([urls[3]]);
  });
});

describe('the web-audio cache, on a broken download', () => {
  it.each([404, 500])(
    "keeps no %i answer's body (an error page) for the track: the address is given back, and asked again",
    async (status) => {
      const dir = `file:///cache/status-${status}/`;
      const url = `https://x.org/gone-${status}.mp3`;
      const cache = new WebAudioCache(dir, 1024 * 1024 * 1024);
      fs.statuses.set(url, status);
      await expect(cache.locationFor(url)).resolves.toBe(url);
      expect([...fs.files.keys()].filter((f) => f.startsWith(dir) && !f.endsWith('index.json'))).toEqual([]);
      await expect(new WebAudioCache(dir).locationFor(url)).resolves.toBe(url);
      fs.statuses.delete(url);
      await expect(cache.locationFor(url)).resolves.toMatch(new RegExp(`^${dir}.*\\.mp3$`));
      expect(fs.downloads.filter((d) => d === url)).toHaveLength(3);
    },
  );

  it('keeps no part of it for cached, and downloads it again on the next play', async () => {
    const dir = 'file:///cache/broken/';
    const url = 'https://x.org/broken.mp3';
    const cache = new WebAudioCache(dir, 1024 * 1024 * 1024);
    fs.held.add(url);
    const first = cache.locationFor(url);
    await flush();
    fs.pending.find((d) => d.url === url)!.fail(400_000);
    await expect(first).resolves.toBe(url);
    expect([...fs.files.keys()].filter((f) => f.startsWith(dir) && !f.endsWith('index.json'))).toEqual([]);
    fs.held.delete(url);
    await expect(cache.locationFor(url)).resolves.toMatch(/^file:\/\/\/cache\/broken\/.*\.mp3$/);
    expect(fs.downloads.filter((d) => d === url)).toHaveLength(2);
  });
});

function cacheName(cache: WebAudioCache, url: string): string {
  return (cache as unknown as { nameFor(u: string): string }).nameFor(url);
}
