import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';
import { debugPrint } from '../../platform/log';
import type { NetworkReport } from '../../platform/network/types';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type PlaybackEvent,
  type PlaybackPhase,
  type RepeatMode,
  type SourceResolver,
  type TrackListener,
  type TrackPlayer,
} from './types';

export interface PlaylistEngineOptions {
  /** Give up on a source that is not playable after this long (a server that never answers). */
  openTimeoutMs?: number;
  /** Give up on a source whose playback makes no progress for this long while it should play. */
  stallTimeoutMs?: number;
  random?: () => number;
  /**
   * Calls back now and then where the platform holds timers back (Android in the background) and returns its
   * unsubscribe; time-outs are checked then too. Subscribed only while a time-out is pending.
   */
  wakeUps?: (listener: () => void) => () => void;
  /** While it reports no connection, a stream that runs dry is waiting for the network, not stalled. */
  network?: NetworkReport;
}

interface Deadline {
  readonly at: number;
  readonly fire: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

const POSITION_STEPS = 800;
const MIN_POSITION_PERIOD = 16;
const MAX_POSITION_PERIOD = 200;
/** Buffered-position changes smaller than this do not make a playback event of their own. */
const BUFFERED_STEP = 1000;

/** The period of position updates for an item of this duration. */
export function positionPeriod(duration: number | undefined): number {
  if (duration === undefined || !(duration > 0)) return MAX_POSITION_PERIOD;
  return Math.min(MAX_POSITION_PERIOD, Math.max(MIN_POSITION_PERIOD, duration / POSITION_STEPS));
}

/**
 * Our playlist, loop and shuffle rules over a platform track player that plays one source at a time.
 * Next and previous follow the play order; repeat one affects only the automatic advance at an item's end.
 */
export class PlaylistEngine<T> implements AudioEngine<T> {
  private sources: readonly AudioSource<T>[] = [];
  private loadedFrom: readonly AudioSource<T>[] | undefined;
  private order: number[] = [];
  private index: number | undefined;
  private _phase: PlaybackPhase = 'idle';
  private _playing = false;
  private _interrupted = false;
  private _speed = 1;
  private _loop: RepeatMode = 'off';
  private _shuffle = false;
  private _duration: number | undefined;
  private _buffered = 0;
  /** Position while no source is open (before it opens, after stop). */
  private pendingPosition = 0;
  /** Where the source being opened was asked to start: the track player stands there before any sound. */
  private openedAt = 0;
  /** Bumped whenever the open source is replaced or released: stale callbacks compare against it. */
  private token = 0;
  private stopped = false;
  private disposed = false;
  private stallTimer: (() => void) | undefined;
  private readonly deadlines = new Set<Deadline>();
  private stopWaking: (() => void) | undefined;
  private readonly unwatchNetwork: (() => void) | undefined;

  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<readonly AudioSource<T>[]>([]);
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly failures$ = new Subject<AudioEngineError>();
  private readonly progress$ = new Subject<void>();

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStream: Observable<readonly AudioSource<T>[]>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly failures: Observable<AudioEngineError>;

  private readonly openTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly random: () => number;
  private readonly wakeUps: PlaylistEngineOptions['wakeUps'];
  private readonly network: NetworkReport | undefined;

  constructor(
    private readonly player: TrackPlayer,
    private readonly resolve: SourceResolver,
    options: PlaylistEngineOptions = {},
  ) {
    this.openTimeoutMs = options.openTimeoutMs ?? 20000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 20000;
    this.random = options.random ?? Math.random;
    this.wakeUps = options.wakeUps;
    this.network = options.network;
    this.unwatchNetwork = this.network?.subscribe((online) => this.onNetwork(online));
    this.events$ = new BehaviorSubject<PlaybackEvent>(this.event());
    this.playbackEvents = this.events$.asObservable();
    this.currentIndexStream = this.index$.asObservable();
    this.sequenceStream = this.sequence$.asObservable();
    this.durationStream = this.duration$.pipe(distinctUntilChanged());
    this.playingStream = this.playing$.pipe(distinctUntilChanged());
    this.failures = this.failures$.asObservable();
  }

