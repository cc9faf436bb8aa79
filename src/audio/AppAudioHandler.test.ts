/*
 * Drives the audio handler with a fake engine, network and lifecycle, from choosing source kinds
 * and loading the playlist to queue commands, track failures, stopping and network outages. `make`
 * builds one playback and collects its errors; the playback cases let the load finish with
 * `settle`, issue commands and compare the engine's state with what the handler published. An
 * outage has two sides that must agree: the engine's set of failing addresses decides whether a
 * source opens, and the network's state and answers decide whether the handler blames the
 * connection or the track.
 */
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeNetwork } from '../platform/network/fake';
import { setDebugPrint } from '../platform/log';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { AppAudioHandler, STOPPED_ROUTE, streamKindOf, type AudioPlatform } from './AppAudioHandler';
import { FakeAudioEngine } from './engine/fake';
import { AudioEngineError } from './engine/types';
import type { ErrorInfo, TrackItem } from './TrackItem';
import { item, settle } from './testPlayback';

beforeEach(() => {
  // With fake timers a case can pass through minutes of playback or outage without real waiting.
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The engine and the handler share one network, so a change of connection reaches both.
 */
function make(items: TrackItem[], { start = 0, platform = 'web' as AudioPlatform, playAtOnce = false } = {}) {
  const network = new FakeNetwork();
  const engine = new FakeAudioEngine<TrackItem>(undefined, { network });
  const routeState = new RouteStateHolder();
  // Starts from a live player route, so that a later "stopped" shows as a change.
  routeState.setActivePlayerRoute('/audioplayer_1');
  const lifecycle = new FakeLifecycle();
  const handler = new AppAudioHandler({ engine, routeState, lifecycle, platform, network }, items, start, {
    playAtOnce,
  });
  const errors: ErrorInfo[] = [];
  // An address that is no URI is reported while the constructor is still running. This late
  // subscription sees it only because the error stream replays its last record.
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, routeState, lifecycle, handler, errors, network };
}

const assets = (n: number) => Array.from({ length: n }, (_, i) => item(`asset:///music/${i}.mp3`));

describe('the extension rule', () => {
  // The ending is looked for in the path and the fragment, in any letter case, but not in the
  // query: "INDEX.M3U8?token=1" has a path that ends in .m3u8, while "play?f=index.m3u8" has the
  // path "/play" and counts as a plain file.
  it.each([
    ['https://x.org/a/track.mp3', 'progressive'],
    ['https://x.org/live/index.m3u8', 'hls'],
    ['https://x.org/live/INDEX.M3U8?token=1', 'hls'],
    ['https://x.org/v/manifest.mpd', 'dash'],
    ['https://x.org/play#stream.MPD', 'dash'],
    ['https://x.org/play?f=index.m3u8', 'progressive'],
    ['asset:///downloaded_assets/a b/file.mp3', 'progressive'],
  ])('%s is a %s source', (id, kind) => {
    expect(streamKindOf(id)).toBe(kind);
  });

  // In order: a space in the scheme, an unclosed bracket around the host, a letter in the port and
  // a broken percent escape.
  it.each(['ht tp://x.org/a.mp3', 'http://[::1/a.mp3', 'http://x.org:80a/a.mp3', 'https://x.org/%zz.mp3'])(
    'refuses %s, which is no URI',
    (id) => {
      expect(() => streamKindOf(id)).toThrow();
    },
  );

  // Only the plain web file changes with the platform: b.mp3 is cached on Android and not on iOS.
  // The packaged file needs no cache, and the HLS and DASH addresses must keep their kind.
  it.each<[AudioPlatform, string[]]>([
    ['android', ['progressive', 'cachingWeb', 'hls', 'dash']],
    ['ios', ['progressive', 'progressive', 'hls', 'dash']],
  ])('picks the sources on %s', async (platform, kinds) => {
    const { engine } = make(
      [
        item('asset:///music/a.mp3'),
        item('https://x.org/b.mp3'),
        item('https://x.org/c/index.m3u8'),
        item('https://x.org/d.mpd'),
      ],
      { platform },
    );
    await settle();
    expect(engine.lastKinds).toEqual(kinds);
  });
});

describe('loading the playlist', () => {
  it('retries from index 0 upwards when the start index cannot load; the first that loads wins', async () => {
    const list = assets(6);
    const engine = new FakeAudioEngine<TrackItem>();
    // Index 4 is tried first as the start index; the retry then counts up from 0, fails at 0 and 1
    // and stops at 2.
    for (const i of [4, 0, 1]) engine.track.failing.add(`asset:///music/${i}.mp3`);
    const handler = new AppAudioHandler(
      {
        engine,
        routeState: new RouteStateHolder(),
        lifecycle: new FakeLifecycle(),
        platform: 'web',
        network: new FakeNetwork(),
      },
      list,
      4,
    );
    await handler.initialised;
    expect(engine.loads).toEqual([4, 0, 1, 2]);
    expect(engine.currentIndex).toBe(2);
  });

  it('gives up silently after six attempts, bounded by the list', async () => {
    const many = make(assets(9), { start: 8 });
    const few = make(assets(2), { start: 1 });
    for (const w of [many, few])
      for (let i = 0; i < 9; i++) w.engine.track.failing.add(`asset:///music/${i}.mp3`);
    await settle();
    // The six attempts follow the first load, so a start at 8 gives seven loads: 8, then 0 to 5.
    // The short list ends the retry after index 1, and the start index is tried again because the
    // retry does not leave it out.
    expect(many.engine.loads).toEqual([8, 0, 1, 2, 3, 4, 5]);
    expect(few.engine.loads).toEqual([1, 0, 1]);
    expect([...many.errors, ...few.errors]).toEqual([]);
    expect(many.handler.latestSnapshot.processingState).toBe('idle');
  });

  it('reports a Player Error when an item cannot become a source', async () => {
    // All sources are built before the engine is called, so one bad address keeps the whole
    // playlist from loading, the good first item included.
    const { errors, engine } = make([item('asset:///music/a.mp3'), item('ht tp://bad')]);
    await settle();
    expect(errors).toEqual([
      { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' },
    ]);
    expect(engine.loads).toEqual([]);
  });
});

describe('snapshots, current item and queue', () => {
  it('publishes the controls, session values and queue index of every playback event', async () => {
    const { handler, engine } = make(assets(3), { start: 1 });
    await settle();
    await handler.play();
    // The handler passes any mode but "none" and "one" to the engine as "all", and the snapshot
    // reads the mode back from the engine, so "group" is published as "all".
    await handler.setRepeatMode('group');
    let s = handler.latestSnapshot;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in `controls`: Previous, Play or Pause, and Next, with Stop at 2 left
    // out.
    expect(s.compactActionIndices).toEqual([0, 1, 3]);
    expect([...s.systemActions]).toEqual(['seek']);
    expect(s).toMatchObject({
      processingState: 'ready',
      playing: true,
      repeatMode: 'all',
      shuffleMode: 'none',
      queueIndex: 1,
    });
    expect(engine.loopMode).toBe('all');
    await handler.pause();
    await handler.setShuffleMode('all');
    // A playback event publishes a new snapshot object, so the one read earlier would still show
    // Pause.
    s = handler.latestSnapshot;
    expect(s.controls[1].label).toBe('Play');
    expect(s.shuffleMode).toBe('all');
  });

  it('publishes the current item and, while shuffling, the queue in play order', async () => {
    const list = assets(4);
    const { handler, engine } = make(list);
    await settle();
    expect(handler.currentItemValue?.id).toBe(list[0].id);
    await handler.setShuffleMode('all');
    // This order maps a place in the published queue to a playlist index. With [2, 0, 3, 1], queue
    // item 2 is playlist index 3, which is where the skip below must land.
    const order = engine.shuffleIndices;
    expect(handler.queueValue.map((t) => t.id)).toEqual(order.map((i) => list[i].id));
    await handler.skipToQueueItem(2);
    expect(engine.currentIndex).toBe(order[2]);
    expect(handler.currentItemValue?.id).toBe(list[order[2]].id);
  });

  // The two values lie just outside the valid range of 0 to 2, and the engine must stay at its
  // start index.
  it.each([-1, 3])('ignores skipToQueueItem(%i) outside the queue', async (index) => {
    const { handler, engine } = make(assets(3), { start: 1 });
    await settle();
    await handler.skipToQueueItem(index);
    expect(engine.currentIndex).toBe(1);
  });

  // The step is 10 s, held within the track: 3 s − 10 s is raised to 0, and 175 s + 10 s = 185 s
  // is cut to the duration of 180 s.
  it.each([
    ['rewind at 3 s seeks to zero', 3000, 'rewind', 0],
    ['fast forward 5 s before the end seeks to the end', 175_000, 'fastForward', 180_000],
    ['fast forward in the middle moves 10 s', 60_000, 'fastForward', 70_000],
  ] as const)('%s', async (_case, from, op, to) => {
    const { handler, engine } = make(assets(1));
    await settle();
    await handler.seek(from);
    await handler[op]();
    expect(engine.position).toBe(to);
  });

  it('adds and removes queue items', async () => {
    const { handler, engine } = make(assets(2));
    await settle();
    await handler.addQueueItem(item('https://x.org/live.m3u8'));
    expect(engine.sequence.map((s) => s.kind)).toEqual(['progressive', 'progressive', 'hls']);
    // Both the engine's new sequence and the handler itself can lengthen the queue; a length of 3
    // shows that the item went in once.
    expect(handler.queueValue).toHaveLength(3);
    await handler.removeQueueItemAt(0);
    expect(handler.queueValue.map((t) => t.id)).toEqual(['asset:///music/1.mp3', 'https://x.org/live.m3u8']);
  });
});

describe('custom actions', () => {
  it('sets the artwork location on the current item, and does nothing before there is one', async () => {
    const empty = make([]);
    await settle();
    // With an empty queue the action returns before it looks at the path.
    await empty.handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(empty.handler.currentItemValue).toBeUndefined();
    const { handler, engine } = make(assets(2), { start: 1 });
    await settle();
    const items: (TrackItem | undefined)[] = [];
    // A new subscriber first gets the present item, so the changed copy is looked for at the end
    // of the list.
    handler.currentItem.subscribe((i) => items.push(i));
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queueValue[1].artUri).toBe('file:///tmp/music.png');
    expect(handler.queueValue[0].artUri).toBeUndefined();
    expect(items.at(-1)?.artUri).toBe('file:///tmp/music.png');
    expect(engine.currentIndex).toBe(1);
  });

  it('removes the failing track on an engine failure, pauses at item 0 and reports it at the next event', async () => {
    const { handler, engine, errors } = make(assets(3), { start: 2 });
    await settle();
    await handler.play();
    // The error names no index, so the handler takes the queue index of its latest snapshot, which
    // is 2. A packaged file has no network address to blame, so the item is removed and the
    // playback moves to queue item 0, paused.
    await handler.customAction('handleError', { error: new AudioEngineError('decode failed') });
    await settle();
    expect(handler.queueValue.map((t) => t.id)).toEqual(['asset:///music/0.mp3', 'asset:///music/1.mp3']);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(errors).toEqual([
      { title: 'Track Error', message: 'An error has occurred while trying to play audio track' },
    ]);
  });

  it('changes nothing for an error record, and a new handler reports no track error at its first event', async () => {
    const { handler, errors } = make(assets(2));
    await settle();
    // A plain record is neither an engine error nor a socket error, so it is ignored whatever its
    // title says.
    await handler.customAction('handleError', { error: { title: 'Track Error', message: 'x' } });
    await handler.play();
    await settle(100);
    expect(handler.queueValue).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('ends the playback when the last track fails', async () => {
    const { handler, engine, errors, routeState } = make(assets(1));
    await settle();
    await handler.play();
    // The engine fails by itself here, so the error arrives through its failure stream and not
    // through a custom action. The handler ignores an empty sequence from the engine and has to
    // empty the queue itself; it marks the error as pending before it stops, so that an event
    // during the stop can still publish it.
    engine.track.breakDown();
    await settle();
    expect(handler.queueValue).toHaveLength(0);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
    expect(handler.latestSnapshot.processingState).toBe('idle');
  });

  it('disposes the engine, ends its subscriptions and stops observing the lifecycle', async () => {
    const { handler, engine, lifecycle } = make(assets(2));
    await settle();
    // The handler starts to observe the lifecycle only after the playlist load has ended, so the
    // count is read after `settle`.
    expect(lifecycle.listenerCount).toBe(1);
    await handler.customAction('dispose');
    expect(engine.track.disposed).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
    expect(handler.latestSnapshot.processingState).toBe('idle');
  });
});

describe('stopping', () => {
  it('sets "stopped", pauses, returns to zero and goes idle; a second stop finds it stopped', async () => {
    const { handler, engine, routeState } = make(assets(2));
    await settle();
    await handler.play();
    await settle(5000);
    await handler.stop();
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(0);
    expect(handler.latestSnapshot).toMatchObject({ processingState: 'idle', playing: false });
    // Another player's route is written in between, to show that a second stop sets "stopped"
    // again although the handler is already idle.
    routeState.setActivePlayerRoute('/audioplayer_2');
    await handler.stop();
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
  });

  it('stops and disposes itself when the app is detached', async () => {
    const { handler, engine, lifecycle, routeState } = make(assets(2));
    await settle();
    await handler.play();
    // The stop must finish before the disposal, since it still pauses, rewinds and stops the
    // engine.
    lifecycle.emit('detached');
    await settle();
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
    expect(engine.track.disposed).toBe(true);
    expect(handler.isDisposed).toBe(true);
  });
});

describe('network outages', () => {
  const web = (n: number) => Array.from({ length: n }, (_, i) => item(`https://x.org/${i}.mp3`));
  type World = ReturnType<typeof make>;

  /** The connection goes: every web source fails to open, as the platform reports no connection. */
  function cut(w: World, how: 'reported' | 'unreported' = 'reported') {
    // Failing sources alone would look like broken tracks. The network's side makes it an outage:
    // either the platform reports no connection, or it still claims one while no address can be
    // reached.
    for (const s of w.engine.sequence) w.engine.track.failing.add(s.uri);
    if (how === 'reported') w.network.set(false);
    else for (const s of w.engine.sequence) w.network.answers.set(s.uri, 'unreachable');
  }
  // The connection comes back last, because its return may make the handler play at once, and the
  // sources must open by then.
  function restore(w: World) {
    w.engine.track.failing.clear();
    w.network.answers.clear();
    w.network.set(true);
  }
  const ids = (w: World) => w.handler.queueValue.map((t) => t.id);

  // Gives a playback that has run for `ms` at the chosen item, so that a kept position can be told
  // from a fresh start at 0.
  async function playingAt(index: number, ms = 30_000, n = 9) {
    const w = make(web(n), { start: index });
    await settle();
    await w.handler.play();
    await settle(ms);
    return w;
  }

  it.each([
    ['the platform reports no connection', 'reported'],
    ['the requests reach no server', 'unreported'],
  ] as const)(
    'keeps the whole list when %s, with no cascade of removals, and plays on at the item once it is back',
    async (_case, how) => {
      const w = await playingAt(3);
      cut(w, how);
      w.engine.track.breakDown();
      await settle();
      expect(ids(w)).toEqual(web(9).map((t) => t.id));
      expect(w.engine.playing).toBe(false);
      expect(w.engine.currentIndex).toBe(3);
      expect(w.handler.holdsPosition).toBe(true);
      expect(w.errors.map((e) => e.title)).toEqual(['Track Error']);
      // Two minutes of waiting, with the listener trying again meanwhile: one error, no track lost.
      await settle(60_000);
      // This attempt fails as well, but it renews the hold that is already there, and only the
      // first hold of an outage adds an error.
      await w.handler.play();
      await settle(60_000);
      expect(ids(w)).toHaveLength(9);
      expect(w.errors).toHaveLength(1);

      restore(w);
      await settle(6000);
      expect(w.engine.playing).toBe(true);
      expect(w.engine.phase).toBe('ready');
      expect(w.engine.currentIndex).toBe(3);
      // The position is checked as a range: the item goes on from about 30 s and may have played
      // for up to 6 s since the connection returned.
      expect(w.engine.position).toBeGreaterThanOrEqual(30_000);
      expect(w.engine.position).toBeLessThan(40_000);
      expect(w.handler.holdsPosition).toBe(false);
      expect(ids(w)).toHaveLength(9);
    },
  );

  it('holds at the next item when the connection goes at a boundary, and plays it once back', async () => {
    const w = make(web(3));
    for (const t of web(3)) w.engine.track.durations.set(t.id, 10_000);
    await settle();
    await w.handler.play();
    await settle(8000);
    // Item 0 has about 2 s left and plays them out; the failure comes when item 1 is to be opened,
    // so the hold is at index 1.
    cut(w);
    await settle(20_000);
    expect(ids(w)).toHaveLength(3);
    expect(w.engine.currentIndex).toBe(1);
    expect(w.errors).toHaveLength(1);
    restore(w);
    await settle(100);
    expect([w.engine.currentIndex, w.engine.playing, w.engine.phase]).toEqual([1, true, 'ready']);
    // Item 1 starts from its beginning: the time spent waiting must not count as played.
    expect(w.engine.position).toBeLessThan(1000);
  });

  it('waits without playing by itself when the listener paused, and Play resumes at the position', async () => {
    const w = await playingAt(1, 12_000, 3);
    cut(w);
    w.engine.track.breakDown();
    await settle();
    // The pause clears the hold's wish to resume but keeps the hold itself, so the return of the
    // network starts nothing and a later Play still finds the item and its position.
    await w.handler.pause();
    restore(w);
    await settle(10_000);
    expect([w.engine.playing, w.engine.phase]).toEqual([false, 'idle']);
    await w.handler.play();
    await settle(100);
    expect([w.engine.currentIndex, w.engine.playing, w.engine.phase]).toEqual([1, true, 'ready']);
    expect(w.engine.position).toBeGreaterThanOrEqual(12_000);
  });

  it('starts nothing else when the first item cannot load for want of the network, and plays it once back', async () => {
    const w = make(web(9), { start: 4, playAtOnce: true });
    // There is no `settle` before this, so the connection goes while the first load is still under
    // way.
    cut(w);
    await settle(30_000);
    // Other failed loads go on to index 0 and upwards; an outage would fail those just the same,
    // so the handler stays at item 4.
    expect(w.engine.loads).toEqual([4]);
    expect([w.engine.currentIndex, w.engine.playing]).toEqual([4, false]);
    expect(w.errors.map((e) => e.title)).toEqual(['Track Error']);
    restore(w);
    await settle(100);
    // It plays by itself because `playAtOnce` had the engine playing when the load failed, and the
    // hold remembers that.
    expect([w.engine.currentIndex, w.engine.playing, w.engine.phase]).toEqual([4, true, 'ready']);
    expect(ids(w)).toHaveLength(9);
  });

  it('rides out a flapping connection with the list whole, playing on at its item once it stays', async () => {
    const w = await playingAt(4, 5000, 9);
    // Six rounds of 700 ms off and 700 ms on. The source breaks anew in each, so a single failure
    // blamed on its track would already shorten the list.
    for (let i = 0; i < 6; i++) {
      cut(w);
      w.engine.track.breakDown();
      await settle(700);
      restore(w);
      await settle(700);
    }
    expect(ids(w)).toHaveLength(9);
    await settle(6000);
    expect([w.engine.currentIndex, w.engine.playing, w.engine.phase]).toEqual([4, true, 'ready']);
    expect(w.engine.position).toBeGreaterThanOrEqual(5000);
    expect(ids(w)).toHaveLength(9);
  });

  it('takes a failure that surfaces after a short drop as part of the outage', async () => {
    const w = await playingAt(2, 5000, 3);
    // The network is up again before the source breaks. What ties the failure to the drop is the
    // mark taken when the source began to open, which the handler passes on to be judged.
    w.network.set(false);
    w.network.set(true);
    w.engine.track.breakDown();
    await settle();
    expect(ids(w)).toHaveLength(3);
    await settle(2000);
    expect([w.engine.currentIndex, w.engine.playing]).toEqual([2, true]);
  });

  it('keeps a track whose server never answers while nothing answers, and removes it once others do', async () => {
    const w = await playingAt(2, 5000, 4);
    w.network.answers.set('https://x.org/2.mp3', 'silent');
    w.network.answers.set('', 'silent');
    // While nothing answers at all, a silent server cannot be told from a lost connection, so the
    // track gets the benefit of the doubt.
    w.engine.track.breakDown();
    await settle(20_000);
    expect(ids(w)).toHaveLength(4);
    expect(w.handler.holdsPosition).toBe(true);

    // The app's own host answers again; this server still takes requests and never answers.
    w.network.answers.set('', 'answered');
    w.engine.track.failing.add('https://x.org/2.mp3');
    // Play opens item 2 once more. It fails again, but now another host answers, so the fault lies
    // with this track and it is removed.
    await w.handler.play();
    await settle(20_000);
    expect(ids(w)).toEqual(['https://x.org/0.mp3', 'https://x.org/1.mp3', 'https://x.org/3.mp3']);
    // The first error came with the hold, the second with the removal.
    expect(w.errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('keeps the item it skips to when that one fails for the outage', async () => {
    const w = await playingAt(2, 5000, 4);
    w.engine.track.failing.add('https://x.org/0.mp3');
    w.network.answers.set('https://x.org/0.mp3', 'unreachable');
    // Item 2 fails with its server answering; item 0, opened by the skip, reaches no server.
    w.engine.track.breakDown();
    await settle(30_000);
    // Two failures are judged in turn. Item 2 is removed, which sends the playback to queue item
    // 0; that item's failure counts as an outage, so it is held and not removed as well.
    expect(ids(w)).toEqual(['https://x.org/0.mp3', 'https://x.org/1.mp3', 'https://x.org/3.mp3']);
    expect(w.engine.currentIndex).toBe(0);
    expect(w.handler.holdsPosition).toBe(true);
  });

  it('removes a held item that fails again once the network is back, and only that one', async () => {
    const w = await playingAt(1, 5000, 3);
    cut(w);
    w.engine.track.breakDown();
    await settle();
    // Back, but this item's server now answers with an error.
    w.engine.track.failing.clear();
    // The returning network makes the handler play the held item again, and with the connection up
    // this new failure counts against the track.
    w.engine.track.failing.add('https://x.org/1.mp3');
    w.network.set(true);
    await settle(100);
    expect(ids(w)).toEqual(['https://x.org/0.mp3', 'https://x.org/2.mp3']);
    expect(w.errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
    // Removing the current item moves the playback to queue item 0, which opens normally, so the
    // removals do not spread.
    expect([w.engine.currentIndex, w.engine.phase]).toEqual([0, 'ready']);
  });
});
