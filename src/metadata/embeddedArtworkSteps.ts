import type { Unsubscribable } from 'rxjs';
import type { ArtworkExtractor } from './ArtworkExtractor';
import type { ArtworkHandler, ArtworkHost, ArtworkItem, ArtworkStatus } from './ArtworkHost';
import { ArtworkTracker } from './ArtworkTracker';

/** The part of a player controller the artwork steps use. */
export interface ArtworkController {
  readonly handler: ArtworkHandler | undefined;
  readonly value: { readonly currentItem?: ArtworkItem };
  emit(changes: { status: ArtworkStatus; artworkBytes: Uint8Array | undefined }): void;
}

/** The player controller's artwork operations, run for it. */
export interface ControllerArtworkSteps {
  loadDefaultArtwork(controller: ArtworkController): Promise<void>;
  startArtworkTracking(controller: ArtworkController): Promise<Unsubscribable | undefined>;
}

export function artworkHostOf(controller: ArtworkController): ArtworkHost {
  return {
    registeredHandler: () => controller.handler,
    currentItem: () => controller.value.currentItem,
    emitArtwork: (status, artworkBytes) => controller.emit({ status, artworkBytes }),
  };
}

/** Embedded pictures on screen and in the notification, the music icon otherwise; one tracker per controller. */
export function embeddedArtworkSteps(extractor: ArtworkExtractor): ControllerArtworkSteps {
  const trackers = new WeakMap<ArtworkController, ArtworkTracker>();
  const trackerOf = (controller: ArtworkController) => {
    let tracker = trackers.get(controller);
    if (!tracker) {
      tracker = new ArtworkTracker(artworkHostOf(controller), extractor);
      trackers.set(controller, tracker);
    }
    return tracker;
  };
  return {
    loadDefaultArtwork: (controller) => trackerOf(controller).loadDefaultArtwork(),
    startArtworkTracking: (controller) => trackerOf(controller).startArtworkTracking(),
  };
}
