import type { PlaybackPhase, RepeatMode } from './engine/types';

export type { PlaybackPhase, RepeatMode };

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

/** A notification button: an icon of the platform's standard media set, its label and what it does. */
export interface MediaControl {
  readonly icon: 'skipPrevious' | 'play' | 'pause' | 'stop' | 'skipNext';
  readonly label: string;
  readonly action: MediaAction;
}

export const MEDIA_CONTROLS = {
  skipToPrevious: { icon: 'skipPrevious', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'play', label: 'Play', action: 'play' },
  pause: { icon: 'pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'skipNext', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';

/** What the media session and notification show; positions are milliseconds. */
export interface PlaybackSnapshot {
  readonly processingState: PlaybackPhase;
  readonly playing: boolean;
  /** Paused by the platform, which may resume it (a call): the background service keeps its foreground. */
  readonly interrupted: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
}

export const INITIAL_SNAPSHOT: PlaybackSnapshot = Object.freeze({
  processingState: 'idle',
  playing: false,
  interrupted: false,
  controls: [],
  systemActions: new Set<MediaAction>(),
  compactActionIndices: [],
  repeatMode: 'none',
  shuffleMode: 'none',
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1.0,
  queueIndex: undefined,
});
