import type { Observable } from 'rxjs';
import type { TrackItem } from '../audio/TrackItem';

/** The artwork values of the player state. */
export type ArtworkStatus = 'imageLoading' | 'imageError' | 'imageChanged';

/** The part of the audio handler that artwork uses. */
export interface ArtworkHandler {
  readonly currentItem: Observable<TrackItem | undefined>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<void>;
}

/** What the artwork steps need from their player controller. */
export interface ArtworkHost {
  /** The registered audio handler, or undefined. */
  registeredHandler(): ArtworkHandler | undefined;
  /** The state's `currentItem`. */
  currentItem(): TrackItem | undefined;
  /** Emits `status` and `artworkBytes`. */
  emitArtwork(status: ArtworkStatus, bytes: Uint8Array | undefined): void;
}
