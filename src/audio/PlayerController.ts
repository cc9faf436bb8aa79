import { combineLatest, distinctUntilChanged, map, type Subscription, type Unsubscribable } from 'rxjs';
import type { TrackListSource } from '../config/types';
import { debugPrint } from '../platform/log';
import { StateHolder } from '../state/StateHolder';
import type { ActiveRouteWriter, AppAudioHandler, StartOptions } from './AppAudioHandler';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { INITIAL_PLAYER_STATE, playerStateEquals, type PlayerState } from './PlayerState';
import type { ResumeMemory } from './ResumeMemory';
import { indexOfItem, type ErrorInfo, type TrackItem } from './TrackItem';
import {
  ConfiguredTrackRepository,
  TrackSocketError,
  TrackTimeoutError,
  type TrackRepository,
} from './TrackRepository';

/** The part of the app-wide route state a controller reads and writes. */
export interface RouteStateAccess extends ActiveRouteWriter {
  readonly value: { readonly activePlayerRoute: string };
  /** Later states only. */
  subscribe(listener: (state: { readonly activePlayerRoute: string }) => void): () => void;
}

/** Starts the background audio service with a new handler for this playback. */
export type StartBackgroundAudio = (
  routeState: ActiveRouteWriter,
  startIndex: number,
  items: readonly TrackItem[],
  options?: StartOptions,
) => Promise<AppAudioHandler | undefined>;

/** The artwork steps, run for the controller against its registered handler. */
export interface ArtworkSteps {
  loadDefaultArtwork(controller: PlayerController): Promise<void>;
  /** Follows the current item; the result is cancelled when the controller replaces or closes it. */
  startArtworkTracking(controller: PlayerController): Promise<Unsubscribable | undefined>;
}

export interface PlayerControllerDeps {
  /** Id of the owning player screen. */
  routeId: string;
  routeState: RouteStateAccess;
  trackSource: TrackListSource;
  handlerHolder: AudioHandlerHolder;
  startBackgroundAudio: StartBackgroundAudio;
  artwork: ArtworkSteps;
  /** Readies the track a press of play would start, so that its sound starts at once. */
  warmUp?: (item: TrackItem) => void;
  /** The source of the items; the configured list unless a test says otherwise. */
  repositoryFor?: (source: TrackListSource) => TrackRepository;
  /** Where the listener left off, when the content turns resuming on. */
  resume?: Pick<ResumeMemory, 'recall' | 'follow' | 'watchPlace'>;
}

export const AUDIO_HANDLER_NULL = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

