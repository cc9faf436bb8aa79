import { setDebugPrint } from '../platform/log';
import { FakeTextPreferences } from '../platform/preferences/fake';
import { sessionPlaybackOf } from './MediaSessionBridge';
import type { PlayerController } from './PlayerController';
import {
  ResumeMemory,
  SAVE_INTERVAL_MS,
  parseResumeRecord,
  resumeKey,
  resumePointIn,
  stepBack,
  type ResumeRecord,
} from './ResumeMemory';
import { PlaybackWorld, assetTrack, item, settle, sourceOf } from './testPlayback';

const A = '/audioplayer_1700000001_a1b2c3d4e5';
const B = '/audioplayer_1700000002_b2c3d4e5f6';
const ids = ['asset:///music/one.mp3', 'asset:///music/two.mp3', 'asset:///music/three.mp3'];
const three = sourceOf(assetTrack('one'), assetTrack('two'), assetTrack('three'));
const MINUTE = 60_000;

let debugLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  debugLines = [];
  setDebugPrint((m) => debugLines.push(m));
});
afterEach(() => {
  jest.useRealTimers();
  setDebugPrint(() => undefined);
});

const record = (r: Partial<Record<keyof ResumeRecord, unknown>> = {}) =>
  JSON.stringify({
    version: 1,
    trackId: ids[1],
    position: 42_000,
    duration: 180_000,
    finished: false,
    savedAt: Date.now(),
    ...r,
  });

/** A playback world whose players remember, over a store that may already hold this player's record. */
function resuming(text?: string) {
  const store = new FakeTextPreferences();
  if (text !== undefined) store.texts.set(resumeKey(A), text);
  const world = new PlaybackWorld();
  world.resume = new ResumeMemory({ store, lifecycle: world.lifecycle });
  const stored = () => parseResumeRecord(store.texts.get(resumeKey(A)));
  return { world, store, stored };
}

async function opened(world: PlaybackWorld): Promise<PlayerController> {
  const c = world.controller(A, three);
  await settle();
  return c;
}

async function play(c: PlayerController) {
  void c.playFromList(A, c.value.tracks);
  await settle();
}

describe('the stored record', () => {
  it.each([
    ['corrupt JSON', '{"version":1,'],
    ['no object', '"two"'],
    ['null', 'null'],
    ['a record of an older version', record({ version: 0 })],
    ['a record without a version', record({ version: undefined })],
    ['a negative position', record({ position: -5 })],
    ['a position that is not a number (stored as null)', record({ position: NaN })],
    ['a position given as text', record({ position: '42000' })],
    ['a position past the end of the track', record({ position: 180_001 })],
    ['an empty track id', record({ trackId: '' })],
    ['a track that is no longer in the list', record({ trackId: 'asset:///music/gone.mp3' })],
    ['no finished flag', record({ finished: undefined })],
  ])('%s: the player starts as without resume', async (_case, text) => {
    const { world } = resuming(text);
    const c = await opened(world);
    expect(c.value).toMatchObject({ selectedIndex: 0, resumePoint: undefined });
    await play(c);
    expect(world.engines[0].loads).toEqual([0]);
    expect(world.engines[0].track.openedAt).toEqual([0]);
  });

  it('a store that cannot be read: the player starts as without resume', async () => {
    const { world, store } = resuming(record());
    store.getText = () => Promise.reject(new Error('storage unavailable'));
    const c = await opened(world);
    expect(c.value).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 0, resumePoint: undefined });
    expect(debugLines.some((l) => l.startsWith('Resume point not read'))).toBe(true);
  });

  it('reads back what it wrote, whole', () => {
    const text = record();
    expect(JSON.stringify(parseResumeRecord(text))).toBe(text);
  });
});

