import type { AppConfig } from '../config/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Network } from '../platform/network/types';
import type { WakeUps } from './OutageJudge';
import {
  AppAudioHandler,
  type ActiveRouteWriter,
  type AudioPlatform,
  type StartOptions,
} from './AppAudioHandler';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioEngine } from './engine/types';
import { commandsFor, connectMediaSession } from './MediaSessionBridge';
import type { AudioServiceSettings, MediaSession } from './mediaSession/types';
import type { TrackItem } from './TrackItem';

export interface BackgroundAudioDeps {
  createEngine(): AudioEngine<TrackItem>;
  session: MediaSession;
  holder: AudioHandlerHolder;
  lifecycle: AppLifecycle;
  platform: AudioPlatform;
  network: Network;
  wakeUps?: WakeUps;
  settings: AudioServiceSettings;
  /** The platform's audio session set-up (background play, audio focus), run with the service. */
  prepareAudio?(): Promise<void>;
}

export function serviceSettings(config: Pick<AppConfig, 'packageName'>): AudioServiceSettings {
  return {
    resumeOnClick: true,
    channelId: config.packageName,
    channelName: 'Audio Service Demo',
    channelDescription: undefined,
    notificationColor: undefined,
    smallIcon: 'mipmap/ic_launcher',
    showBadge: false,
    clickOpensApp: true,
    ongoingWhilePlaying: true,
    stopForegroundOnPause: true,
    artDownscale: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

/**
 * The background audio service. The platform's media session is set up once per process and follows the
 * holder, so each new playback only needs a new handler: registering it replaces the previous one there too.
 */
export class BackgroundAudioService {
  private service: Promise<void> | undefined;
  private ready = false;

  constructor(private readonly deps: BackgroundAudioDeps) {}

  /**
   * A new handler for this playback; its playlist loads in the background. Once the service runs, the handler
   * is made at once, so that its source starts loading within the press of play.
   */
  readonly startBackgroundAudio = (
    routeState: ActiveRouteWriter,
    startIndex: number,
    items: readonly TrackItem[],
    options?: StartOptions,
  ): Promise<AppAudioHandler> => {
    const make = () => {
      const { createEngine, lifecycle, platform, network, wakeUps } = this.deps;
      return new AppAudioHandler(
        { engine: createEngine(), routeState, lifecycle, platform, network, wakeUps },
        items,
        startIndex,
        options,
      );
    };
    if (this.ready) return Promise.resolve(make());
    return this.startService().then(make);
  };

  /** Sets the service up ahead of the first playback. */
  startService(): Promise<void> {
    this.service ??= this.setUp().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        // A later playback tries again.
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }

  private async setUp(): Promise<void> {
    const { session, holder, settings } = this.deps;
    await this.deps.prepareAudio?.();
    await session.start(settings, commandsFor(holder));
    connectMediaSession(session, holder);
  }
}