export function handlerStartError(): ErrorInfo {
  return { title: 'Error', message: 'An error has occurred while initializing audio handler.' };
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

// One artwork tracking per playback: a page that attaches takes it over from the closed page that ran it.
const trackingOf = new WeakMap<object, Unsubscribable>();

/**
 * One player screen's state and operations. Playback itself runs in the app-wide handler, which outlives the
 * screen; the controller starts it, attaches to it when its screen owns it, and mirrors it into `state`.
 */
export class PlayerController {
  /** The screen's state; an equal state is never published again. */
  readonly state = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE, playerStateEquals);
  readonly routeId: string;

  private holder: AudioHandlerHolder | undefined;
  private ended = false;
  private closed = false;
  private routeSub: (() => void) | undefined;
  private combinedSub: Subscription | undefined;
  private playingSub: Subscription | undefined;
  private durationSub: Subscription | undefined;
  private positionSub: Subscription | undefined;
  private errorsSub: Subscription | undefined;
  private artworkSub: Unsubscribable | undefined;
  /** Counts tracking starts, so that one overtaken while it loaded is dropped. */
  private artworkRun = 0;
  /** Count the listener's choices and the playback starts: a resume point read meanwhile is not applied. */
  private selectionRun = 0;
  private playbackRun = 0;
  /** Playback starts under way: what a stop of the playback they replace writes is not this screen's view. */
  private starting = 0;
  private resumeUnwatch: (() => void) | undefined;

  /** Use `PlayerController.create`: construction alone subscribes to nothing. */
  constructor(private readonly deps: PlayerControllerDeps) {
    this.routeId = deps.routeId;
  }

  /** Creates the controller: attaches when its screen's playback runs, follows the route state, loads the tracks. */
  static create(deps: PlayerControllerDeps): PlayerController {
    const controller = new PlayerController(deps);
    controller.open();
    return controller;
  }

  private open() {
    const { routeState } = this.deps;
    if (routeState.value.activePlayerRoute === this.routeId) void this.attachToPlayback();
    this.routeSub = routeState.subscribe((s) => {
      const was = this.value.attached;
      const attached = s.activePlayerRoute === this.routeId;
      this.emit({ attached });
      // A stopped playback is remembered where it stopped: the play button starts there again.
      if (was && !attached) void this.recallResumePoint();
    });
    // The playback that stops as another player's starts writes its place after this screen has detached.
    this.resumeUnwatch = this.deps.resume?.watchPlace(this.routeId, () => {
      if (!this.value.attached) void this.recallResumePoint();
    });
    void this.loadTracks(this.deps.trackSource);
  }

  get value(): PlayerState {
    return this.state.value;
  }

  /** The registered handler, once this controller has taken the holder. */
  get handler(): AppAudioHandler | undefined {
    return this.holder?.handler;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes the current state with these fields replaced; dropped once closed. */
  emit(changes: Partial<PlayerState>): void {
    if (!this.closed) this.state.update(changes);
  }

  // ---- tracks

  async loadTracks(source: TrackListSource): Promise<void> {
    this.emit({ tracksStatus: 'tracksLoading' });
    const repository = this.deps.repositoryFor?.(source) ?? new ConfiguredTrackRepository(source);
    try {
      const tracks = await repository.getTracks();
      if (tracks.length > 0) {
        this.emit({ tracksStatus: 'tracksLoaded', tracks, selectedItem: tracks[0] });
        await this.recallResumePoint();
        this.warmSelected();
      } else {
        this.emit({
          tracksStatus: 'tracksEmpty',
          error: {
            title: 'No audio tracks found',
            message: 'No audio tracks have been added yet. Please, contact the developer.',
          },
        });
      }
    } catch (error) {
      this.emit({ tracksStatus: 'tracksError', error: loadError(error) });
    }
  }

  selectTrack(index: number): void {
    const tracks = this.value.tracks;
    if (!(Number.isInteger(index) && index >= 0 && index < tracks.length)) {
      throw new RangeError(`Track index ${index} is outside 0..${tracks.length - 1}`);
    }
    this.selectionRun++;
    this.emit({ selectedIndex: index, selectedItem: tracks[index] });
    this.warmSelected();
  }

  /** Selects the remembered item at its position, unless the listener or a playback has moved on meanwhile. */
  private async recallResumePoint(): Promise<void> {
    const resume = this.deps.resume;
    const { tracks, tracksStatus } = this.value;
    if (!resume || tracksStatus !== 'tracksLoaded' || this.starting > 0) return;
    const runs = [this.selectionRun, this.playbackRun];
    const point = await resume.recall(this.routeId, tracks);
    const s = this.value;
    const moved = runs[0] !== this.selectionRun || runs[1] !== this.playbackRun || this.starting > 0;
    if (s.attached || s.tracks !== tracks || moved) return;
    if (point)
      this.emit({ selectedIndex: point.index, selectedItem: tracks[point.index], resumePoint: point });
    else this.emit({ resumePoint: undefined });
  }

  private warmSelected() {
    const { attached, selectedItem } = this.value;
    if (!attached && selectedItem) this.deps.warmUp?.(selectedItem);
  }

  // ---- starting and attaching

  /** The play button. */
  async playFromList(routeId: string, list: readonly TrackItem[]): Promise<void> {
    const s = this.value;
    const handler = this.handler;
    if (!s.attached) {
      const index = startIndexIn(list, s.selectedIndex, s.selectedItem);
      if (index !== undefined) void this.startPlayback(routeId, index, list);
    } else if (handler && (s.processingState !== 'idle' || handler.holdsPosition)) {
      // An outage left the playback waiting at its item: it resumes there.
      this.play();
    } else {
      const index = startIndexIn(s.tracks, s.currentIndex, s.currentItem);
      if (index !== undefined) void this.startPlayback(routeId, index, s.tracks);
    }
  }

  async startPlayback(routeId: string, index: number, list: readonly TrackItem[]): Promise<void> {
    this.starting++;
    let started = false;
    // Under way until the new handler is held: the stop of the one it replaces is part of it.
    const held = () => {
      if (!started) this.starting--;
      started = true;
    };
    try {
      await this.startPlaybackNow(routeId, index, list, held);
    } finally {
      held();
    }
  }

  private async startPlaybackNow(
    routeId: string,
    index: number,
    list: readonly TrackItem[],
    held: () => void,
  ): Promise<void> {
    const first = list[index];
    if (!first) throw new RangeError(`Start index ${index} is outside 0..${list.length - 1}`);
    const { routeState } = this.deps;
    this.playbackRun++;
    const point = this.value.resumePoint;
    const resumed = point?.trackId === first.id ? point : undefined;
    const startPosition = resumed?.position ?? 0;
    // The screen attaches next: from then on its seek bar shows where the resume starts, never zero first.
    if (resumed) this.emit({ position: startPosition, duration: resumed.duration });
    routeState.setActivePlayerRoute(this.routeId);
    this.cancel('combined');
    this.emit({
      currentItem: {
        id: first.id,
        title: first.title,
        album: first.album,
        artist: first.artist,
        duration: 0,
        playable: true,
      },
      currentIndex: index,
      queue: list,
      position: startPosition,
      speed: 1.0,
      resumePoint: undefined,
    });

    const previous = this.holder?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }

    let handler: AppAudioHandler | undefined;
    try {
      handler = await this.deps.startBackgroundAudio(routeState, index, list, {
        playAtOnce: true,
        startPosition,
      });
    } catch (error) {
      debugPrint(`Audio handler not started: ${String(error)}`);
      this.emit({ status: 'error', error: handlerStartError() });
    }

    const holder = this.deps.handlerHolder;
    this.holder = holder;
    await holder.register(handler);
    held();
    // A playback started meanwhile (another press, another screen) registered after this one and owns the route.
    if (holder.handler !== handler) return;
    routeState.setActivePlayerRoute(routeId);
    if (!handler) {
      debugPrint(AUDIO_HANDLER_NULL);
      return;
    }
    if (!handler.hasStopped) {
      this.deps.resume?.follow(this.routeId, handler, { item: first, position: startPosition });
    }
    // One synchronous run, so that the screen redraws once for all of it.
    this.subscribeCombined(handler);
    this.subscribeDuration(handler, resumed?.duration);
    this.subscribePosition(handler);
    this.subscribeErrors(handler);
    this.play();
    this.subscribePlaying(handler);
    this.cancel('artwork');
    await this.loadDefaultArtwork();
    await this.trackArtwork();
  }

  async attachToPlayback(): Promise<void> {
    const holder = this.deps.handlerHolder;
    this.holder = holder;
    const handler = holder.handler;
    if (handler) {
      this.subscribeCombined(handler);
      this.subscribePlaying(handler);
    }
    // The page follows its playback's cover from the moment it attaches, as when it started the playback.
    this.cancel('artwork');
    void this.trackArtwork();
    if (handler) {
      this.subscribeDuration(handler);
      this.subscribePosition(handler);
    }
    this.emit({ attached: true });
  }

  // ---- artwork

  async loadDefaultArtwork(): Promise<void> {
    await this.deps.artwork.loadDefaultArtwork(this);
  }

  async startArtworkTracking(): Promise<Unsubscribable | undefined> {
    return this.deps.artwork.startArtworkTracking(this);
  }

  /** Starts the tracking and keeps it as the playback's one: it outlives this page until another takes over. */
  private async trackArtwork(): Promise<void> {
    const run = ++this.artworkRun;
    const handler = this.handler;
    const tracking = await this.startArtworkTracking();
    if (!tracking) return;
    if (run !== this.artworkRun || !handler || this.handler !== handler) {
      tracking.unsubscribe();
      return;
    }
    const previous = trackingOf.get(handler);
    if (previous !== tracking) previous?.unsubscribe();
    trackingOf.set(handler, tracking);
    this.artworkSub = tracking;
  }

  // ---- transport

  play(): void {
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler is registered');
    void handler.play();
    this.emit({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler) void handler.pause();
    this.emit({ playing: false });
  }

  async seek(position: number): Promise<void> {
    const s = this.value;
    const point = s.resumePoint;
    if (!s.attached && point && point.trackId === s.selectedItem?.id) {
      // Before the playback starts, the seek bar moves where the play button will start.
      this.emit({ resumePoint: { ...point, position: Math.max(0, Math.min(position, point.duration)) } });
      return;
    }
    await this.handler?.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed);
    this.emit({ speed });
  }

  /** Off and one only: this screen never chooses repeat all. */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.value.repeatMode === 'off') {
      if (handler) void handler.setRepeatMode('one');
      this.emit({ repeatMode: 'one' });
    } else {
      if (handler) void handler.setRepeatMode('none');
      this.emit({ repeatMode: 'off' });
    }
  }

  /** Ends this screen's view of the playback; the playback itself goes on. */
  async close(): Promise<void> {
    this.cancel('combined');
    this.routeSub?.();
    this.routeSub = undefined;
    this.cancel('playing');
    this.cancel('duration');
    this.cancel('position');
    this.cancel('errors');
    this.resumeUnwatch?.();
    this.resumeUnwatch = undefined;
    // The artwork tracking goes on, fed by the handler, so the notification and the now-playing bar keep
    // following the playback; the next page that attaches to it takes it over.
    this.closed = true;
  }

  // ---- subscriptions to the handler

  private cancel(kind: 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork') {
    switch (kind) {
      case 'combined':
        this.combinedSub?.unsubscribe();
        this.combinedSub = undefined;
        break;
      case 'playing':
        this.playingSub?.unsubscribe();
        this.playingSub = undefined;
        break;
      case 'duration':
        this.durationSub?.unsubscribe();
        this.durationSub = undefined;
        break;
      case 'position':
        this.positionSub?.unsubscribe();
        this.positionSub = undefined;
        break;
      case 'errors':
        this.errorsSub?.unsubscribe();
        this.errorsSub = undefined;
        break;
      case 'artwork':
        this.artworkRun++;
        this.artworkSub?.unsubscribe();
        this.artworkSub = undefined;
        break;
    }
  }

  private subscribeCombined(handler: AppAudioHandler) {
    this.cancel('combined');
    if (this.closed) return;
    this.combinedSub = combineLatest([handler.currentItem, handler.queue, handler.snapshots]).subscribe(
      ([item, queue, snapshot]) => {
        if (!item) return;
        const index = indexOfItem(queue, item);
        this.emit({
          currentItem: item,
          selectedItem: item,
          currentIndex: index,
          selectedIndex: index,
          queue,
          processingState: snapshot.processingState,
        });
      },
    );
  }

  private subscribePlaying(handler: AppAudioHandler) {
    this.cancel('playing');
    if (this.closed) return;
    this.playingSub = handler.snapshots
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.ended = false;
        this.emit({ playing });
      });
  }

  /** `remembered`: the resumed item's length, shown until its source tells its own. */
  private subscribeDuration(handler: AppAudioHandler, remembered = 0): void {
    this.cancel('duration');
    if (this.closed) return;
    let unknown = remembered;
    this.durationSub = handler.durationStream.subscribe((duration) => {
      if (duration !== undefined) unknown = 0;
      this.emit({ duration: duration ?? unknown });
    });
  }

  private subscribePosition(handler: AppAudioHandler): void {
    this.cancel('position');
    if (this.closed) return;
    this.positionSub = handler.positionStream().subscribe((position) => {
      if (!this.ended) this.checkEnd(position);
      this.emit({ position });
    });
  }

  private subscribeErrors(handler: AppAudioHandler) {
    this.cancel('errors');
    if (this.closed) return;
    this.errorsSub = handler.errors.subscribe((record) => {
      void handler.customAction('handleError', { error: record });
      this.emit({ status: 'error', error: handler.latestError ?? record });
    });
  }

  /** The last item has played out with no repeat: stop at the start of the list, at normal speed. */
  private checkEnd(position: number) {
    const s = this.value;
    const seconds = wholeSeconds(position);
    if (s.repeatMode !== 'off' || s.queue.length !== s.currentIndex + 1) return;
    if (wholeSeconds(s.duration) !== seconds || seconds <= 1) return;
    debugPrint(`Position: ${seconds}`);
    this.ended = true;
    this.cancel('combined');
    void this.returnToStart();
  }

  private async returnToStart(): Promise<void> {
    const { queue, currentItem } = this.value;
    // The last item's picture is not the first's: it goes at once, the first's follows once it has settled.
    if (queue[0]?.id !== currentItem?.id) this.emit({ status: 'initial', artworkBytes: undefined });
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToPlayback();
    await this.seek(0);
  }
}

/**
 * Where the play button starts in `list`: at `index` while it holds `item`, else where `item` is in it. A
 * selection that no longer exists (-1: its item left the queue) starts at the first item; an empty list, nowhere.
 */
function startIndexIn(
  list: readonly TrackItem[],
  index: number,
  item: TrackItem | undefined,
): number | undefined {
  if (list.length === 0) return undefined;
  if (!(index >= 0)) return 0;
  if (item === undefined || list[index]?.id === item.id) return index < list.length ? index : 0;
  return Math.max(0, indexOfItem(list, item));
}

function loadError(error: unknown): ErrorInfo {
  if (error instanceof TrackTimeoutError) {
    return { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' };
  }
  if (error instanceof TrackSocketError) {
    return { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' };
  }
  debugPrint(String(error));
  return { title: 'Error', message: 'There was an error while trying to open audio tracks.' };
}