describe('where the player opens', () => {
  it('selects the remembered item at its position; Play starts the engine there, never at zero first', async () => {
    const { world } = resuming(record());
    const c = await opened(world);
    expect(c.value).toMatchObject({
      selectedIndex: 1,
      selectedItem: { id: ids[1] },
      resumePoint: { trackId: ids[1], index: 1, position: 42_000, duration: 180_000 },
    });
    const positions: number[] = [];
    c.state.subscribe((s) => {
      if (s.attached) positions.push(s.position);
    });
    void c.playFromList(A, c.value.tracks);
    const handler = world.handlers[0];
    const shown: number[] = [];
    handler.snapshots.subscribe((s) => {
      const session = sessionPlaybackOf(s, undefined);
      if (session) shown.push(session.position);
    });
    await settle(1000);
    expect(world.engines[0].loads).toEqual([1]);
    expect(world.engines[0].track.openedAt).toEqual([42_000]);
    expect(c.value).toMatchObject({ attached: true, playing: true, currentIndex: 1, resumePoint: undefined });
    expect(Math.min(...positions)).toBeGreaterThanOrEqual(42_000);
    // The notification and lock screen show the resumed position from their first state.
    expect(shown.length).toBeGreaterThan(0);
    expect(Math.min(...shown)).toBeGreaterThanOrEqual(42_000);
  });

  it.each([
    ['half a minute', 30_000, 42_000],
    ['two minutes', 2 * MINUTE, 37_000],
    ['two hours', 120 * MINUTE, 12_000],
    ['a clock set back (saved "in the future")', -10 * MINUTE, 42_000],
  ])('after a pause of %s it starts a little before where it was left', async (_case, pause, start) => {
    const { world } = resuming(record({ savedAt: Date.now() - pause }));
    const c = await opened(world);
    expect(c.value.resumePoint?.position).toBe(start);
    await play(c);
    expect(world.engines[0].track.openedAt).toEqual([start]);
  });

  it.each([
    ['the step back never goes below zero', stepBack(3_000, 2 * MINUTE), 0],
    ['a pause of exactly a minute takes no step back', stepBack(42_000, MINUTE), 42_000],
  ])('%s', (_case, got, want) => expect(got).toBe(want));

  it.each([
    ['an item in the middle', 1, 2],
    ['the last item (repeat is off on a new player)', 2, 0],
  ])('a finished item: %s opens at the next one, from its start', (_case, at, next) => {
    const finished = parseResumeRecord(record({ trackId: ids[at], finished: true, position: 180_000 }));
    const tracks = ids.map((id) => item(id));
    expect(resumePointIn(finished, tracks, Date.now())).toEqual({
      trackId: ids[next],
      index: next,
      position: 0,
      duration: 0,
    });
  });

  it('follows the list by track id: a list that changed opens at the item where it now stands', async () => {
    const { world } = resuming(record({ trackId: ids[2] }));
    const c = world.controller(A, sourceOf(assetTrack('three'), assetTrack('one')));
    await settle();
    expect(c.value).toMatchObject({ selectedIndex: 0, resumePoint: { index: 0, position: 42_000 } });
  });

  it('another item chosen before Play starts from its beginning; the seek bar moves the start point', async () => {
    const { world } = resuming(record());
    const c = await opened(world);
    await c.seek(60_000);
    expect(c.value.resumePoint?.position).toBe(60_000);
    expect(world.handlers).toHaveLength(0);
    c.selectTrack(0);
    await play(c);
    expect(world.engines[0].loads).toEqual([0]);
    expect(world.engines[0].track.openedAt).toEqual([0]);
  });
});

