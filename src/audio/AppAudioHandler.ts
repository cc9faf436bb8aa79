import { BehaviorSubject, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycle } from '../platform/lifecycle/types';
import { debugPrint } from '../platform/log';
import type { Network } from '../platform/network/types';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type PlaybackEvent,
  type SourceKind,
} from './engine/types';
import {
  INITIAL_SNAPSHOT,
  MEDIA_CONTROLS,
  type MediaAction,
  type PlaybackSnapshot,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from './PlaybackSnapshot';
import { OutageJudge, type WakeUps } from './OutageJudge';
import { parseUri } from './parseUri';
import { TrackSocketError } from './TrackRepository';
import { isAssetItem, type ErrorInfo, type TrackItem } from './TrackItem';

export type AudioPlatform = 'android' | 'ios' | 'web';

/** How a new playback starts: at once within a press of play, and where in its start item. */
export interface StartOptions {
  readonly playAtOnce?: boolean;
  /** Milliseconds into the start item. */
  readonly startPosition?: number;
}

/** The part of the route state the handler writes. */
export interface ActiveRouteWriter {
  setActivePlayerRoute(route: string): void;
}

export interface AppAudioHandlerDeps {
  engine: AudioEngine<TrackItem>;
  routeState: ActiveRouteWriter;
  lifecycle: AppLifecycle;
  platform: AudioPlatform;
  network: Network;
  /** Where the platform holds timers back in the background, these keep the wait for the network going. */
  wakeUps?: WakeUps;
}

/** Where an outage left the playback: paused at this item and its position, until it plays again. */
interface Hold {
  readonly item: TrackItem;
  /** Play again by itself once the network is back: the listener was playing and has not paused since. */
  resume: boolean;
  cancelWait: () => void;
}

export const STOPPED_ROUTE = 'stopped';
const SKIP_INTERVAL = 10_000;
const MAX_RETRY_INDEX = 5;
const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);

