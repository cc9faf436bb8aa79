/*
 * Plays one web track through the engine that index.native builds, and steers and observes it
 * through the models of the player, the playback module and the file system. A test sets how the
 * stream behaves, calls `press` to start it and `run` to let time pass, then compares what sounds,
 * what was fetched and what failed. `done` ends a playback, so that a second `press` shows what
 * the cache kept. The models and the two lists outlive an engine, which is why `beforeEach` resets
 * them.
 */
import { expoFileSystemLegacy as fs } from '../../testing/models/expoFileSystemLegacy';
import { expoAudio, type StreamBehaviour } from '../../testing/models/expoAudio';
import { tervanePlayback } from '../../testing/models/tervanePlayback';
import { Platform } from 'react-native';
import { setDebugPrint } from '../../platform/log';
import { createAudioEngine, prepareAudio } from './index.native';
import type { AudioEngine, AudioSource } from './types';

// Jest hoists this call above the imports, so the factory loads the model itself instead of using
// `fs`.
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('../../testing/models/expoFileSystemLegacy').expoFileSystemLegacy.module,
);

async function flush() {
  // Waits on microtasks alone, as timers are faked; a promise chain longer than 30 turns would
  // still be unsettled afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Native time in steps, events delivered between them. */
async function run(ms: number) {
  // The last step takes what is left: 2,500 ms runs as 1,000, 1,000 and 500.
  for (let left = ms; left > 0; left -= 1000) {
    tervanePlayback.advance(Math.min(1000, left));
    await flush();
  }
}

/**
 * Bytes per second of sound: the range test below divides cached bytes by it to get seconds.
 */
const BITRATE = 16_000;
const url = 'https://x.org/a/long.mp3';
const track: AudioSource<string> = { kind: 'cachingWeb', uri: url, tag: url };
const DIR = '/data/user/0/org.example.app/cache/web-audio-stream/';

let engines: AudioEngine<string>[] = [];
let failures: unknown[] = [];

/** Loads and plays without waiting on the load, as a user's press does not. */
async function press(): Promise<AudioEngine<string>> {
  const engine = createAudioEngine<string>();
  engines.push(engine);
  engine.failures.subscribe((f) => failures.push(f));
  // Awaiting this would hang on a slow stream, since time moves on when the test calls `run`.
  // Rejections join the reported failures in one list.
  void engine
    .load([track], 0)
    .then(() => engine.play())
    .catch((e: unknown) => failures.push(e));
  await flush();
  return engine;
}

async function done(engine: AudioEngine<string>) {
  await engine.dispose();
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
  expoAudio.reset();
  engines = [];
  failures = [];
  fs.held.clear();
  fs.pending.length = 0;
  fs.downloads.length = 0;
  // The same slow network for a download made beside the player.
  fs.held.add(url);
  await prepareAudio();
});
afterEach(async () => {
  // Engines already ended by `done` are disposed a second time here, so `dispose` has to bear
  // repeating.
  for (const e of engines) await e.dispose();
  await flush();
  jest.useRealTimers();
});

const heard = () => expoAudio.audible.map((p) => p.uri);

