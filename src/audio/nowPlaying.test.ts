import type { NowPlaying } from './nowPlaying';
import { markSlept, nowPlayingOf } from './nowPlaying';
import { PlaybackWorld, assetTrack, settle, sourceOf } from './testPlayback';
import { setDebugPrint } from '../platform/log';

const A = '/audioplayer_1700000001_a1b2c3d4e5';
const B = '/audioplayer_1700000002_b2c3d4e5f6';
const tracks = sourceOf(assetTrack('t1', 'One'), assetTrack('t2', 'Two'));

beforeEach(() => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
});
afterEach(() => jest.useRealTimers());

function watch(world: PlaybackWorld) {
  const seen: (NowPlaying | undefined)[] = [];
  const subscription = nowPlayingOf(world.holder).subscribe((n) => seen.push(n));
  return { seen, last: () => seen.at(-1), stop: () => subscription.unsubscribe() };
}

async function playing(world: PlaybackWorld, routeId = A) {
  const c = world.controller(routeId, tracks);
  await settle();
  void c.playFromList(routeId, c.value.tracks);
  await settle(500);
  return c;
}

describe('what the now-playing bar shows', () => {
  it('nothing before a playback; then its item and whether it plays, paused too, until it is stopped', async () => {
    const world = new PlaybackWorld();
    const bar = watch(world);
    expect(bar.last()).toBeUndefined();
    const c = await playing(world);
    expect(bar.last()).toMatchObject({ title: 'One', artist: 'Artist', playing: true });
    c.pause();
    await settle();
    expect(bar.last()).toMatchObject({ title: 'One', playing: false });
    await c.skipToNext();
    await settle();
    expect(bar.last()?.title).toBe('Two');
    // The notification's stop.
    await world.handlers[0].stop();
    await settle();
    expect(bar.last()).toBeUndefined();
  });

  it("follows the picture the notification has, and the next screen's playback", async () => {
    const world = new PlaybackWorld();
    const bar = watch(world);
    await playing(world);
    await world.handlers[0].customAction('loadBackgroundImage', { path: 'file:///tmp/imageOne.jpg' });
    expect(bar.last()?.artUri).toBe('file:///tmp/imageOne.jpg');
    await playing(world, B);
    expect(world.handlers).toHaveLength(2);
    expect(bar.last()).toMatchObject({ title: 'One', playing: true, artUri: undefined });
  });

  it('goes when a sleep timer ends the playback, even before its pause lands, and comes back when it plays', async () => {
    const world = new PlaybackWorld();
    const bar = watch(world);
    const c = await playing(world);
    markSlept(c.handler);
    expect(bar.last()).toBeUndefined();
    c.pause();
    await settle();
    expect(bar.last()).toBeUndefined();
    c.play();
    await settle();
    expect(bar.last()).toMatchObject({ playing: true });
    // A pause of the listener's own keeps the bar.
    c.pause();
    await settle();
    expect(bar.last()).toMatchObject({ playing: false });
  });
});
