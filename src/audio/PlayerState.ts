import type { PlaybackPhase, RepeatMode } from './PlaybackSnapshot';
import type { ResumePoint } from './ResumeMemory';
import { sameItem, sameItemList, type ErrorInfo, type TrackItem } from './TrackItem';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** `error` is set by playback failures; the image values by the artwork steps. */
export type ActivePlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged';

/** One player screen's state. Positions and durations are milliseconds. */
export interface PlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  /** Index of `currentItem` in `queue`; -1 when not found. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem?: TrackItem;
  /** Shown, and started by the play button, while the screen is not attached. */
  readonly selectedItem?: TrackItem;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: PlaybackPhase;
  /** This screen's playback is the one that runs. */
  readonly attached: boolean;
  readonly playing: boolean;
  /** Zero while unknown. */
  readonly duration: number;
  readonly error: ErrorInfo;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
  /** Where the listener left off (resume on): shown, and started by the play button, while detached. */
  readonly resumePoint?: ResumePoint;
}

export const EMPTY_ERROR: ErrorInfo = Object.freeze({ title: '', message: '' });

export const INITIAL_PLAYER_STATE: PlayerState = Object.freeze({
  repeatMode: 'off',
  tracksStatus: 'initial',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  attached: false,
  playing: false,
  duration: 0,
  error: EMPTY_ERROR,
  artworkBytes: undefined,
  speed: 1.0,
  resumePoint: undefined,
});

export function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const samePoint = (a: ResumePoint | undefined, b: ResumePoint | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.trackId === b.trackId &&
    a.index === b.index &&
    a.position === b.position &&
    a.duration === b.duration);

/** All fields: lists and bytes element by element, items by id, error records by identity. */
export function playerStateEquals(a: PlayerState, b: PlayerState): boolean {
  return (
    a === b ||
    (a.repeatMode === b.repeatMode &&
      a.tracksStatus === b.tracksStatus &&
      sameItemList(a.tracks, b.tracks) &&
      sameItemList(a.queue, b.queue) &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      sameItem(a.currentItem, b.currentItem) &&
      sameItem(a.selectedItem, b.selectedItem) &&
      a.position === b.position &&
      a.status === b.status &&
      a.processingState === b.processingState &&
      a.attached === b.attached &&
      a.playing === b.playing &&
      a.duration === b.duration &&
      a.error === b.error &&
      sameBytes(a.artworkBytes, b.artworkBytes) &&
      a.speed === b.speed &&
      samePoint(a.resumePoint, b.resumePoint))
  );
}
