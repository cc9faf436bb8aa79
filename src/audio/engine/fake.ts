import { PlaylistEngine, type PlaylistEngineOptions } from './PlaylistEngine';
import {
  startWithin,
  type AudioEngine,
  type AudioSource,
  type SourceKind,
  type TrackListener,
  type TrackPlayer,
} from './types';

/**
 * A track player on the clock (Date.now, so jest's fake timers drive it): it "plays" a source of a
 * configured duration and reports its end on a timer. Tests make sources fail, hang or stall.
 */
export class FakeTrackPlayer implements TrackPlayer {
  /** Duration in ms by uri; others last `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration = 180_000;
  /** Opening these uris rejects. */
  readonly failing = new Set<string>();
  /** Opening these uris never settles. */
  readonly hanging = new Set<string>();
  /** Milliseconds an open takes; 0 settles on the next microtask. */
  openDelay = 0;
  /** Every uri opened, in order. */
  readonly opened: string[] = [];
  /** The start position of every open, in order. */
  readonly openedAt: number[] = [];
  rate = 1;
  outputting = false;
  disposed = false;

  private open_: { uri: string; listener: TrackListener; duration: number } | undefined;
  private platformPaused = false;
  private base = 0;
  private since = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  get uri(): string | undefined {
    return this.open_?.uri;
  }

  async open(source: { kind: SourceKind; uri: string }, listener: TrackListener, startAt = 0): Promise<void> {
    this.close();
    this.opened.push(source.uri);
    this.openedAt.push(startAt);
    if (this.hanging.has(source.uri)) return new Promise<void>(() => undefined);
    if (this.openDelay > 0) await new Promise((r) => setTimeout(r, this.openDelay));
    else await Promise.resolve();
    if (this.failing.has(source.uri)) throw new Error(`Cannot open ${source.uri}`);
    const duration = this.durations.get(source.uri) ?? this.defaultDuration;
    this.open_ = { uri: source.uri, listener, duration };
    this.base = startWithin(startAt, duration);
  }

  async play(): Promise<void> {
    if (!this.open_ || this.outputting) return;
    this.outputting = true;
    this.since = Date.now();
    this.scheduleEnd();
  }

  pause(): void {
    this.platformPaused = false;
    if (!this.outputting) return;
    this.base = this.position();
    this.outputting = false;
    this.clearEnd();
  }

  async seek(position: number): Promise<void> {
    if (!this.open_) return;
    this.base = Math.min(position, this.open_.duration);
    this.since = Date.now();
    this.scheduleEnd();
  }

  setRate(rate: number): void {
    this.base = this.position();
    this.since = Date.now();
    this.rate = rate;
    this.scheduleEnd();
  }

  position(): number {
    if (!this.open_) return 0;
    const moved = this.outputting ? (Date.now() - this.since) * this.rate : 0;
    return Math.min(this.open_.duration, this.base + moved);
  }

  duration(): number | undefined {
    return this.open_?.duration;
  }

  bufferedPosition(): number {
    return this.open_?.duration ?? 0;
  }

  close(): void {
    this.platformPaused = false;
    this.clearEnd();
    this.open_ = undefined;
    this.outputting = false;
    this.base = 0;
  }

  dispose(): void {
    this.close();
    this.disposed = true;
  }

  // ---- drivers for tests

  /** The open source breaks (a cut stream, a decode error). */
  breakDown(error: unknown = new Error('Stream broke')): void {
    this.open_?.listener.onError(error);
  }
  /** A progress report of the platform's player, as it sends them while playing. */
  progress(): void {
    this.open_?.listener.onProgress();
  }
  waiting(): void {
    this.open_?.listener.onWaiting();
  }
  flowing(): void {
    this.open_?.listener.onReady();
  }
  /** The platform pauses on its own (focus loss). */
  pausedByPlatform(): void {
    this.pause();
    this.platformPaused = true;
    this.open_?.listener.onPlayingChanged(false);
  }
  /**
   * The platform resumes on its own (focus back after a call), as the native players do; like the native
   * binding, only where it had paused and nothing asked for a pause since.
   */
  resumedByPlatform(): void {
    if (!this.open_ || !this.platformPaused) return;
    this.platformPaused = false;
    this.outputting = true;
    this.since = Date.now();
    this.scheduleEnd();
    this.open_.listener.onPlayingChanged(true);
  }

  private scheduleEnd() {
    this.clearEnd();
    const open = this.open_;
    if (!open || !this.outputting) return;
    const left = (open.duration - this.position()) / this.rate;
    this.endTimer = setTimeout(
      () => {
        this.endTimer = undefined;
        this.base = open.duration;
        this.outputting = false;
        open.listener.onEnded();
      },
      Math.max(0, left),
    );
  }

  private clearEnd() {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The playlist engine over the fake track player, with every load attempt recorded. */
export class FakeAudioEngine<T = unknown> extends PlaylistEngine<T> {
  /** Initial index of every `load`, in order. */
  readonly loads: number[] = [];
  /** Source kinds of the last `load`. */
  lastKinds: SourceKind[] = [];

  constructor(
    readonly track: FakeTrackPlayer = new FakeTrackPlayer(),
    options: PlaylistEngineOptions = {},
  ) {
    super(track, async (s) => s.uri, {
      openTimeoutMs: Infinity,
      stallTimeoutMs: Infinity,
      random: seeded(7),
      ...options,
    });
  }

  override load(sources: readonly AudioSource<T>[], initialIndex: number, initialPosition?: number) {
    this.loads.push(initialIndex);
    this.lastKinds = sources.map((s) => s.kind);
    return super.load(sources, initialIndex, initialPosition);
  }
}

const _check = new FakeAudioEngine() satisfies AudioEngine;
void _check;
