// The library models go in before anything imports the libraries.
import { expoAudio } from '../testing/models/expoAudio';
import { expoMediaControl } from '../testing/models/expoMediaControl';
import { tervanePlayback } from '../testing/models/tervanePlayback';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import type { AppLifecycle } from '../platform/lifecycle/types';
import { setDebugPrint } from '../platform/log';
import { network } from '../platform/network/index.native';
import { RouteStateHolder } from '../state/RouteStateHolder';
import type { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { BackgroundAudioService, serviceSettings } from './BackgroundAudioService';
import { audioPlatform, createAudioEngine, prepareAudio, wakeUps } from './engine';
import { mediaSession, resetMediaControlsForTests } from './mediaSession/index.native';
import { item } from './testPlayback';
import type { TrackItem } from './TrackItem';

export { expoAudio, expoMediaControl, tervanePlayback };

/** Lets the JS side and the native main thread settle, without moving JS timers. */
export async function settleNative(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expoMediaControl.runMain();
  }
}

export const webItems = (n: number): TrackItem[] =>
  Array.from({ length: n }, (_, i) => item(`https://x.org/live/${i}.m3u8`, `Track ${i}`));

/** The background audio service on the native bindings, over the library models. */
export function nativeWorld(lifecycle: AppLifecycle = new FakeLifecycle()) {
  setDebugPrint(() => undefined);
  resetMediaControlsForTests();
  expoAudio.reset();
  expoMediaControl.reset();
  const holder = new AudioHandlerHolder();
  const routeState = new RouteStateHolder();
  const service = new BackgroundAudioService({
    createEngine: () => createAudioEngine<TrackItem>(),
    session: mediaSession,
    holder,
    lifecycle,
    platform: audioPlatform,
    network,
    wakeUps,
    settings: serviceSettings({ packageName: 'org.example.app' }),
    prepareAudio,
  });
  /** Starts a playback as the player screen does: a new handler, registered, then play. */
  async function start(items: TrackItem[], index = 0): Promise<AppAudioHandler> {
    routeState.setActivePlayerRoute('/audioplayer_1');
    const handler = await service.startBackgroundAudio(routeState, index, items);
    await holder.register(handler);
    await handler.initialised;
    await handler.play();
    await settleNative();
    return handler;
  }
  return { holder, routeState, service, start, lifecycle };
}