export function playerError(): ErrorInfo {
  return { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' };
}
export function trackError(): ErrorInfo {
  return { title: 'Track Error', message: 'An error has occurred while trying to play audio track' };
}

/** The extension rule: DASH for ".mpd", HLS for ".m3u8" at the end of the path or fragment; else a plain file. Throws for a non-URI. */
export function streamKindOf(id: string): Exclude<SourceKind, 'cachingWeb'> {
  const uri = parseUri(id);
  const path = uri.path.toLowerCase();
  const fragment = (uri.fragment ?? '').toLowerCase();
  const endsWith = (ext: string) => path.endsWith(ext) || fragment.endsWith(ext);
  if (endsWith('.mpd')) return 'dash';
  if (endsWith('.m3u8')) return 'hls';
  return 'progressive';
}

/** Failures that mean the current track cannot be played. */
export function isTrackFailure(error: unknown): boolean {
  return error instanceof AudioEngineError || error instanceof TrackSocketError;
}

/**
 * Owns the engine and playlist of one playback, publishes the queue, current item and playback snapshots for
 * the media session and the player screens, and carries out their commands.
 */
export class AppAudioHandler {
  private readonly snapshot$ = new BehaviorSubject<PlaybackSnapshot>(INITIAL_SNAPSHOT);
  private readonly queue$ = new BehaviorSubject<readonly TrackItem[]>([]);
  private readonly item$ = new BehaviorSubject<TrackItem | undefined>(undefined);
  private readonly errors$ = new ReplaySubject<ErrorInfo>(1);
  private readonly stops$ = new Subject<void>();
  private latestErrorRecord: ErrorInfo | undefined;

  readonly snapshots: Observable<PlaybackSnapshot> = this.snapshot$.asObservable();
  readonly queue: Observable<readonly TrackItem[]> = this.queue$.asObservable();
  readonly currentItem: Observable<TrackItem | undefined> = this.item$.asObservable();
  readonly errors: Observable<ErrorInfo> = this.errors$.asObservable();
  /** Each `stop`, as it begins: the item and position are still those the listener was at. */
  readonly stops: Observable<void> = this.stops$.asObservable();

  private readonly engine: AudioEngine<TrackItem>;
  private playlist: readonly AudioSource<TrackItem>[] = [];
  private indexSub?: Subscription;
  private sequenceSub?: Subscription;
  private trackErrorSub?: Subscription;
  private snapshotSub?: Subscription;
  private failureSub?: Subscription;
  private attemptSub?: Subscription;
  private unobserveLifecycle?: () => void;
  private readonly judge: OutageJudge;
  /** The judge's mark when the engine began opening its current source. */
  private attemptMark = 0;
  private hold: Hold | undefined;
  private trackErrorPending = false;
  private stopCalled = false;
  private disposed = false;
  /** Settles when the playlist has loaded (or given up) and the subscriptions are in place. */
  readonly initialised: Promise<void>;

  private readonly startPosition: number;

  /**
   * `playAtOnce`: the playback was started by a press of play. The engine is told to play while the first
   * source opens, within the press, so that the browser may start the sound at once; the later `play` of the
   * player controller then finds it playing. `startPosition`: where in the start item it begins (a resume).
   */
  constructor(
    private readonly deps: AppAudioHandlerDeps,
    private readonly initialQueue: readonly TrackItem[],
    private readonly startIndex: number,
    { playAtOnce = false, startPosition = 0 }: StartOptions = {},
  ) {
    this.engine = deps.engine;
    this.startPosition = startPosition;
    this.judge = new OutageJudge(deps.network, { wakeUps: deps.wakeUps });
    this.attemptSub = this.followAttempts();
    this.initialised = this.initialise();
    if (playAtOnce) void this.engine.play();
  }

  get latestSnapshot(): PlaybackSnapshot {
    return this.snapshot$.value;
  }
  get queueValue(): readonly TrackItem[] {
    return this.queue$.value;
  }
  get currentItemValue(): TrackItem | undefined {
    return this.item$.value;
  }
  get latestError(): ErrorInfo | undefined {
    return this.latestErrorRecord;
  }
  /** Whether `stop` ran at least once: a stopped handler must not be made the active playback again. */
  get hasStopped(): boolean {
    return this.stopCalled;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** An outage left the playback paused at an item: play resumes there, at its position. */
  get holdsPosition(): boolean {
    return this.hold !== undefined;
  }
  get durationStream(): Observable<number | undefined> {
    return this.engine.durationStream;
  }
  positionStream(): Observable<number> {
    return this.engine.positionStream();
  }

  private async initialise(): Promise<void> {
    this.queue$.next(this.initialQueue);
    await this.loadPlaylist();
    if (this.disposed) return;
    // No error handler here: an error on the event stream is a fault for the app's uncaught-error handler.
    this.snapshotSub = this.engine.playbackEvents.subscribe((event) => this.publishSnapshot(event));
    this.indexSub = this.engine.currentIndexStream.subscribe((index) => this.onCurrentIndex(index));
    this.sequenceSub = this.engine.sequenceStream.subscribe((sequence) => this.onSequence(sequence));
    this.trackErrorSub = this.engine.playbackEvents.subscribe({
      next: () => {
        if (!this.trackErrorPending) return;
        this.trackErrorPending = false;
        this.addError(trackError());
      },
      error: (error: unknown) => debugPrint(`Playback event error ignored: ${String(error)}`),
    });
    this.failureSub = this.engine.failures.subscribe((failure) => {
      void this.customAction('handleError', { error: failure });
    });
    this.unobserveLifecycle = this.deps.lifecycle.subscribe((state) => {
      if (state === 'detached') void this.stop().then(() => this.customAction('dispose'));
    });
  }

  private sourceFor(item: TrackItem, caching: boolean): AudioSource<TrackItem> {
    const kind = streamKindOf(item.id);
    // Only plain web files go through the cache: a cached playlist or manifest would lose its stream type.
    const cached =
      caching && this.deps.platform === 'android' && !isAssetItem(item) && kind === 'progressive';
    const source = { kind: cached ? 'cachingWeb' : kind, uri: item.id, tag: item } as const;
    return item.volume === undefined ? source : { ...source, volume: item.volume };
  }

  private async loadPlaylist(): Promise<void> {
    let playlist: readonly AudioSource<TrackItem>[];
    try {
      playlist = this.queue$.value.map((item) => this.sourceFor(item, true));
      this.playlist = playlist;
    } catch (error) {
      debugPrint(`Audio sources not built: ${String(error)}`);
      this.addError(playerError());
      return;
    }
    try {
      await this.engine.load(playlist, this.startIndex, this.startPosition);
      return;
    } catch (error) {
      debugPrint(`Playlist load at ${this.startIndex} failed: ${String(error)}`);
      if (await this.heldAfterFailedLoad(playlist[this.startIndex]?.tag)) return;
    }
    for (let n = 0; n <= MAX_RETRY_INDEX && n < playlist.length; n++) {
      if (this.stopCalled || this.disposed) return;
      try {
        await this.engine.load(playlist, n);
        return;
      } catch (error) {
        debugPrint(`Playlist load at ${n} failed: ${String(error)}`);
        if (await this.heldAfterFailedLoad(playlist[n].tag)) return;
      }
    }
    // Every attempt failed: the engine stays idle. A later play retries the current item and a failure
    // then removes it as a track error.
  }

  /** A load that failed for want of the network waits at its item; trying the next items would fail alike. */
  private async heldAfterFailedLoad(item: TrackItem | undefined): Promise<boolean> {
    if (!item) return false;
    const wasPlaying = this.engine.playing;
    if (!(await this.judge.isOutage(addressOf(item), this.attemptMark))) return false;
    if (this.stopCalled || this.disposed) return true;
    void this.engine.pause();
    this.holdForNetwork(item, wasPlaying);
    return true;
  }

  /** Marks the start of each attempt to open a source, and ends a hold once a source plays again. */
  private followAttempts(): Subscription {
    let phase: PlaybackEvent['phase'] | undefined;
    let index: number | undefined;
    return this.engine.playbackEvents.subscribe((event) => {
      if (event.phase === 'loading' && (phase !== 'loading' || event.currentIndex !== index)) {
        this.attemptMark = this.judge.mark();
      }
      if (event.phase === 'ready' && this.hold) this.endHold();
      phase = event.phase;
      index = event.currentIndex;
    });
  }

  private holdForNetwork(item: TrackItem, resume: boolean) {
    const first = this.hold === undefined;
    this.hold?.cancelWait();
    const hold: Hold = { item, resume, cancelWait: () => undefined };
    this.hold = hold;
    hold.cancelWait = this.judge.waitForReturn(addressOf(item), () => {
      if (this.hold === hold && hold.resume && !this.stopCalled) void this.engine.play();
    });
    // Once per outage: the attempts it fails while it lasts are the same outage.
    if (first) this.addError(trackError());
  }

  private endHold() {
    this.hold?.cancelWait();
    this.hold = undefined;
  }

  private addError(record: ErrorInfo) {
    this.latestErrorRecord = record;
    this.errors$.next(record);
  }

  private publishSnapshot(event: PlaybackEvent) {
    const engine = this.engine;
    const repeat: SessionRepeatMode = engine.loopMode === 'off' ? 'none' : engine.loopMode;
    const shuffle: SessionShuffleMode = engine.shuffleModeEnabled ? 'all' : 'none';
    this.snapshot$.next({
      ...this.snapshot$.value,
      controls: [
        MEDIA_CONTROLS.skipToPrevious,
        engine.playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play,
        MEDIA_CONTROLS.stop,
        MEDIA_CONTROLS.skipToNext,
      ],
      systemActions: SYSTEM_ACTIONS,
      compactActionIndices: [0, 1, 3],
      processingState: event.phase,
      repeatMode: repeat,
      shuffleMode: shuffle,
      playing: engine.playing,
      interrupted: engine.interrupted,
      updatePosition: engine.position,
      updateTime: event.updateTime,
      bufferedPosition: engine.bufferedPosition || 0,
      speed: engine.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** Where a playlist index sits in the published queue, which is in play order while shuffling. */
  private queuePositionOf(index: number): number {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(index) : index;
  }

  private onCurrentIndex(index: number | undefined) {
    const queue = this.queue$.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[this.queuePositionOf(index)];
    if (item) this.item$.next(item);
  }

  private onSequence(sequence: readonly AudioSource<TrackItem>[] | undefined) {
    if (!sequence || sequence.length === 0) return;
    this.queue$.next(sequence.map((s) => s.tag));
  }

  // ---- operations

  async play(): Promise<void> {
    if (this.hold) this.hold.resume = true;
    await this.engine.play();
  }

  async pause(): Promise<void> {
    if (this.hold) this.hold.resume = false;
    await this.engine.pause();
  }

  /** The media button: toggles by the latest snapshot. */
  async click(): Promise<void> {
    if (this.snapshot$.value.playing) await this.pause();
    else await this.play();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!(index >= 0 && index < this.queue$.value.length)) return;
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    await this.engine.seek(0, target);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(SKIP_INTERVAL);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-SKIP_INTERVAL);
  }

  async seekRelative(offset: number): Promise<void> {
    let target = this.engine.position + offset;
    if (target < 0) target = 0;
    const duration = this.engine.duration;
    if (duration !== undefined && target > duration) target = duration;
    await this.engine.seek(target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    await this.engine.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    const before = this.queue$.value;
    await this.engine.addSource(this.sourceFor(item, false));
    this.playlist = this.engine.sequence;
    // The engine's new order may already have published the longer queue.
    if (this.queue$.value === before) this.queue$.next([...before, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue$.value;
    void this.engine.removeSourceAt(index);
    // The engine's new order may already have replaced the queue; remove only from a list that still has it.
    if (this.queue$.value === before) this.queue$.next(before.filter((_, i) => i !== index));
  }

  async stop(): Promise<void> {
    this.stopCalled = true;
    this.stops$.next();
    this.endHold();
    this.deps.routeState.setActivePlayerRoute(STOPPED_ROUTE);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
  }

  /** The base stop: an idle snapshot ends the notification. */
  private publishIdle() {
    if (this.snapshot$.value.processingState !== 'idle') {
      this.snapshot$.next({ ...this.snapshot$.value, processingState: 'idle' });
    }
  }

  async customAction(name: string, extras: Record<string, unknown> = {}): Promise<void> {
    if (name === 'dispose') {
      await this.dispose();
    } else if (name === 'loadBackgroundImage') {
      this.loadBackgroundImage(extras.path);
    } else if (name === 'handleError') {
      await this.handleError(extras.error);
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.dispose();
    this.indexSub?.unsubscribe();
    this.sequenceSub?.unsubscribe();
    this.trackErrorSub?.unsubscribe();
    this.snapshotSub?.unsubscribe();
    this.failureSub?.unsubscribe();
    this.attemptSub?.unsubscribe();
    this.endHold();
    this.judge.close();
    this.unobserveLifecycle?.();
    this.unobserveLifecycle = undefined;
    this.publishIdle();
  }

  private loadBackgroundImage(path: unknown) {
    const index = this.engine.currentIndex;
    const queue = this.queue$.value;
    if (index === undefined || queue.length === 0) return;
    const at = this.queuePositionOf(index);
    const item = queue[at];
    if (!item) return;
    // An empty location means "no picture"; a location that is no URI is the caller's fault and throws.
    const text = typeof path === 'string' ? path : '';
    if (text !== '') parseUri(text);
    const artUri = text === '' ? undefined : text;
    const copy: TrackItem = { ...item, artUri };
    this.queue$.next(queue.map((x, i) => (i === at ? copy : x)));
    this.item$.next(copy);
  }

  /**
   * A failure that comes from the network being away keeps the list and waits at the failing item; one that
   * happened with the network up removes that item, and only that one.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!isTrackFailure(error)) return;
    const index =
      error instanceof AudioEngineError && error.index !== undefined
        ? error.index
        : this.snapshot$.value.queueIndex;
    const item = index === undefined ? undefined : this.engine.sequence[index]?.tag;
    const wasPlaying = this.engine.playing;
    const mark = this.attemptMark;
    // Paused at once, whatever the judgement: it may wait for an answer from the network.
    void this.engine.pause();
    const outage = item !== undefined && (await this.judge.isOutage(addressOf(item), mark));
    if (this.disposed || this.stopCalled) return;
    const current = this.currentSource()?.tag;
    if (outage) {
      // The listener moved on meanwhile: that attempt speaks for itself.
      if (current === item && this.engine.phase === 'idle') this.holdForNetwork(item, wasPlaying);
      return;
    }
    const at = item === undefined ? -1 : this.engine.sequence.findIndex((s) => s.tag === item);
    if (at >= 0) {
      if (this.hold?.item === item) this.endHold();
      const before = this.queue$.value;
      const position = this.queuePositionOf(at);
      await this.engine.removeSourceAt(at);
      if (this.queue$.value === before) this.queue$.next(before.filter((_, i) => i !== position));
    }
    if (this.queue$.value.length === 0) {
      // Nothing left to return to: end the playback, with the track error still reported.
      this.trackErrorPending = true;
      void this.stop();
      return;
    }
    if (current === item) {
      void this.pause();
      void this.skipToQueueItem(0);
    }
    this.trackErrorPending = true;
  }

  private currentSource(): AudioSource<TrackItem> | undefined {
    const index = this.engine.currentIndex;
    return index === undefined ? undefined : this.engine.sequence[index];
  }
}

/** Where a source comes from over the network; none for a packaged file. */
function addressOf(item: TrackItem): string | undefined {
  return isAssetItem(item) ? undefined : item.id;
}
