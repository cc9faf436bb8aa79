/*
 * Drives the playlist engine through a fake track player, so that loads, ends, stalls and
 * interruptions happen when a test says so. Most tests load a short list, start playback, then
 * advance the clock or have the fake report something, and check the engine's getters or what its
 * streams gave. The clock and the timers can move apart: advancing timers moves both, while
 * setting the system time moves only the clock, as when a platform holds timers back. Streams are
 * subscribed to before the step under test, since failures are not replayed.
 */
import { FakeNetwork } from '../../platform/network/fake';
import { FakeAudioEngine, FakeTrackPlayer } from './fake';
import { positionPeriod } from './PlaylistEngine';
import type { AudioEngineError, AudioSource, RepeatMode } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each tag is the item's index and the uri carries it too, so a test can make one item hang by its
 * uri.
 */
const sources = (n: number): AudioSource<number>[] =>
  Array.from({ length: n }, (_, i) => ({ kind: 'progressive', uri: `asset:///t${i}.mp3`, tag: i }));

/**
 * The load is awaited, so the engine comes back with its source open but not playing.
 */
async function loaded(n: number, at = 0, track = new FakeTrackPlayer(), options = {}) {
  const engine = new FakeAudioEngine<number>(track, options);
  await engine.load(sources(n), at);
  return engine;
}

// The period is duration / 800 held within 16 to 200 ms: 8000 gives 10, raised to 16, and 800000
// gives 1000, cut to 200. Without a usable duration it is the maximum.
it.each([
  [undefined, 200],
  [0, 200],
  [8_000, 16],
  [80_000, 100],
  [800_000, 200],
])('updates the position of an item of %p ms every %i ms', (duration, period) => {
  expect(positionPeriod(duration)).toBe(period);
});

// An undefined neighbour means the skip leaves the index alone. Repeat all wraps: from item 2 of
// 3, (2 + 1) % 3 gives 0. Repeat one skips like off.
it.each<[RepeatMode, number, number | undefined, number | undefined]>([
  ['off', 2, undefined, 1],
  ['off', 0, 1, undefined],
  ['all', 2, 0, 1],
  ['all', 0, 1, 2],
  ['one', 2, undefined, 1],
])('with loop %s at item %i, next is %p and previous %p', async (loop, at, next, previous) => {
  const engine = await loaded(3, at);
  await engine.setLoopMode(loop);
  await engine.seekToNext();
  expect(engine.currentIndex).toBe(next ?? at);
  // Back to the starting item, so that previous is not measured from where next went.
  await engine.seek(0, at);
  await engine.seekToPrevious();
  expect(engine.currentIndex).toBe(previous ?? at);
});

