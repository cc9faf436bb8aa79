import type { Observable } from 'rxjs';

/** The engine's processing phase. */
export type PlaybackPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The engine's loop setting. */
export type RepeatMode = 'off' | 'one' | 'all';

/** How a source is played: a plain or web file, an HLS or DASH stream, or a web file cached while it plays. */
export type SourceKind = 'progressive' | 'hls' | 'dash' | 'cachingWeb';

export interface AudioSource<T = unknown> {
  readonly kind: SourceKind;
  /** "asset:///" + content path, or a web address. */
  readonly uri: string;
  /** 0 to 1; absent is 1. */
  readonly volume?: number;
  readonly tag: T;
}

/** Times are milliseconds. */
export interface PlaybackEvent {
  readonly phase: PlaybackPhase;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

/** A source that could not be loaded or stopped playing; carries the playlist index it happened at. */
export class AudioEngineError extends Error {
  constructor(
    message: string,
    readonly index?: number,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/**
 * A playlist player. Positions and durations are milliseconds. Streams replay their latest value.
 * Failures outside `load` arrive on `failures`, never as stream errors, so one bad track cannot end the streams.
 */
export interface AudioEngine<T = unknown> {
  readonly playing: boolean;
  /**
   * Paused by the platform (a call, another app, a lost route), or a start it has not allowed yet: it may
   * start playing again by itself. False once anyone plays, pauses or stops, or another item opens.
   */
  readonly interrupted: boolean;
  readonly phase: PlaybackPhase;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: RepeatMode;
  readonly shuffleModeEnabled: boolean;
  /** A permutation of the playlist indices: the play order while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly sequence: readonly AudioSource<T>[];
  /** Whether a next / previous item exists under the loop setting. */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** The playlist in play order (shuffled while shuffling). */
  readonly sequenceStream: Observable<readonly AudioSource<T>[]>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly failures: Observable<AudioEngineError>;
  /**
   * Position at every playback event and, while playing, every duration / 800 ms kept within 16..200 ms;
   * equal consecutive values are dropped.
   */
  positionStream(): Observable<number>;

  /**
   * Loads the playlist and prepares `initialIndex` at `initialPosition` (no sound from before it); resolves
   * with its duration, rejects when it cannot load.
   */
  load(
    sources: readonly AudioSource<T>[],
    initialIndex: number,
    initialPosition?: number,
  ): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: RepeatMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  addSource(source: AudioSource<T>): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  /** Releases the decoder; the playlist stays and a later `play` reloads the current item. */
  stop(): Promise<void>;
  /** Releases everything; later calls do nothing. */
  dispose(): Promise<void>;
}

/** Called by a track player for the one source it has open. */
export interface TrackListener {
  /** Waiting for data while it should play. */
  onWaiting(): void;
  /** Data flows again. */
  onReady(): void;
  onEnded(): void;
  onError(error: unknown): void;
  onDuration(duration: number | undefined): void;
  onBuffered(buffered: number): void;
  /** The platform paused or resumed on its own (audio focus, a headset unplugged). */
  onPlayingChanged(playing: boolean): void;
  /** Position moved forward. */
  onProgress(): void;
}

/** One source at a time: the platform primitive the playlist engine drives. Times are milliseconds. */
export interface TrackPlayer {
  /**
   * Opens the source; resolves once it can play, rejects when it cannot. Events then go to `listener` only.
   * It stands at `startAt` before any sound, also when `play` was asked for while it opened; a start at or
   * past the source's end (see `startWithin`) starts it at zero.
   */
  open(
    source: { kind: SourceKind; uri: string; volume?: number },
    listener: TrackListener,
    startAt?: number,
  ): Promise<void>;
  /** Starts output; resolves once playback was accepted. */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): Promise<void>;
  setRate(rate: number): void;
  position(): number;
  duration(): number | undefined;
  bufferedPosition(): number;
  /** Releases the open source; its listener hears nothing more. */
  close(): void;
  dispose(): void;
}

/**
 * Turns a source's location into one the track player can open (asset paths, cached files). A location known
 * at once is returned as it is, so that the source opens within the press that asked for it.
 */
export type SourceResolver = (
  source: { kind: SourceKind; uri: string },
  /** Call while the location is still being made (bytes arriving): the open time-out starts again. */
  alive?: () => void,
) => string | Promise<string>;

/**
 * Where a source of this duration starts when asked to start at `startAt`: zero unless that lies inside it.
 * A source of unknown length (a live stream) cannot be entered in the middle.
 */
export function startWithin(startAt: number, duration: number | undefined): number {
  if (!(startAt > 0) || duration === undefined || !(duration > 0)) return 0;
  return startAt < duration ? startAt : 0;
}
