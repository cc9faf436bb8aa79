import type { AppConfig } from '../config/types';
import { appLifecycle } from '../platform/lifecycle';
import type { ActiveRouteWriter, AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { BackgroundAudioService, serviceSettings } from './BackgroundAudioService';
import { audioPlatform, createAudioEngine, prepareAudio } from './engine';
import { mediaSession } from './mediaSession';
import type { TrackItem } from './TrackItem';

let service: BackgroundAudioService | undefined;

function backgroundAudio(config: Pick<AppConfig, 'packageName'>): BackgroundAudioService {
  service ??= new BackgroundAudioService({
    createEngine: () => createAudioEngine<TrackItem>(),
    session: mediaSession,
    holder: AudioHandlerHolder.shared(),
    lifecycle: appLifecycle,
    platform: audioPlatform,
    settings: serviceSettings(config),
    prepareAudio,
  });
  return service;
}

/** Starts the app's background audio service with a new handler for this playback. */
export function startBackgroundAudio(
  config: Pick<AppConfig, 'packageName'>,
  routeState: ActiveRouteWriter,
  startIndex: number,
  items: readonly TrackItem[],
): Promise<AppAudioHandler> {
  return backgroundAudio(config).startBackgroundAudio(routeState, startIndex, items);
}
