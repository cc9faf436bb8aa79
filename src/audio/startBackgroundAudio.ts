import type { AppConfig } from '../config/types';
import { appLifecycle } from '../platform/lifecycle';
import { debugPrint } from '../platform/log';
import { network } from '../platform/network';
import { textPreferences } from '../platform/preferences';
import { exposeForJourneys } from '../platform/exposeForJourneys';
import {
  streamKindOf,
  type ActiveRouteWriter,
  type AppAudioHandler,
  type StartOptions,
} from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { BackgroundAudioService, serviceSettings } from './BackgroundAudioService';
import { audioPlatform, createAudioEngine, prepareAudio, wakeUps, warmSource } from './engine';
import { mediaSession } from './mediaSession';
import { ResumeMemory } from './ResumeMemory';
import { isAssetItem, type TrackItem } from './TrackItem';

let service: BackgroundAudioService | undefined;

function backgroundAudio(config: Pick<AppConfig, 'packageName'>): BackgroundAudioService {
  service ??= new BackgroundAudioService({
    createEngine: () => createAudioEngine<TrackItem>(),
    session: mediaSession,
    holder: AudioHandlerHolder.shared(),
    lifecycle: appLifecycle,
    platform: audioPlatform,
    network,
    wakeUps,
    settings: serviceSettings(config),
    prepareAudio,
  });
  exposeForJourneys('audioHandlers', AudioHandlerHolder.shared());
  return service;
}

/** Sets the background audio service up before the first press of play; a failure is retried then. */
export function prepareBackgroundAudio(config: Pick<AppConfig, 'packageName'>): void {
  backgroundAudio(config)
    .startService()
    .catch((error: unknown) => debugPrint(`Background audio not set up yet: ${String(error)}`));
}

/** Starts the app's background audio service with a new handler for this playback. */
export function startBackgroundAudio(
  config: Pick<AppConfig, 'packageName'>,
  routeState: ActiveRouteWriter,
  startIndex: number,
  items: readonly TrackItem[],
  options?: StartOptions,
): Promise<AppAudioHandler> {
  return backgroundAudio(config).startBackgroundAudio(routeState, startIndex, items, options);
}

/** Packaged files only: loading a web file ahead would spend the user's data on a track never played. */
export function warmUpTrack(item: TrackItem): void {
  if (!isAssetItem(item)) return;
  try {
    const kind = streamKindOf(item.id);
    if (kind === 'progressive') warmSource({ kind, uri: item.id });
  } catch {
    // A malformed location fails at the press of play, where it is reported.
  }
}

let resume: ResumeMemory | undefined;

/** The one memory of where each player was left, for every player page of the process. */
export function resumeMemory(): ResumeMemory {
  resume ??= new ResumeMemory({ store: textPreferences, lifecycle: appLifecycle });
  return resume;
}