  get playing() {
    return this._playing;
  }
  get interrupted() {
    return this._interrupted;
  }
  get phase() {
    return this._phase;
  }
  get speed() {
    return this._speed;
  }
  get loopMode() {
    return this._loop;
  }
  get shuffleModeEnabled() {
    return this._shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex() {
    return this.index;
  }
  get sequence() {
    return this.sources;
  }
  get duration() {
    return this._duration;
  }
  get bufferedPosition() {
    return this._buffered;
  }
  get position(): number {
    switch (this._phase) {
      case 'ready':
      case 'buffering':
        return this.player.position();
      case 'completed':
        return this._duration ?? this.player.position();
      default:
        return this.pendingPosition;
    }
  }
  get hasNext() {
    return this.relativeIndex(1) !== undefined;
  }
  get hasPrevious() {
    return this.relativeIndex(-1) !== undefined;
  }

  positionStream(): Observable<number> {
    return new Observable<number>((subscriber) => {
      let timer: ReturnType<typeof setInterval> | undefined;
      let period: number | undefined;
      let lastTick = 0;
      const tick = () => {
        lastTick = Date.now();
        subscriber.next(this.position);
      };
      const schedule = () => {
        const wanted = this._playing ? positionPeriod(this._duration) : undefined;
        if (wanted === period) return;
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        period = wanted;
        if (wanted !== undefined) timer = setInterval(tick, wanted);
      };
      const events = this.events$.subscribe(() => {
        tick();
        schedule();
      });
      const durations = this.duration$.subscribe(schedule);
      // Where the platform holds timers back (Android in the background with the screen off), the
      // player's own progress reports keep the position, and what hangs on it such as the sleep
      // timer, going; while timers run on time these come too early and are ignored.
      const progress = this.progress$.subscribe(() => {
        if (period !== undefined && Date.now() - lastTick >= period * 1.5) tick();
      });
      return () => {
        events.unsubscribe();
        durations.unsubscribe();
        progress.unsubscribe();
        if (timer !== undefined) clearInterval(timer);
      };
    }).pipe(distinctUntilChanged());
  }

  async load(
    sources: readonly AudioSource<T>[],
    initialIndex: number,
    initialPosition = 0,
  ): Promise<number | undefined> {
    if (this.disposed) throw new AudioEngineError('The player was disposed', initialIndex);
    if (sources !== this.loadedFrom) {
      this.loadedFrom = sources;
      this.sources = [...sources];
      this.order = this.permutation(this.sources.length);
      this.publishSequence();
    }
    this.stopped = false;
    if (this.sources.length === 0) {
      this.release();
      this.setIndex(undefined);
      this.emit();
      return undefined;
    }
    if (!(initialIndex >= 0 && initialIndex < this.sources.length)) {
      throw new AudioEngineError(`No item at index ${initialIndex}`, initialIndex);
    }
    await this.open(initialIndex, Math.max(0, initialPosition) || 0);
    return this._duration;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this._phase === 'completed') {
      this.setPlaying(true);
      const first = this.effectiveIndices()[0];
      await this.seek(0, first);
      return;
    }
    if (this._playing) return;
    this.setPlaying(true);
    this.emit();
    if (this._phase === 'ready' || this._phase === 'buffering') {
      this.armStall();
      await this.startOutput(this.token);
    } else if (this._phase === 'loading' && this.pendingPosition === this.openedAt) {
      this.startEarly();
    } else if (this._phase === 'idle' && this.index !== undefined) {
      this.stopped = false;
      await this.openReporting(this.index, this.pendingPosition);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Paused by the OS already: the player still hears it, so that the OS's own resume cannot override it.
    if (!this._playing) {
      this.player.pause();
      if (this._interrupted) {
        this._interrupted = false;
        this.emit();
      }
      return;
    }
    this.setPlaying(false);
    this.clearStall();
    this.player.pause();
    this.emit();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.index;
    if (target === undefined || !(target >= 0 && target < this.sources.length)) return;
    const at = Math.max(0, position);
    if (target !== this.index) {
      this.stopped = false;
      await this.openReporting(target, at);
      return;
    }
    switch (this._phase) {
      case 'loading':
        this.pendingPosition = at;
        this.emit();
        return;
      case 'idle':
        // Only an explicit index reopens: a stopped or failed source stays released until asked for.
        if (this.stopped || index === undefined) {
          this.pendingPosition = at;
          this.emit();
          return;
        }
        this.stopped = false;
        await this.openReporting(target, at);
        return;
      default: {
        // A source of unknown length cannot be sought: media3 would play it from the start instead.
        if (at > 0 && this._duration === undefined) return;
        const token = this.token;
        const wasCompleted = this._phase === 'completed';
        await this.player.seek(at);
        if (token !== this.token) return;
        if (wasCompleted) this._phase = 'ready';
        this.emit();
        if (wasCompleted && this._playing) {
          this.armStall();
          await this.startOutput(token);
        }
      }
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this._speed = speed;
    this.player.setRate(speed);
    this.emit();
  }

  async setLoopMode(mode: RepeatMode): Promise<void> {
    if (this.disposed) return;
    this._loop = mode;
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this._shuffle = enabled;
    this.publishSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = this.permutation(this.sources.length);
    if (this._shuffle) this.publishSequence();
  }

  async addSource(source: AudioSource<T>): Promise<void> {
    if (this.disposed) return;
    this.sources = [...this.sources, source];
    this.order = [...this.order, this.sources.length - 1];
    this.publishSequence();
    this.emit();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.disposed || !(index >= 0 && index < this.sources.length)) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    // The new order goes out before the index so that listeners map the index onto the new list.
    this.publishSequence();
    if (this.index !== undefined) {
      if (index < this.index) {
        this.setIndex(this.index - 1);
      } else if (index === this.index) {
        this.release();
        this._phase = 'idle';
        this.pendingPosition = 0;
        this.setDuration(undefined);
        this.setIndex(this.sources.length > 0 ? Math.min(index, this.sources.length - 1) : undefined, true);
      }
    }
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pendingPosition = this.position;
    this.release();
    this.stopped = true;
    this._phase = 'idle';
    this.setPlaying(false);
    this.emit();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.release();
    this._phase = 'idle';
    this.setPlaying(false);
    this.emit();
    this.disposed = true;
    this.unwatchNetwork?.();
    this.player.dispose();
    for (const d of this.deadlines) clearTimeout(d.timer);
    this.deadlines.clear();
    this.sleepIfIdle();
    for (const s of [
      this.events$,
      this.index$,
      this.sequence$,
      this.duration$,
      this.playing$,
      this.failures$,
    ]) {
      s.complete();
    }
  }

  // ---- internals

  private effectiveIndices(): number[] {
    return this._shuffle ? this.order : this.sources.map((_, i) => i);
  }

  /** Neighbour in play order; repeat all wraps around. */
  private relativeIndex(offset: number): number | undefined {
    if (this.index === undefined || this.sources.length === 0) return undefined;
    const order = this.effectiveIndices();
    const n = order.length;
    const at = order.indexOf(this.index) + offset;
    if (this._loop === 'all') return order[((at % n) + n) % n];
    return at >= 0 && at < n ? order[at] : undefined;
  }

  private permutation(n: number): number[] {
    const p = Array.from({ length: n }, (_, i) => i);
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [p[i], p[j]] = [p[j], p[i]];
    }
    return p;
  }