describe('what is saved when', () => {
  it('every few seconds while playing, not on every position', async () => {
    const { world, store, stored } = resuming();
    const writes = jest.spyOn(store, 'setText');
    const c = await opened(world);
    await play(c);
    await settle(SAVE_INTERVAL_MS - 500);
    expect(writes).not.toHaveBeenCalled();
    await settle(1000);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ trackId: ids[0], finished: false });
    expect(stored()!.position).toBeGreaterThanOrEqual(SAVE_INTERVAL_MS - 500);
    await settle(SAVE_INTERVAL_MS * 3);
    expect(writes.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it('on pause, with the time it was left at; the same place is not written again later', async () => {
    const { world, store, stored } = resuming();
    const c = await opened(world);
    await play(c);
    await settle(7_300);
    c.pause();
    await settle();
    const paused = stored()!;
    expect(paused.position).toBe(7_300);
    const writes = jest.spyOn(store, 'setText');
    await settle(2 * MINUTE);
    world.lifecycle.emit('paused');
    expect(writes).not.toHaveBeenCalled();
    // Opened again after the pause: it starts a few seconds back from where it was paused.
    const again = new PlaybackWorld();
    again.resume = new ResumeMemory({ store, lifecycle: again.lifecycle });
    const reopened = again.controller(A, three);
    await settle();
    expect(reopened.value.resumePoint).toMatchObject({ index: 0, position: 2_300 });
  });

  it('when the app goes to the background while playing', async () => {
    const { world, stored } = resuming();
    const c = await opened(world);
    await play(c);
    await settle(2_000);
    expect(stored()).toBeUndefined();
    world.lifecycle.emit('paused');
    expect(stored()).toMatchObject({ trackId: ids[0], position: 2_000 });
  });

  it('when the item changes, at its start', async () => {
    const { world, stored } = resuming();
    const c = await opened(world);
    await play(c);
    await settle(1_000);
    await c.skipToNext();
    await settle();
    expect(stored()).toMatchObject({ trackId: ids[1], position: 0 });
  });

  it('a stop from the notification keeps the item and position, and Play starts there again', async () => {
    const { world, stored } = resuming();
    const c = await opened(world);
    await play(c);
    await c.skipToQueueItem(1);
    await settle(3_000);
    await world.handlers[0].stop();
    await settle();
    expect(stored()).toMatchObject({ trackId: ids[1], position: 3_000, finished: false });
    expect(c.value).toMatchObject({ attached: false, selectedIndex: 1, resumePoint: { position: 3_000 } });
    await play(c);
    expect(world.engines[1].track.openedAt).toEqual([3_000]);
  });

  it("another player's playback stops this one's: it shows the place where that stop left it", async () => {
    const { world, stored } = resuming();
    const c = await opened(world);
    await play(c);
    await settle(7_000);
    const other = world.controller(B, three);
    await settle();
    void other.playFromList(B, other.value.tracks);
    await settle();
    expect(stored()).toMatchObject({ trackId: ids[0], position: 7_000 });
    expect(c.value).toMatchObject({ attached: false, resumePoint: { index: 0, position: 7_000 } });
    expect(other.value).toMatchObject({ attached: true, playing: true });
  });

  it('a list played to its end starts at its first item', async () => {
    const { world, stored } = resuming(record({ trackId: ids[2], position: 170_000, savedAt: Date.now() }));
    const c = await opened(world);
    await play(c);
    await settle(11_000);
    expect(c.value).toMatchObject({ playing: false, currentIndex: 0, position: 0 });
    expect(stored()).toMatchObject({ trackId: ids[0], position: 0 });
  });

  it('an item played to its end with no page open is remembered as finished', async () => {
    const { world, stored } = resuming(record({ trackId: ids[2], position: 170_000, savedAt: Date.now() }));
    const c = await opened(world);
    await play(c);
    await c.close();
    await settle(11_000);
    expect(stored()).toMatchObject({ trackId: ids[2], finished: true });
    const reopened = world.controller(A, three);
    await settle();
    expect(reopened.value).toMatchObject({ attached: true });
    await world.handlers[0].stop();
    await settle();
    expect(reopened.value).toMatchObject({ attached: false, selectedIndex: 0 });
  });

  it('a store that fails to write: playback goes on, and the failure is a debug line', async () => {
    const { world, store } = resuming();
    store.setText = () => Promise.reject(new Error('disk full'));
    const c = await opened(world);
    await play(c);
    await settle(SAVE_INTERVAL_MS + 1_000);
    c.pause();
    await settle();
    expect(c.value).toMatchObject({ attached: true, playing: false });
    expect(debugLines.some((l) => l.startsWith('Resume point not written'))).toBe(true);
  });
});
