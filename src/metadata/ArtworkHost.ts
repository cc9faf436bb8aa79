import type { Observable } from 'rxjs';

/** What artwork reads of a track item. */
export interface ArtworkItem {
  readonly id: string;
  readonly title: string;
}

/** The artwork values of the player state. */
export type ArtworkStatus = 'imageLoading' | 'imageError' | 'imageChanged';

/** The part of the audio handler that artwork uses. */
export interface ArtworkHandler {
  readonly currentItem: Observable<ArtworkItem | undefined>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<void>;
}

/** What the artwork steps need from their player controller. */
export interface ArtworkHost {
  /** The registered audio handler, or undefined. */
  registeredHandler(): ArtworkHandler | undefined;
  /** The state's `currentItem`. */
  currentItem(): ArtworkItem | undefined;
  /** Emits `status` and `artworkBytes`. */
  emitArtwork(status: ArtworkStatus, bytes: Uint8Array | undefined): void;
}