  private publishSequence() {
    this.sequence$.next(this.effectiveIndices().map((i) => this.sources[i]));
  }

  /** `force`: the index stays but now names another item (the current one was removed). */
  private setIndex(index: number | undefined, force = false) {
    const changed = index !== this.index;
    this.index = index;
    if (changed || force) this.index$.next(index);
  }

  private setDuration(duration: number | undefined) {
    this._duration = duration;
    this.duration$.next(duration);
  }

  private setPlaying(playing: boolean, interrupted = false) {
    this._playing = playing;
    this._interrupted = interrupted;
    this.playing$.next(playing);
  }

  private event(): PlaybackEvent {
    return {
      phase: this._phase,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this._buffered,
      duration: this._duration,
      currentIndex: this.index,
    };
  }

  private emit() {
    if (!this.disposed) this.events$.next(this.event());
  }

  /** Forgets the open source, cancelling whatever still waits on it; `handover`: another opens next. */
  private release(handover = false) {
    this.token++;
    this._interrupted = false;
    this.clearStall();
    this.player.close(handover);
    this._buffered = 0;
  }

  private async open(index: number, position: number): Promise<void> {
    this.release(true);
    const token = this.token;
    const source = this.sources[index];
    this.setIndex(index);
    this.setDuration(undefined);
    this._phase = 'loading';
    this.pendingPosition = position;
    this.openedAt = position;
    this.emit();
    try {
      const openAt = (uri: string) => {
        if (token !== this.token) return;
        const opened = this.player.open(
          { kind: source.kind, uri, volume: source.volume },
          this.listenerFor(token),
          position,
        );
        if (this._playing && this.pendingPosition === position) this.startEarly();
        return opened;
      };
      let alive = () => undefined as void;
      const location = this.resolve(source, () => alive());
      const opening =
        typeof location === 'string' ? Promise.resolve(openAt(location)) : location.then(openAt);
      await this.withTimeout(opening, token, (poke) => (alive = poke));
      if (token !== this.token) return;
      this.player.setRate(this._speed);
      // Only a seek made while it opened moves it: the start position is the track player's own.
      if (this.pendingPosition !== position) await this.player.seek(this.pendingPosition);
      if (token !== this.token) return;
      this.setDuration(this.player.duration());
      this._phase = 'ready';
      this.emit();
      if (this._playing) {
        this.armStall();
        await this.startOutput(token);
      }
    } catch (error) {
      if (token !== this.token) return;
      this.release();
      this._phase = 'idle';
      this.emit();
      throw error instanceof AudioEngineError ? error : new AudioEngineError(describe(error), index, error);
    }
  }