// On iOS the engine is given no stream cache, so these expectations hold for Android alone.
(Platform.OS === 'android' ? describe : describe.skip)('web tracks on Android', () => {
  it('sound once their first bytes are in, with the rest still coming, and are fetched once', async () => {
    expoAudio.streams.set(url, { duration: 40_000, arrival: BITRATE * 1.5 });
    const engine = await press();
    await run(3_000);
    expect(heard()).toEqual([url]);
    expect(engine.playing).toBe(true);
    expect(expoAudio.live[0].cache).toEqual({ directory: DIR, maxBytes: 200 * 1024 * 1024 });
    // 48 s in all for a 40 s track, which leaves 8 s for starting.
    await run(45_000);
    expect(engine.phase).toBe('completed');
    await done(engine);
    // No `run` follows: the sound has to come from the cache, without waiting for the network.
    const again = await press();
    expect(heard()).toEqual([url]);
    expect(again.playing).toBe(true);
    expect(expoAudio.fetches).toEqual([url]);
    expect(fs.downloads).toEqual([]);
    expect(failures).toEqual([]);
  });

  // Each plays, to its end or on, and never stays "loading"; `later` happens after the first 10 s.
  const faults: [string, StreamBehaviour, (() => void) | undefined][] = [
    ['an endless stream (internet radio)', { endless: true, arrival: BITRATE * 2 }, undefined],
    [
      'a server without Content-Length',
      { noLength: true, duration: 30_000, arrival: BITRATE * 2 },
      undefined,
    ],
    [
      'a disk that fills while caching',
      { duration: 30_000, arrival: BITRATE * 2 },
      () => (expoAudio.cacheWritesFail = true),
    ],
    [
      'a cache folder the system cleared',
      { duration: 30_000, arrival: BITRATE * 2 },
      () => expoAudio.clearCacheFolder(DIR),
    ],
  ];
  it.each(faults)('play through %s', async (_, behaviour, later) => {
    expoAudio.streams.set(url, behaviour);
    const engine = await press();
    await run(10_000);
    expect(heard()).toEqual([url]);
    // At twice the playing rate a 30 s track needs 15 s to arrive, so the fault strikes at 10 s,
    // mid-download.
    later?.();
    await run(60_000);
    expect(failures).toEqual([]);
    if (behaviour.endless) {
      expect(heard()).toEqual([url]);
      expect(engine.position).toBeGreaterThan(60_000);
    } else {
      expect(engine.phase).toBe('completed');
    }
    if (!later) return;
    // What the cache could not keep comes from the network again.
    await done(engine);
    expoAudio.cacheWritesFail = false;
    const again = await press();
    await run(3_000);
    expect(heard()).toEqual([url]);
    expect(again.playing).toBe(true);
    expect(expoAudio.fetches).toEqual([url, url]);
  });

  // media3 cannot seek in them: a seek would start them again from the beginning.
  it.each(faults.slice(0, 2))('play through %s on where they are, ignoring a seek', async (_, behaviour) => {
    // The slice above picks the endless and the no-length stream by position, so new rows belong
    // after these two.
    expoAudio.streams.set(url, behaviour);
    const engine = await press();
    await run(10_000);
    await engine.seek(20_000);
    await run(2_000);
    expect(heard()).toEqual([url]);
    // 12 s have run, with 1 s allowed for starting; a restart at the seek would leave about 2,000.
    expect(engine.position).toBeGreaterThanOrEqual(11_000);
  });

  // media3 holds no back buffer: a restart loads the stream again from its first byte.
  it('restart an endless stream with a new request, and play it again', async () => {
    expoAudio.streams.set(url, { endless: true, arrival: BITRATE * 2 });
    const engine = await press();
    await run(10_000);
    await engine.seek(0);
    await run(3_000);
    expect(expoAudio.fetches).toEqual([url, url]);
    expect(heard()).toEqual([url]);
    expect(engine.playing).toBe(true);
    expect(failures).toEqual([]);
  });

  it.each([404, 500])(
    "keep no %i answer's body (an error page) as the track: it fails as a track, and is asked for again",
    async (status) => {
      expoAudio.streams.set(url, { duration: 40_000, arrival: BITRATE * 2, status });
      await press();
      await run(3_000);
      expect(heard()).toEqual([]);
      // Exactly one entry: a failure both reported and thrown by `load` would show up twice.
      expect(failures).toEqual([expect.objectContaining({ message: 'Source error' })]);
      expect(expoAudio.caches.get(DIR)?.get(url)).toBeUndefined();
      await done(engines[0]);
      expoAudio.streams.set(url, { duration: 40_000, arrival: BITRATE * 2 });
      await press();
      await run(3_000);
      expect(heard()).toEqual([url]);
      expect(expoAudio.fetches).toEqual([url, url]);
    },
  );

  it('leave no file of the earlier download-first cache behind', async () => {
    const old = `${fs.module.cacheDirectory}web-audio/`;
    fs.files.set(`${old}index.json`, '{}').set(`${old}0a1b.mp3`, 5_000_000);
    await prepareAudio();
    // `prepareAudio` does not await the clearing, so it needs these turns to finish.
    await flush();
    expect([...fs.files.keys()].filter((f) => f.startsWith(old))).toEqual([]);
  });

  it('play on past the cached part when the server refuses range requests', async () => {
    expoAudio.streams.set(url, { duration: 120_000, arrival: BITRATE * 2, refusesRanges: true });
    const first = await press();
    await run(10_000);
    await done(first);
    // Read before the second press, whose playback could change the cached amount.
    const cached = expoAudio.caches.get(DIR)!.get(url)!.bytes;
    const engine = await press();
    expect(heard()).toEqual([url]);
    await run(60_000);
    // With 320,000 bytes cached, for example, the cached part ends at 20,000 ms and the position
    // must exceed 25,000.
    expect(engine.position).toBeGreaterThan((cached / BITRATE) * 1000 + 5_000);
    expect(heard()).toEqual([url]);
    expect(expoAudio.fetches).toEqual([url, url]);
    expect(failures).toEqual([]);
  });
});
