import { setDebugPrint } from '../platform/log';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { BackgroundAudioService, serviceSettings } from './BackgroundAudioService';
import { FakeAudioEngine } from './engine/fake';
import { FakeMediaSession } from './mediaSession/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeNetwork } from '../platform/network/fake';
import type { TrackItem } from './TrackItem';
import { item, settle } from './testPlayback';

beforeEach(() => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
});
afterEach(() => jest.useRealTimers());

function world() {
  const session = new FakeMediaSession();
  const holder = new AudioHandlerHolder();
  const engines: FakeAudioEngine<TrackItem>[] = [];
  const prepareAudio = jest.fn(async () => undefined);
  const service = new BackgroundAudioService({
    createEngine: () => {
      const e = new FakeAudioEngine<TrackItem>();
      engines.push(e);
      return e;
    },
    session,
    holder,
    lifecycle: new FakeLifecycle(),
    platform: 'web',
    network: new FakeNetwork(),
    settings: serviceSettings({ packageName: 'com.example.app' }),
    prepareAudio,
  });
  return { session, holder, engines, service, prepareAudio, routeState: new RouteStateHolder() };
}

const list = [item('asset:///a.mp3', 'A'), item('asset:///b.mp3', 'B')];

it('sets the service up once, with the settings, and shows the running handler', async () => {
  const w = world();
  const h = await w.service.startBackgroundAudio(w.routeState, 1, list);
  await w.holder.register(h);
  await settle();
  await h.play();
  expect(w.session.starts).toBe(1);
  expect(w.prepareAudio).toHaveBeenCalledTimes(1);
  expect(w.session.settings).toMatchObject({
    channelId: 'com.example.app',
    channelName: 'Audio Service Demo',
    fastForwardInterval: 10_000,
  });
  expect(w.session.nowPlaying).toMatchObject({ title: 'B', album: '', duration: 180_000 });
  expect(w.session.playback).toMatchObject({
    state: 'playing',
    controls: ['skipToPrevious', 'pause', 'stop', 'skipToNext'],
    compactIndices: [0, 1, 3],
  });
  await h.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
  expect(w.session.nowPlaying?.artUri).toBe('file:///tmp/music.png');
  await w.service.startBackgroundAudio(w.routeState, 0, list);
  expect(w.session.starts).toBe(1);
});

it('sends the session’s commands to the handler registered last, and ends the notification on stop', async () => {
  const w = world();
  const first = await w.service.startBackgroundAudio(w.routeState, 0, list);
  await w.holder.register(first);
  await settle();
  const second = await w.service.startBackgroundAudio(w.routeState, 0, list);
  await w.holder.register(second);
  await settle();
  const commands = w.session.commands!;
  commands.play();
  commands.skipToNext();
  await settle();
  expect(w.engines[1].playing).toBe(true);
  expect(w.engines[1].currentIndex).toBe(1);
  expect(w.engines[0].playing).toBe(false);
  commands.seek(42_000);
  commands.click();
  await settle();
  expect(w.engines[1].position).toBe(42_000);
  expect(w.engines[1].playing).toBe(false);
  commands.stop();
  await settle();
  expect(w.session.ended).toBeGreaterThan(0);
  expect(w.session.playback).toBeUndefined();
});
