import { FakeLifecycle } from '../platform/lifecycle/fake';
import { setDebugPrint } from '../platform/log';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { AppAudioHandler, STOPPED_ROUTE, streamKindOf, type AudioPlatform } from './AppAudioHandler';
import { FakeAudioEngine } from './engine/fake';
import { AudioEngineError } from './engine/types';
import type { ErrorInfo, TrackItem } from './TrackItem';
import { item, settle } from './testPlayback';

beforeEach(() => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
});
afterEach(() => jest.useRealTimers());

function make(items: TrackItem[], { start = 0, platform = 'web' as AudioPlatform } = {}) {
  const engine = new FakeAudioEngine<TrackItem>();
  const routeState = new RouteStateHolder();
  routeState.setActivePlayerRoute('/audioplayer_1');
  const lifecycle = new FakeLifecycle();
  const handler = new AppAudioHandler({ engine, routeState, lifecycle, platform }, items, start);
  const errors: ErrorInfo[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, routeState, lifecycle, handler, errors };
}

const assets = (n: number) => Array.from({ length: n }, (_, i) => item(`asset:///music/${i}.mp3`));

describe('the extension rule', () => {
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

  it.each(['ht tp://x.org/a.mp3', 'http://[::1/a.mp3', 'http://x.org:80a/a.mp3', 'https://x.org/%zz.mp3'])(
    'refuses %s, which is no URI',
    (id) => {
      expect(() => streamKindOf(id)).toThrow();
    },
  );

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
    for (const i of [4, 0, 1]) engine.track.failing.add(`asset:///music/${i}.mp3`);
    const handler = new AppAudioHandler(
      { engine, routeState: new RouteStateHolder(), lifecycle: new FakeLifecycle(), platform: 'web' },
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
    expect(many.engine.loads).toEqual([8, 0, 1, 2, 3, 4, 5]);
    expect(few.engine.loads).toEqual([1, 0, 1]);
    expect([...many.errors, ...few.errors]).toEqual([]);
    expect(many.handler.latestSnapshot.processingState).toBe('idle');
  });

  it('reports a Player Error when an item cannot become a source', async () => {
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
    await handler.setRepeatMode('group');
    let s = handler.latestSnapshot;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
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
    const order = engine.shuffleIndices;
    expect(handler.queueValue.map((t) => t.id)).toEqual(order.map((i) => list[i].id));
    await handler.skipToQueueItem(2);
    expect(engine.currentIndex).toBe(order[2]);
    expect(handler.currentItemValue?.id).toBe(list[order[2]].id);
  });

  it.each([-1, 3])('ignores skipToQueueItem(%i) outside the queue', async (index) => {
    const { handler, engine } = make(assets(3), { start: 1 });
    await settle();
    await handler.skipToQueueItem(index);
    expect(engine.currentIndex).toBe(1);
  });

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
    expect(handler.queueValue).toHaveLength(3);
    await handler.removeQueueItemAt(0);
    expect(handler.queueValue.map((t) => t.id)).toEqual(['asset:///music/1.mp3', 'https://x.org/live.m3u8']);
  });
});

describe('custom actions', () => {
  it('sets the artwork location on the current item, and does nothing before there is one', async () => {
    const empty = make([]);
    await settle();
    await empty.handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(empty.handler.currentItemValue).toBeUndefined();
    const { handler, engine } = make(assets(2), { start: 1 });
    await settle();
    const items: (TrackItem | undefined)[] = [];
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
    routeState.setActivePlayerRoute('/audioplayer_2');
    await handler.stop();
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
  });

  it('stops and disposes itself when the app is detached', async () => {
    const { handler, engine, lifecycle, routeState } = make(assets(2));
    await settle();
    await handler.play();
    lifecycle.emit('detached');
    await settle();
    expect(routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
    expect(engine.track.disposed).toBe(true);
    expect(handler.isDisposed).toBe(true);
  });
});