it('plays through the list and completes at the end of the last item', async () => {
  const track = new FakeTrackPlayer();
  track.defaultDuration = 1000;
  const engine = await loaded(2, 0, track);
  await engine.play();
  // Ends the first 1000 ms item and goes about 100 ms into the second, so the next 1000 ms pass
  // its end as well.
  await jest.advanceTimersByTimeAsync(1100);
  expect(engine.currentIndex).toBe(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(engine.phase).toBe('completed');
  expect(engine.position).toBe(1000);
});

it('gives positions at the interval while playing and none while paused', async () => {
  const track = new FakeTrackPlayer();
  track.defaultDuration = 80_000;
  const engine = await loaded(1, 0, track);
  const seen: number[] = [];
  engine.positionStream().subscribe((p) => seen.push(p));
  await engine.play();
  await jest.advanceTimersByTimeAsync(1000);
  // 80000 / 800 is a 100 ms period: ten ticks in a second, plus the position given on subscribing.
  expect(seen.length).toBeGreaterThanOrEqual(10);
  expect(seen.length).toBeLessThanOrEqual(12);
  await engine.pause();
  // Counted after the pause, because the pause's own event can still give a position.
  const count = seen.length;
  await jest.advanceTimersByTimeAsync(1000);
  expect(seen.length).toBe(count);
});

it('keeps the position going on the progress reports of the player while timers are held back', async () => {
  const track = new FakeTrackPlayer();
  track.defaultDuration = 80_000;
  const engine = await loaded(1, 0, track);
  const seen: number[] = [];
  engine.positionStream().subscribe((p) => seen.push(p));
  await engine.play();
  await jest.advanceTimersByTimeAsync(1000);
  // On time, the reports add nothing to the interval's positions.
  const onTime = seen.length;
  track.progress();
  expect(seen.length).toBe(onTime);
  // The clock moves on but no timer fires, as on a phone in the background.
  jest.setSystemTime(Date.now() + 5000);
  // 5000 ms since the last tick exceeds 1.5 periods (150 ms), so this report counts as a tick.
  track.progress();
  expect(seen.length).toBe(onTime + 1);
});

it('fails a load that never answers, and reports a stall while playing on the failure stream', async () => {
  const track = new FakeTrackPlayer();
  track.hanging.add('asset:///t1.mp3');
  const engine = new FakeAudioEngine<number>(track, { openTimeoutMs: 5000, stallTimeoutMs: 3000 });
  const load = engine.load(sources(2), 1);
  // Attached before time moves, or the rejection would come while nothing handles it.
  const rejected = expect(load).rejects.toThrow('did not answer');
  await jest.advanceTimersByTimeAsync(5000);
  await rejected;
  expect(engine.phase).toBe('idle');

  const failures: AudioEngineError[] = [];
  engine.failures.subscribe((f) => failures.push(f));
  await engine.load(sources(2), 0);
  await engine.play();
  // The fake reports no progress: to the engine the stream has stalled.
  await jest.advanceTimersByTimeAsync(3000);
  expect(failures.map((f) => f.message)).toEqual(['Playback made no progress']);
});

it('follows the platform pausing and resuming by itself, and keeps a pause asked for meanwhile', async () => {
  const track = new FakeTrackPlayer();
  const engine = await loaded(1, 0, track);
  await engine.play();
  track.pausedByPlatform();
  expect([engine.playing, engine.interrupted]).toEqual([false, true]);
  track.resumedByPlatform();
  expect([engine.playing, engine.interrupted, track.outputting]).toEqual([true, false, true]);
  track.pausedByPlatform();
  // A sleep timer running out during the call: the player hears it although the engine shows paused.
  await engine.pause();
  // Pausing while already paused by the platform still reaches the player and clears the
  // interruption.
  expect(engine.interrupted).toBe(false);
  track.resumedByPlatform();
  expect([engine.playing, track.outputting]).toEqual([false, false]);
});

it.each<[string, (e: FakeAudioEngine<number>) => Promise<void>, boolean]>([
  ['a play', (e) => e.play(), true],
  ['a stop', (e) => e.stop(), false],
  ['another item', (e) => e.seekToNext(), false],
])('ends an interruption with %s, and says so', async (_, act, playing) => {
  const track = new FakeTrackPlayer();
  const engine = await loaded(2, 0, track);
  await engine.play();
  track.pausedByPlatform();
  const events: boolean[] = [];
  // Records the flag as listeners see it at each event, so clearing it without an event would fail
  // the test.
  engine.playbackEvents.subscribe(() => events.push(engine.interrupted));
  await act(engine);
  expect([engine.playing, engine.interrupted, events.at(-1)]).toEqual([playing, false, false]);
});

it('checks its time-outs on wake-ups too, subscribing only while one is pending', async () => {
  const track = new FakeTrackPlayer();
  track.hanging.add('asset:///t0.mp3');
  let listener: (() => void) | undefined;
  const wakeUps = (l: () => void) => {
    listener = l;
    return () => (listener = undefined);
  };
  const engine = new FakeAudioEngine<number>(track, { openTimeoutMs: 5000, wakeUps });
  const load = engine.load(sources(1), 0);
  const rejected = expect(load).rejects.toThrow('did not answer');
  await Promise.resolve();
  // Held-back timers: the clock moves, nothing fires, until a wake-up comes.
  jest.setSystemTime(Date.now() + 6000);
  expect(listener).toBeDefined();
  // The deadline was at 5000 ms and the clock stands at 6000, so this check expires it.
  listener?.();
  await rejected;
  expect(listener).toBeUndefined();
});

it('counts the stall time-out from when the connection is back, not from when it went', async () => {
  const network = new FakeNetwork();
  const engine = await loaded(1, 0, new FakeTrackPlayer(), { stallTimeoutMs: 3000, network });
  const failures: AudioEngineError[] = [];
  engine.failures.subscribe((f) => failures.push(f));
  await engine.play();
  network.set(false);
  // No progress at all while there is no connection: waiting, not stalled.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(failures).toEqual([]);
  network.set(true);
  // The full 3000 ms start again at reconnection: 2900 is still silent, 100 more reaches the
  // limit.
  await jest.advanceTimersByTimeAsync(2900);
  expect(failures).toEqual([]);
  await jest.advanceTimersByTimeAsync(100);
  expect(failures.map((f) => f.message)).toEqual(['Playback made no progress']);
});

it('plays a source that broke again from where it broke', async () => {
  const track = new FakeTrackPlayer();
  const engine = await loaded(2, 1, track);
  await engine.play();
  await jest.advanceTimersByTimeAsync(7000);
  track.breakDown();
  expect([engine.phase, engine.position]).toEqual(['idle', 7000]);
  // A failure leaves playing set, and play returns at once while it is; pausing first lets play
  // reopen the item at the kept position.
  await engine.pause();
  await engine.play();
  expect([engine.phase, engine.currentIndex, engine.position]).toEqual(['ready', 1, 7000]);
});
