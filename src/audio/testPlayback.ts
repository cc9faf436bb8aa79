import { AudioSourceType, type AudioTrack, type TrackListSource } from '../config/types';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeNetwork } from '../platform/network/fake';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { AppAudioHandler, type AudioPlatform } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { FakeAudioEngine } from './engine/fake';
import { PlayerController, type ArtworkSteps, type PlayerControllerDeps } from './PlayerController';
import type { TrackItem } from './TrackItem';

/** Test fixtures: tracks, and a playback world of fake engines behind real handlers. */
export function assetTrack(name: string, title = name): AudioTrack {
  return {
    sourceType: AudioSourceType.assets,
    location: `music/${name}.mp3`,
    metadata: { title, artist: 'Artist' },
  };
}

export function webTrack(url: string, title = url): AudioTrack {
  return { sourceType: AudioSourceType.network, location: url, metadata: { title, artist: 'Artist' } };
}

export function item(id: string, title = id): TrackItem {
  return { id, title, album: '', artist: 'Artist', playable: true };
}

export function sourceOf(...tracks: AudioTrack[]): TrackListSource {
  return { tracks };
}

export const noArtwork: ArtworkSteps = {
  loadDefaultArtwork: async () => undefined,
  startArtworkTracking: async () => undefined,
};

/** Lets pending promise callbacks run under fake timers. */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

export class PlaybackWorld {
  readonly routeState = new RouteStateHolder();
  readonly holder = new AudioHandlerHolder();
  readonly lifecycle = new FakeLifecycle();
  readonly network = new FakeNetwork();
  readonly engines: FakeAudioEngine<TrackItem>[] = [];
  readonly handlers: AppAudioHandler[] = [];
  /** Milliseconds by item id; others last three minutes. */
  readonly durations = new Map<string, number>();
  platform: AudioPlatform = 'web';
  failStart = false;

  readonly startBackgroundAudio: PlayerControllerDeps['startBackgroundAudio'] = async (
    routeState,
    index,
    items,
    options,
  ) => {
    if (this.failStart) throw new Error('service refused');
    const engine = new FakeAudioEngine<TrackItem>(undefined, { network: this.network });
    for (const [id, ms] of this.durations) engine.track.durations.set(id, ms);
    this.engines.push(engine);
    const handler = new AppAudioHandler(
      { engine, routeState, lifecycle: this.lifecycle, platform: this.platform, network: this.network },
      items,
      index,
      options,
    );
    this.handlers.push(handler);
    return handler;
  };

  controller(routeId: string, source: TrackListSource, artwork: ArtworkSteps = noArtwork): PlayerController {
    return PlayerController.create({
      routeId,
      routeState: this.routeState,
      trackSource: source,
      handlerHolder: this.holder,
      startBackgroundAudio: this.startBackgroundAudio,
      artwork,
      warmUp: (item) => this.warmed.push(item.id),
      resume: this.resume,
    });
  }

  /** The memory of where players were left, for worlds that resume. */
  resume: PlayerControllerDeps['resume'];

  /** The tracks the controllers asked to be readied, in order. */
  readonly warmed: string[] = [];

  /** Engines whose output runs. */
  get outputting(): FakeAudioEngine<TrackItem>[] {
    return this.engines.filter((e) => e.track.outputting);
  }
}