  /** Opens outside `load`: a failure is reported on `failures` rather than thrown at the caller. */
  private async openReporting(index: number, position: number): Promise<void> {
    try {
      await this.open(index, position);
    } catch (error) {
      this.failures$.next(error as AudioEngineError);
    }
  }

  /**
   * Asks the player to start while the source still opens, so that sound begins as soon as it can (as with a
   * bare element). A failure here is the open's own and is reported by it; the start is asked again once open.
   */
  private startEarly() {
    this.player.play().catch((error: unknown) => debugPrint(`Early start not taken: ${describe(error)}`));
  }

  /** `onPoke` receives a function that restarts the time-out: the source is still coming (a download). */
  private withTimeout<R>(
    promise: Promise<R>,
    token: number,
    onPoke?: (poke: () => void) => void,
  ): Promise<R> {
    if (!Number.isFinite(this.openTimeoutMs)) return promise;
    return new Promise<R>((resolve, reject) => {
      const expire = () => {
        if (token === this.token) this.player.close();
        reject(new AudioEngineError('The source did not answer in time', this.index));
      };
      let cancel = this.after(this.openTimeoutMs, expire);
      onPoke?.(() => {
        cancel();
        cancel = this.after(this.openTimeoutMs, expire);
      });
      promise.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  /** A time-out on a timer that also fires from the wake-ups, where timers are held back. */
  private after(ms: number, fire: () => void): () => void {
    const deadline: Deadline = {
      at: Date.now() + ms,
      fire,
      timer: setTimeout(() => this.expire(deadline), ms),
    };
    this.deadlines.add(deadline);
    if (this.wakeUps && !this.stopWaking) this.stopWaking = this.wakeUps(() => this.checkDeadlines());
    return () => {
      clearTimeout(deadline.timer);
      this.deadlines.delete(deadline);
      this.sleepIfIdle();
    };
  }

  private expire(deadline: Deadline) {
    if (!this.deadlines.delete(deadline)) return;
    clearTimeout(deadline.timer);
    this.sleepIfIdle();
    deadline.fire();
  }

  private checkDeadlines() {
    const now = Date.now();
    for (const d of [...this.deadlines]) if (d.at <= now) this.expire(d);
  }

  private sleepIfIdle() {
    if (this.deadlines.size > 0 || !this.stopWaking) return;
    const stop = this.stopWaking;
    this.stopWaking = undefined;
    stop();
  }

  private async startOutput(token: number): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      if (token !== this.token) return;
      const name = (error as { name?: string } | undefined)?.name;
      // A browser refusing to start without a gesture, or a play request overtaken by a pause: no track fault.
      if (name === 'NotAllowedError' || name === 'AbortError') {
        if (name === 'NotAllowedError' && this._playing) {
          this.setPlaying(false, true);
          this.clearStall();
          this.emit();
        }
        return;
      }
      this.fail(token, error);
    }
  }

  private fail(token: number, error: unknown) {
    if (token !== this.token) return;
    const index = this.index;
    // A later play opens the item again where it failed.
    this.pendingPosition = this.position;
    this.release();
    this._phase = 'idle';
    this.emit();
    this.failures$.next(
      error instanceof AudioEngineError ? error : new AudioEngineError(describe(error), index, error),
    );
  }

  private armStall() {
    this.clearStall();
    if (!Number.isFinite(this.stallTimeoutMs) || !this._playing) return;
    if (this.network && !this.network.online) return;
    const token = this.token;
    this.stallTimer = this.after(this.stallTimeoutMs, () => {
      this.stallTimer = undefined;
      this.fail(token, new AudioEngineError('Playback made no progress', this.index));
    });
  }

  /** The stall time counts from when the connection is back, not from when the buffer ran dry without it. */
  private onNetwork(online: boolean) {
    if (this.disposed) return;
    if (!online) this.clearStall();
    else if (this._phase === 'ready' || this._phase === 'buffering') this.armStall();
  }

  private clearStall() {
    const cancel = this.stallTimer;
    this.stallTimer = undefined;
    cancel?.();
  }

  private listenerFor(token: number): TrackListener {
    const live = () => token === this.token && !this.disposed;
    return {
      onWaiting: () => {
        if (!live() || this._phase !== 'ready') return;
        this._phase = 'buffering';
        this.emit();
      },
      onReady: () => {
        if (!live() || this._phase !== 'buffering') return;
        this._phase = 'ready';
        this.emit();
      },
      onProgress: () => {
        if (!live()) return;
        // Progress ends a stall first: a stall time-out that came due while timers were held is void.
        if (this.stallTimer !== undefined) this.armStall();
        this.checkDeadlines();
        if (!live()) return;
        this.progress$.next();
      },
      onEnded: () => {
        if (live()) void this.handleEnded(token);
      },
      onError: (error) => {
        if (live()) this.fail(token, error);
      },
      onDuration: (duration) => {
        if (!live() || duration === this._duration) return;
        this.setDuration(duration);
        this.emit();
      },
      onBuffered: (buffered) => {
        if (!live()) return;
        const reachedEnd = this._duration !== undefined && buffered >= this._duration;
        if (
          Math.abs(buffered - this._buffered) < BUFFERED_STEP &&
          !(reachedEnd && buffered !== this._buffered)
        )
          return;
        this._buffered = buffered;
        this.emit();
      },
      onPlayingChanged: (playing) => {
        if (!live() || playing === this._playing) return;
        this.setPlaying(playing, !playing);
        if (playing) this.armStall();
        else this.clearStall();
        this.emit();
      },
    };
  }

  private async handleEnded(token: number): Promise<void> {
    this.clearStall();
    if (this._loop === 'one') {
      await this.player.seek(0);
      if (token !== this.token) return;
      this.emit();
      if (this._playing) {
        this.armStall();
        await this.startOutput(token);
      }
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== undefined && next !== this.index) {
      await this.openReporting(next, 0);
      return;
    }
    if (next !== undefined) {
      await this.seek(0);
      if (this._playing) {
        this.armStall();
        await this.startOutput(this.token);
      }
      return;
    }
    this._phase = 'completed';
    this.emit();
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
