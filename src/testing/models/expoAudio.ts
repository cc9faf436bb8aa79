/**
 * In-memory model of expo-audio 58's native module ("ExpoAudio") under its real JS layer, written from the
 * library's Android (AudioModule.kt, AudioRecords.kt, AudioPlayer.kt, BaseAudioPlayer.kt, Playable.kt) and
 * iOS (AudioModule.swift, AudioPlayer.swift, AudioUtils.swift, AudioComponentRegistry.swift) sources. Install it before
 * anything imports expo-audio. Native time only moves through `advance`: JS timers stay where the test
 * leaves them, as Android holds them back in the background while native events still arrive.
 */
import { Platform } from 'react-native';

type Status = Record<string, unknown>;

export interface StreamBehaviour {
  /** Milliseconds; 0 for a live stream. */
  duration?: number;
  /** 'hang': never answers; 'fail': the load ends in a player error. */
  answer?: 'ok' | 'hang' | 'fail';
  /** Bytes a second the network delivers; unset, the whole source is in at once. */
  arrival?: number;
  /** Bytes a second of audio: 128 kbit/s unless set. */
  bitrate?: number;
  /** Internet radio: bytes never stop, there is no duration. */
  endless?: boolean;
  /** No Content-Length: an MP3's duration stays unknown (media3's Mp3Extractor constant-bitrate seeker; documented, not in node_modules). */
  noLength?: boolean;
  /** A range request is answered 200 with the whole file; OkHttpDataSource skips to the offset. */
  refusesRanges?: boolean;
  /** The HTTP status the server answers; 200 unless set. */
  status?: number;
  /**
   * A progressive VBR MP3 without a Xing/VBRI header: where its audio really ends, `duration` being the
   * estimate both libraries report. iOS: AudioUtils.swift createAVPlayerItem makes its AVURLAsset without
   * AVURLAssetPreferPreciseDurationAndTimingKey; Android: media3's Mp3Extractor (documented; not in node_modules) falls back to its
   * constant-bitrate seeker, whose duration comes from the length and the first frame's bitrate. A manifest
   * (HLS, DASH) states its duration, so it has no effect there.
   */
  audioMs?: number;
}

/** iOS: a seek without a tolerance may land this far from its target on that side (an HLS segment). */
export const LOOSE_SEEK_MS = 6_000;

/**
 * NSURLErrorNotConnectedToInternet's localizedDescription, which AudioPlayer.swift setupPublisher sends as
 * the status's error when the item's status becomes .failed.
 */
export const IOS_OFFLINE_ERROR = 'The Internet connection appears to be offline.';

/** Audio ends before the reported duration only in a progressive file (see StreamBehaviour.audioMs). */
const progressive = (uri: string) => !/\.(m3u8|mpd)(\?|#|$)/i.test(uri);

/** What our patch's StreamCache gives CacheDataSource: a folder and its LRU bound. */
export interface CacheOptions {
  directory: string;
  maxBytes: number;
}

/** DefaultLoadControl: 1 s buffered to start, 2 s after a rebuffer (the model waits 2 s for both); 50 s ahead at most. */
const START_MS = 2_000;
const MAX_AHEAD_MS = 50_000;
/**
 * The most a player has buffered ahead when the network goes, less if less has arrived. 50 s is ExoPlayer's
 * (DefaultLoadControl); AVPlayer's is
 * not published (AudioPlayer.swift applyPreferredForwardBufferDuration sets none unless asked, and with 0
 * AVPlayer chooses), so iOS gets the same figure.
 */
const OUTAGE_BUFFER_MS = MAX_AHEAD_MS;
/**
 * media3 DefaultLoadErrorHandlingPolicy (documented; media3 is not in node_modules): before retry n it waits
 * min((n-1)*1000, 5000) ms; it throws after 3 retries (0+1+2 s), 6 for progressive media of unknown length
 * or live (0+1+2+3+4+5 s), and only once the player needs the data. The 6 count only once the source has
 * opened: ProgressiveMediaPeriod marks it live (DATA_TYPE_MEDIA_PROGRESSIVE_LIVE) in setSeekMap, which a
 * load that never got its first bytes has not reached (media3's source as remembered). Offline each attempt
 * fails at once; a network that drops packets makes each take OkHttp's 10 s timeouts (AudioModule.kt:53 OkHttpClient()),
 * which `slowAttempts` runs.
 */
const ATTEMPT_TIMEOUT_MS = 10_000;
/** When each attempt of a load that fails from the start starts, from its first; the last one's failure is thrown. */
const attemptStarts = (b: StreamBehaviour | undefined, opened: boolean) => {
  const retries = opened && b?.arrival !== undefined && (b.endless || b.noLength) ? 6 : 3;
  const slow = expoAudio.slowAttempts ? ATTEMPT_TIMEOUT_MS : 0;
  const starts = [0];
  for (let n = 1; n <= retries; n++) starts.push(starts[n - 1] + slow + Math.min((n - 1) * 1000, 5000));
  return starts;
};
/** 3 s for a file, a manifest or a source not yet open; 15 s for opened progressive media of unknown length
 * or live (plus slow attempts). */
const retriesMs = (b: StreamBehaviour | undefined, opened: boolean) =>
  attemptStarts(b, opened).at(-1)! + (expoAudio.slowAttempts ? ATTEMPT_TIMEOUT_MS : 0);

const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => EmitterLike } }).expo
  .SharedObject;

interface EmitterLike {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
}

const isAndroid = () => Platform.OS === 'android';

class ModelPlayer extends SharedObject {
  readonly id: string;
  readonly uri: string | undefined;
  readonly updateInterval: number;
  readonly keepAudioSessionActive: boolean;
  position = 0;
  durationMs = 0;
  state: 'idle' | 'buffering' | 'ready' | 'ended' = 'idle';
  /** ExoPlayer's playWhenReady / AVPlayer's rate > 0. */
  playWhenReady = false;
  /** ExoPlayer's playerError: set by a failed load, which leaves playWhenReady as it was. */
  failed = false;
  rate = 1;
  /** The speed heard: AVPlayer's own rate, which a resume through `ref.play()` puts back to 1 on iOS. */
  audibleRate = 1;
  released = false;
  /** `release()` was called: the JS object no longer reaches its native one. */
  private detached = false;
  removed = false;
  /** AudioModule.kt: set on a transient focus loss, cleared when focus comes back. */
  isPaused = false;
  /** ExoPlayer's / AVPlayer's volume: the level heard. */
  private level = 1;
  /** The level at each start of sound. */
  readonly heardVolumes: number[] = [];
  /** BaseAudioPlayer.kt intendedPlayingState: what "playing" says while buffering. */
  private intended = false;
  private lastPlaying = false;
  /** Whether sound was heard at the last status, on either platform. */
  private sounding = false;

  private readonly model: ExpoAudioModel;

  /** The source's cache options (AudioRecords.kt AudioSource.cache, our patch). */
  readonly cache: CacheOptions | undefined;
  /** Bytes of the source in (from the cache or the network), from its start. */
  private arrived = 0;
  /** Bytes a refused range request resends before new ones (OkHttpDataSource skipping). */
  private skip = 0;
  private net: StreamBehaviour | undefined;
  /** CacheDataSource stopped writing after an error (FLAG_IGNORE_CACHE_ON_ERROR in StreamCache.kt). */
  uncached = false;

  constructor(
    source: { uri?: string; cache?: CacheOptions } | null,
    updateInterval: number,
    keepAudioSessionActive = false,
  ) {
    super();
    const model = expoAudio;
    this.model = model;
    this.id = `player-${++model.created}`;
    this.uri = source?.uri;
    // AudioRecords.kt AudioSource.cache is our patch's; iOS's AudioSource.swift has no such field.
    this.cache = isAndroid() ? source?.cache : undefined;
    this.updateInterval = updateInterval;
    this.keepAudioSessionActive = keepAudioSessionActive;
    // AudioModule.kt Constructor: every player goes into the module's registry.
    model.players.add(this);
    model.everyPlayer.push(this);
    if (this.uri) this.load(this.uri);
  }

  private load(uri: string) {
    const behaviour = this.model.streams.get(uri) ?? {};
    // BaseAudioPlayer.kt setMediaSource -> prepare: buffering, then ready once the first data is in.
    this.state = 'buffering';
    const status = behaviour.status ?? 200;
    const whole = this.cache && this.model.caches.get(this.cache.directory)?.get(uri)?.complete;
    if (this.model.offline && /^https?:/.test(uri) && !whole && behaviour.arrival === undefined) {
      // Opened offline, whatever the server would answer: Android, OkHttpDataSource's connect fails, media3
      // retries the load, then AudioPlayer.kt onPlayerError (:128-134) sends "Source error"; iOS, the item
      // fails at once and AudioPlayer.swift setupPublisher (:244-247) sends its error. A retry that gets
      // through once the network is back opens it (networkBack).
      this.model.fetches.push(uri);
      this.pendingOpen = behaviour;
      if (isAndroid()) this.failAt = Date.now() + retriesMs(behaviour, this.isLoadedOnce);
      else void Promise.resolve().then(() => this.fail(IOS_OFFLINE_ERROR));
      return;
    }
    if ((status < 200 || status > 299) && !whole) {
      // Android: media3 OkHttpDataSource.open, a status outside 2xx throws InvalidResponseCodeException before
      // a byte of the body is read, so CacheDataSource keeps nothing; the player fails with "Source error"
      // (AudioPlayer.kt onPlayerError :128-134 sends the PlaybackException's message). iOS: the item fails and
      // AudioPlayer.swift setupPublisher (:244-247) sends its error's localizedDescription, AVFoundation's
      // text; the app reads no error text, so the model sends the Android one on both.
      this.model.fetches.push(uri);
      void Promise.resolve().then(() => this.fail('Source error'));
      return;
    }
    if (behaviour.arrival !== undefined && (behaviour.answer ?? 'ok') === 'ok') {
      this.stream(uri, behaviour);
      return;
    }
    if (/^https?:/.test(uri)) this.model.fetches.push(uri);
    const answer = behaviour.answer ?? 'ok';
    if (answer === 'hang') return;
    void Promise.resolve().then(() => {
      if (this.released) return;
      if (answer === 'fail') {
        // A server fault. AudioPlayer.kt onPlayerError: the PlaybackException's message, without the address.
        this.fail('Source error');
        return;
      }
      this.opened(behaviour);
    });
  }

  /** A load left to its retries while offline. */
  private pendingOpen: StreamBehaviour | undefined;

  /** The source's first data is in: ready, with its duration. */
  private opened(behaviour: StreamBehaviour) {
    this.pendingOpen = undefined;
    this.durationMs = behaviour.duration ?? 180_000;
    if (behaviour.audioMs !== undefined && progressive(this.uri ?? '')) this.contentMs = behaviour.audioMs;
    this.state = 'ready';
    this.isLoadedOnce = true;
    this.sync({ isLoaded: true });
  }

  private bytes(ms: number, b: StreamBehaviour) {
    return (ms * (b.bitrate ?? 16_000)) / 1000;
  }

  private total(b: StreamBehaviour) {
    return b.endless ? Infinity : this.bytes(b.duration ?? 180_000, b);
  }

  /** A progressive web source whose bytes come over time (ProgressiveMediaSource over the data source). */
  private stream(uri: string, b: StreamBehaviour) {
    const held = this.cache ? this.model.cached(this.cache.directory, uri) : 0;
    // CacheDataSource reads what the cache holds, and asks the network for the rest from that offset.
    this.arrived = held;
    if (held < this.total(b)) {
      this.model.fetches.push(uri);
      // SimpleCache.startReadWriteNonBlocking gives no span another reader is writing: CacheDataSource then
      // reads the network without caching (CacheDataSource.openNextSource).
      const writer = this.model.live.some(
        (p) => p !== this && p.uri === uri && p.cache?.directory === this.cache?.directory && p.writing,
      );
      if (this.cache && writer) this.uncached = true;
      this.net = b;
      if (b.refusesRanges && held > 0) this.skip = held;
    }
    this.durationMs = b.endless || b.noLength ? 0 : (b.duration ?? 180_000);
    // Without a length the extractor still ends at the last byte (STATE_ENDED); a live stream never does.
    const audio = b.audioMs !== undefined && progressive(uri) ? b.audioMs : undefined;
    this.contentMs = b.endless ? 0 : (audio ?? b.duration ?? 180_000);
    if (this.model.offline && this.net) {
      // Opened offline: media3 retries the load, then fails; AVPlayer fails the item.
      if (isAndroid()) this.failAt = Date.now() + retriesMs(b, this.isLoadedOnce);
      else void Promise.resolve().then(() => this.fail(IOS_OFFLINE_ERROR));
    }
    void Promise.resolve().then(() => this.flow(0));
  }

  /** Network time: bytes come in, into the cache as they are read, and the player starts or stalls on them. */
  private flow(ms: number) {
    const b = this.model.streams.get(this.uri ?? '') ?? {};
    if (this.released) return;
    const total = this.total(b);
    // Offline, no byte comes.
    if (
      this.net &&
      !this.model.offline &&
      this.arrived - this.bytes(this.position, b) < this.bytes(MAX_AHEAD_MS, b)
    ) {
      let got = (this.net.arrival! * ms) / 1000;
      const skipped = Math.min(this.skip, got);
      this.skip -= skipped;
      got -= skipped;
      this.arrived = Math.min(total, this.arrived + got);
      if (this.cache && got > 0) {
        if (this.model.cacheWritesFail) this.uncached = true;
        if (!this.uncached) this.model.write(this.cache, this.uri!, this.arrived, this.arrived >= total);
      }
      if (this.arrived >= total) this.net = undefined;
    }
    const inMs = (this.arrived * 1000) / (b.bitrate ?? 16_000);
    const enough = this.arrived >= total || inMs >= this.position + START_MS;
    if (this.state === 'buffering' && enough) {
      const first = !this.isLoadedOnce;
      this.state = 'ready';
      this.isLoadedOnce = true;
      // AudioPlayer.swift observes neither timeControlStatus nor the buffer, and a stopped clock fires no time
      // observer (:502-519): only the item's readyToPlay (:226-250) or a playing clock tells iOS JS.
      if (first || isAndroid() || this.playing) this.sync(first ? { isLoaded: true } : {});
    } else if (this.state === 'ready' && this.playing && this.arrived < total && this.position >= inMs) {
      this.rebuffer();
    }
  }

  /** Fetching into the cache: it holds the write lock of the span it reads. */
  get writing(): boolean {
    return this.net !== undefined && this.cache !== undefined && !this.uncached;
  }

  /** The source has been ready once (AVPlayerItem.status readyToPlay, which it keeps to its end). */
  private isLoadedOnce = false;
  /** Where the audio really ends, known or not. */
  private contentMs: number | undefined;

  /** ExoPlayer's isPlaying / AVPlayer playing. */
  get playing(): boolean {
    return this.playWhenReady && this.state === 'ready' && !this.released;
  }

  /** AudioModule.kt hasActivePlaybackIntent: asked to play, no error, buffering or ready. */
  get playbackIntended(): boolean {
    return this.playWhenReady && !this.failed && (this.state === 'buffering' || this.state === 'ready');
  }

  /**
   * AudioModule.kt Property("isBuffering"): ExoPlayer's STATE_BUFFERING. AudioModule.swift -> AudioUtils.swift
   * AVPlayer.isBuffering: never while playing; else waiting for data, or an item that is not likely to keep
   * up with an empty buffer: one that ran dry (playing or paused), is still loading, or failed.
   */
  get isBuffering(): boolean {
    if (isAndroid()) return this.state === 'buffering';
    return !this.playing && (this.state === 'buffering' || this.state === 'idle');
  }

  /** AudioModule.kt Property("isLoaded"): STATE_READY only; AudioModule.swift: AudioPlayer.swift isLoaded. */
  get isLoaded(): boolean {
    if (isAndroid()) return this.state === 'ready';
    return this.statusLoaded;
  }

  /**
   * AudioPlayer.kt currentStatus: STATE_READY or STATE_ENDED; AudioPlayer.swift isLoaded: the item's status
   * is readyToPlay, which it stays at its end and while it rebuffers.
   */
  private get statusLoaded(): boolean {
    if (isAndroid()) return this.state === 'ready' || this.state === 'ended';
    return this.isLoadedOnce && !this.failed;
  }

  /**
   * AudioPlayer.kt playbackStateToString; AudioPlayer.swift currentStatus sends AVPlayer's own status, not the
   * item's, so an item's error leaves it as it was (StringConversions.swift).
   */
  get playbackState(): string {
    if (isAndroid()) return this.state;
    return this.isLoadedOnce ? 'readyToPlay' : 'unknown';
  }

  get volume(): number {
    return this.level;
  }

  set volume(volume: number | null) {
    // AudioModule.kt Property("volume").set -> Playable.kt setVolume: coerced to 0..1, null is 1; launched on
    // the main queue, ahead of any later call (runOnMain blocks behind it). AudioModule.swift: a non-optional
    // Double, so null throws the argument's cast error; a number is AVPlayer's volume as given.
    if (isAndroid()) this.level = volume === null ? 1 : Math.min(1, Math.max(0, volume));
    else if (volume === null) throw new TypeError('Cannot convert null to Double');
    else this.level = volume;
  }

  get currentTime(): number {
    return this.position / 1000;
  }

  get duration(): number {
    return this.durationMs / 1000;
  }

  get currentStatus(): Status {
    const buffering = this.state === 'buffering';
    // AudioPlayer.kt currentStatus(): while buffering "playing" is the intended state. AudioPlayer.swift
    // currentStatus: timeControlStatus == .playing, so false while AVPlayer waits for data.
    const playing = buffering ? isAndroid() && this.intended : this.playing;
    const waiting = !isAndroid() && buffering && this.playWhenReady;
    return {
      id: this.id,
      currentTime: this.currentTime,
      playbackState: this.playbackState,
      timeControlStatus: playing ? 'playing' : waiting ? 'waitingToPlayAtSpecifiedRate' : 'paused',
      reasonForWaitingToPlay: isAndroid() ? null : waiting ? 'toMinimizeStalls' : 'unknown',
      // AudioPlayer.kt currentStatus: ref.volume == 0f; AudioPlayer.swift: AVPlayer's isMuted, never set here.
      mute: isAndroid() && this.level === 0,
      duration: this.duration,
      playing,
      loop: false,
      didJustFinish: false,
      isLoaded: this.statusLoaded,
      // AudioPlayer.swift currentStatus: AVPlayer's own rate while playing, else the one asked for.
      playbackRate: !isAndroid() && playing ? this.audibleRate : this.rate,
      shouldCorrectPitch: true,
      isBuffering: this.isBuffering,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    };
  }

  /** A status update, as BaseAudioPlayer.kt sendStatusUpdate / AudioPlayer.swift updateStatus send it. */
  sync(extra: Status = {}) {
    if (this.released) return;
    const nowPlaying = this.playing;
    let body = extra;
    if (nowPlaying && !this.sounding) this.heardVolumes.push(this.level);
    this.sounding = nowPlaying;
    // iOS: AudioPlayer.swift's time observer fires as AVPlayer's clock starts or stops (see clockChange); the
    // status is its currentStatus.
    if (nowPlaying !== this.lastPlaying && isAndroid()) {
      this.lastPlaying = nowPlaying;
      // BaseAudioPlayer.kt onIsPlayingChanged -> AudioModule.kt onPlaybackStateChange: focus may go.
      if (!nowPlaying) this.model.releaseFocusIfUnused();
      // BaseAudioPlayer.kt onIsPlayingChanged: a stop for buffering or the end sends no "playing".
      const transient = !nowPlaying && (this.state === 'buffering' || this.state === 'ended');
      if (!transient) {
        this.intended = nowPlaying;
        body = { playing: nowPlaying, ...extra };
      }
    }
    this.deliver({ ...this.currentStatus, ...body });
  }

  /**
   * A status is made on the native side as things happen and reaches JS later: the module's events are
   * posted to the JS thread (expo-modules-core EventEmitter), never delivered inside the call that caused them.
   */
  private deliver(payload: Status) {
    void Promise.resolve().then(() => this.emit('playbackStatusUpdate', payload));
  }

  /** expo-modules-core: a call on a released shared object throws (UsingReleasedSharedObjectException, NotFoundException). */
  private reachable() {
    if (this.detached) throw new Error('Cannot use shared object that was already released');
  }

  fail(message: string) {
    if (this.released) return;
    // ExoPlayer goes idle with a player error and keeps playWhenReady; AudioPlayer.kt onPlayerError sends the
    // message before the stop is reported.
    this.state = 'idle';
    this.failed = true;
    this.deliver({ ...this.currentStatus, error: message });
    this.sync();
    this.seekDone?.();
  }

  play() {
    this.reachable();
    if (this.released) return;
    // AudioModule.kt playWithAudioFocus: audio focus first, then the session keeper, then ExoPlayer.play().
    if (isAndroid()) {
      const focus = this.model.requestFocus();
      // A refused request ends the call: no ExoPlayer.play(), only a warning on the JS console.
      if (focus === 'failed') return;
      if (this.keepAudioSessionActive) this.model.keepers.add(this);
      if (focus === 'delayed') {
        // Started by the AUDIOFOCUS_GAIN branch once the system grants focus.
        this.isPaused = true;
        return;
      }
      this.resume();
      return;
    }
    // AudioModule.swift Function("play") -> AudioPlayer.swift play(at:): playImmediately at the rate set.
    const was = this.playing;
    this.playWhenReady = true;
    this.audibleRate = this.rate > 0 ? this.rate : 1;
    if (this.model.callHoldsSession && this.model.playInCall === 'silent') {
      // AudioModule.swift activateSession(for:) (:941-957) fails with a warning; AVPlayer never starts, so
      // the time observer never fires (AudioPlayer.swift registerTimeObserver): nothing is sent.
      this.playWhenReady = false;
      this.model.activateSession(this);
      return;
    }
    this.clockChange(was);
    // AudioModule.swift activateSession(for:): a keepAudioSessionActive player becomes a keeper.
    this.model.activateSession(this);
    // playInCall 'startsThenStops': activateSession(for:) runs later on sessionQueue; while a call holds the
    // session setActive(true) throws (only a warning), and AVPlayer, with no session to play in, stops.
    void Promise.resolve().then(() => {
      if (this.model.callHoldsSession && this.playWhenReady) this.halt();
    });
  }

  pause() {
    this.reachable();
    if (this.released) return;
    // AudioModule.kt Function("pause"): no resume after a focus loss, and focus goes when nothing needs it.
    this.isPaused = false;
    this.halt();
    if (isAndroid()) this.model.releaseFocusIfUnused();
    // AudioModule.swift Function("pause"): the session goes off soon unless the player keeps it.
    else if (!this.keepAudioSessionActive) this.model.deactivateSoon();
  }

  /** Playable.kt play() / AudioPlayer.swift resumePlayback(): the player itself, asking for nothing. */
  resume() {
    if (this.released) return;
    // AudioPlayer.swift resumePlayback: `ref.play()`, at AVPlayer's default rate (1), not the one set.
    const was = this.playing;
    if (!isAndroid()) this.audibleRate = 1;
    this.playWhenReady = true;
    // BaseAudioPlayer.kt onIsPlayingChanged / onPlaybackStateChanged: a buffering player that is asked to play
    // changes neither, and sends nothing.
    this.clockChange(was);
  }

  /**
   * After a play or pause: a status only if the clock started or stopped. Android: BaseAudioPlayer.kt
   * onIsPlayingChanged. iOS: AudioPlayer.swift sends a status only from the periodic time observer (:502-519),
   * the item's status (:226-250), a seek's end (:207-216) and the item's end (:470-500), observing neither
   * timeControlStatus nor the rate; the observer fires as AVPlayer's clock starts or stops, and a waiting
   * AVPlayer's clock already stands (`waitingReports` runs the other answer a device may give).
   */
  private clockChange(was: boolean) {
    if (was === this.playing && (isAndroid() || !this.model.waitingReports)) return;
    this.sync();
  }

  /** Playable.kt pause() / AVPlayer pause(): the player itself, as the library's own pauses call it. */
  halt() {
    if (this.released) return;
    const was = this.playing;
    this.playWhenReady = false;
    // BaseAudioPlayer.kt: a pause that stops no sound (buffering, idle) changes no state and sends nothing;
    // AVPlayer's pause of a waiting player stops no clock either (clockChange).
    this.clockChange(was);
  }

  async seekTo(seconds: number, toleranceMillisBefore?: number, toleranceMillisAfter?: number) {
    this.reachable();
    if (this.released) return;
    // AVPlayer seek(to:completionHandler:) before the item is readyToPlay raises NSInvalidArgumentException
    // (AudioPlayer.swift seekTo calls it as is): the app dies.
    if (!isAndroid() && !this.isLoadedOnce) throw new Error('NSInvalidArgumentException: seek before ready');
    // AudioPlayer.swift seekTo (:198-205) hands the tolerances to AVPlayer, a missing one on either side as
    // CMTime.positiveInfinity, and AVPlayer may land as far as they allow: to the side `seekLands` says, by
    // the tolerance given, or by a segment without one. AudioModule.kt Function seekTo drops them and ExoPlayer
    // seeks exactly.
    const side = this.model.seekLands;
    const given = side === 'early' ? toleranceMillisBefore : toleranceMillisAfter;
    const off = isAndroid() ? 0 : (given ?? LOOSE_SEEK_MS);
    const target = seconds * 1000 + (side === 'early' ? -off : off);
    const from = this.position;
    this.position = Math.max(0, Math.min(target, this.durationMs || target));
    // media3 (documented; not in node_modules): Mp3Extractor's constant-bitrate seeker without a length is not seekable, and
    // ProgressiveMediaPeriod.seekToUs takes every seek in unseekable media to 0.
    const b = this.model.streams.get(this.uri ?? '');
    if (isAndroid() && b?.arrival !== undefined && (b.noLength || b.endless)) {
      this.position = 0;
      // With no back buffer it cannot seek in what it holds: the load starts again from byte 0, a new
      // request past what the cache gives.
      const held = this.cache ? this.model.cached(this.cache.directory, this.uri!) : 0;
      this.arrived = held;
      this.skip = 0;
      if (held < this.total(b)) {
        this.model.fetches.push(this.uri!);
        this.net = b;
      }
    }
    if (isAndroid() && (this.state === 'ready' || this.state === 'ended')) {
      // ExoPlayer buffers at the new position before it is ready again; the promise does not wait for it.
      this.state = 'buffering';
      this.sync({ currentTime: this.currentTime });
      // Offline, a seek out of what is buffered ahead starts a load that can only fail, after its retries.
      const buffered =
        this.bufferEnd !== undefined && this.position >= from && this.position < this.bufferEnd;
      if (this.model.offline && !buffered) {
        this.bufferEnd = undefined;
        this.failAt = Date.now() + retriesMs(b, this.isLoadedOnce);
        return;
      }
      void Promise.resolve().then(() => (this.net || this.arrived ? this.flow(0) : this.buffered()));
      return;
    }
    // iOS offline: out of what is buffered, AVPlayer has nothing there, and runs dry at once.
    const dry =
      this.model.offline &&
      this.bufferEnd !== undefined &&
      (this.position < from || this.position >= this.bufferEnd);
    if (!isAndroid() && this.model.seekSettles === 'withData') return this.seekWithData(dry, b);
    if (dry) this.bufferEnd = this.position;
    if (this.state === 'ended') this.state = 'ready';
    // BaseAudioPlayer.kt onPositionDiscontinuity (SEEK) sends the new time; AudioPlayer.swift seekTo's
    // completion sends a status (not playing, after an end: AVPlayer stopped there) before it returns.
    this.sync({ currentTime: this.currentTime });
  }

  /**
   * iOS, `seekSettles: 'withData'`: AudioPlayer.swift seekTo (:198-216) resolves, and sends its status, only in
   * AVPlayer's completion handler, which (AVFoundation, documented; not in node_modules) comes once the seek
   * is done: with data at the target, or finished=false when a later seek cancels it or the item fails.
   * Meanwhile AVPlayer waits, and nothing is sent; AudioUtils.swift isBuffering (:210-221) then says so to a
   * paused player's read too.
   */
  private seekWithData(dry: boolean, b: StreamBehaviour | undefined): Promise<void> {
    this.seekDone?.();
    if (this.state === 'ended') this.state = 'ready';
    if (this.state === 'ready') this.state = 'buffering';
    // Offline with nothing there: no data until the network is back (networkBack). A range read at the target
    // brings the 2 s AVPlayer wants at the network's pace.
    const wait = b?.arrival !== undefined ? (this.bytes(START_MS, b) * 1000) / b.arrival : 0;
    this.seekAt = dry ? Infinity : Date.now() + wait;
    if (dry) this.bufferEnd = undefined;
    this.dryOutcome = dry;
    return new Promise((resolve) => {
      this.seekDone = () => {
        this.seekDone = undefined;
        this.seekAt = undefined;
        if (!this.failed && this.state === 'buffering') this.state = 'ready';
        this.sync({ currentTime: this.currentTime });
        resolve();
      };
    });
  }
  private seekDone: (() => void) | undefined;
  private seekAt: number | undefined;
  /** A seek offline out of the buffer: the outage's outcome (`iosOutage`) is still to come. */
  private dryOutcome = false;

  /** Where the buffer runs out with the network gone. */
  private bufferEnd: number | undefined;

  /** Android: when a load that keeps failing is thrown (AudioPlayer.kt onPlayerError). */
  private failAt: number | undefined;
  /** Android: when, the network back, the load's next retry gets through. */
  private recoverAt: number | undefined;

  private recover() {
    this.recoverAt = undefined;
    this.failAt = undefined;
    if (this.pendingOpen) this.opened(this.pendingOpen);
    else if (this.net || this.arrived) this.flow(0);
    else this.buffered();
  }
  /** When the network went. */
  private goneAt = 0;

  networkGone() {
    if (this.released || this.failed) return;
    this.goneAt = Date.now();
    this.recoverAt = undefined;
    // A packaged file, or one the cache holds whole, needs no network (DefaultDataSource; CacheDataSource in
    // our patch's StreamCache.kt reads it all from the cache).
    const b = this.model.streams.get(this.uri ?? '');
    const whole =
      this.cache !== undefined && this.model.caches.get(this.cache.directory)?.get(this.uri ?? '')?.complete;
    if (!/^https?:/.test(this.uri ?? '') || whole || (b !== undefined && this.arrived >= this.total(b)))
      return;
    // What has arrived, and no more than the load control buffers ahead.
    const inMs = b?.arrival !== undefined ? (this.arrived * 1000) / (b.bitrate ?? 16_000) : Infinity;
    this.bufferEnd = Math.min(this.position + OUTAGE_BUFFER_MS, inMs);
  }

  networkBack() {
    this.bufferEnd = undefined;
    if (isAndroid() && this.failAt !== undefined) {
      // The loader's next retry, on its own schedule, gets through (a last one at the time it would throw).
      const b = this.model.streams.get(this.uri ?? '');
      const from = this.failAt - retriesMs(b, this.isLoadedOnce);
      const next = attemptStarts(b, this.isLoadedOnce)
        .map((t) => from + t)
        .find((t) => t >= Date.now());
      this.recoverAt = Math.min(next ?? this.failAt, this.failAt);
    }
    // Only a stalled AVPlayer plays on; a failed item stays failed (buffered() checks).
    if (!isAndroid() && this.seekAt === Infinity) {
      this.dryOutcome = false;
      this.seekAt = Date.now();
    } else if (!isAndroid()) this.buffered();
  }

  /** The network stalls: ExoPlayer buffers while it still means to play. */
  rebuffer() {
    if (this.released || this.state !== 'ready') return;
    this.state = 'buffering';
    // BaseAudioPlayer.kt onPlaybackStateChanged sends the buffering state. AudioPlayer.swift observes no
    // timeControlStatus: an AVPlayer that runs dry sends nothing (its time observer only stops ticking).
    if (isAndroid()) this.sync();
  }

  /** Enough data again. */
  buffered() {
    if (this.released || this.state !== 'buffering' || this.failed) return;
    this.state = 'ready';
    // AudioPlayer.swift observes no timeControlStatus: a paused AVPlayer whose buffer fills sends nothing; a
    // playing one ticks again (registerTimeObserver).
    if (isAndroid() || this.playing) this.sync();
  }

  setPlaybackRate(rate: number) {
    this.reachable();
    // AudioPlayer.kt coerces to 0.1..2; AudioModule.swift to 0..2.
    this.rate = isAndroid() ? Math.min(2, Math.max(0.1, rate)) : Math.min(2, Math.max(0, rate));
    // AudioModule.kt Function("setPlaybackRate") (:746-750) launches it on the main queue, ahead of any later
    // call. AudioModule.swift setPlaybackRate: AVPlayer's rate is set only while timeControlStatus == .playing.
    if (isAndroid() || this.playing) this.audibleRate = this.rate;
  }

  remove() {
    this.reachable();
    // AudioModule.kt removePlayer / AudioModule.swift Function("remove"): leaves the registry (on Android
    // focus goes when nothing needs it; on iOS, unregisterAudioSessionActivityKeeper, the session goes off
    // 100 ms later if nothing plays); a playing player plays on.
    this.model.unregister(this);
    this.removed = true;
  }

  release() {
    this.detached = true;
    if (!isAndroid()) {
      // AudioPlayer.swift sharedObjectWillRelease: torn down at once (onRelease unregisters the keeper).
      this.released = true;
      this.playWhenReady = false;
      this.model.unregister(this);
      return;
    }
    // BaseAudioPlayer.kt sharedObjectDidRelease: the player is released later, on the main thread.
    void Promise.resolve().then(() => {
      if (this.released) return;
      this.released = true;
      this.playWhenReady = false;
      this.model.unregister(this);
    });
  }

  /** Native time passing for this player. */
  advance(ms: number) {
    if (this.recoverAt !== undefined && Date.now() >= this.recoverAt) this.recover();
    if (this.failAt !== undefined && Date.now() >= this.failAt) {
      this.failAt = undefined;
      this.fail('Source error');
      return;
    }
    if (this.dryOutcome) {
      // A seek offline where nothing is buffered: the item fails, or AVPlayer waits, or gives up silently.
      this.dryOutcome = false;
      if (this.model.iosOutage === 'fails') return this.fail(IOS_OFFLINE_ERROR);
      // AVPlayer's rate goes to 0 as a pause's would (see below).
      if (this.model.iosOutage === 'stopsSilently') this.halt();
    }
    if (this.seekAt !== undefined && Date.now() >= this.seekAt) this.seekDone?.();
    if (this.model.streams.get(this.uri ?? '')?.arrival !== undefined) this.flow(ms);
    if (!this.playing) return;
    const end = this.contentMs ?? this.durationMs;
    this.position += ms * this.audibleRate;
    if (
      this.bufferEnd !== undefined &&
      this.position >= this.bufferEnd &&
      (end <= 0 || this.position < end)
    ) {
      this.position = this.bufferEnd;
      this.bufferEnd = undefined;
      if (isAndroid()) {
        // BaseAudioPlayer.kt sends the buffering state; the load's error comes once its retries are spent.
        this.rebuffer();
        this.failAt = Math.max(
          Date.now(),
          this.goneAt + retriesMs(this.model.streams.get(this.uri ?? ''), this.isLoadedOnce),
        );
      } else if (this.model.iosOutage === 'fails') {
        // AudioPlayer.swift setupPublisher (:244-247), the item's .failed status.
        this.fail(IOS_OFFLINE_ERROR);
      } else {
        this.rebuffer();
        // AVPlayerItemFailedToPlayToEndTime (AVFoundation, documented; not in node_modules): the item stays
        // readyToPlay, AVPlayer's rate goes to 0 and it never resumes. AudioPlayer.swift observes only
        // DidPlayToEndTime (:475-478) and the item's status (:227-249); the clock already stood, so the time
        // observer (:502-519) fires nothing, unless a waiting AVPlayer's rate going to 0 fires it, as a pause's
        // may (`waitingReports`, through halt).
        if (this.model.iosOutage === 'stopsSilently') this.halt();
      }
      return;
    }
    if (end > 0 && this.position >= end) {
      this.position = end;
      this.state = 'ended';
      // AudioPlayer.swift play(at:): actionAtItemEnd .pause stops AVPlayer; ExoPlayer keeps playWhenReady.
      if (!isAndroid()) this.playWhenReady = false;
      // BaseAudioPlayer.kt onPlaybackStateChanged(justFinished) clears the intended state.
      this.intended = false;
      // AudioPlayer.swift registerTimeObserver: AVPlayer calls it on the stop too, before or after the end.
      const stop = () => this.sync({ currentTime: end / 1000 });
      if (!isAndroid() && !this.model.stopAfterEnd) stop();
      this.sync(
        isAndroid()
          ? // AudioPlayer.kt onPlaybackStateUpdated(justFinished): "ended", didJustFinish, not playing.
            { playbackState: 'ended', didJustFinish: true, playing: false }
          : // AudioPlayer.swift addPlaybackEndNotification: not playing, at the item's (estimated) duration.
            { playing: false, currentTime: this.durationMs / 1000, didJustFinish: true },
      );
      if (!isAndroid() && this.model.stopAfterEnd) stop();
      // AudioModule.swift onPlaybackComplete (:152-156): the session goes off soon, unless the player keeps it
      // (ours do: keepAudioSessionActive).
      if (!isAndroid() && !this.keepAudioSessionActive) this.model.deactivateSoon();
      return;
    }
    // BaseAudioPlayer.kt startUpdating: a status every updateInterval while playing.
    this.sync({ currentTime: this.currentTime });
  }
}

type FocusGain = 'gain' | 'gainTransient' | 'gainTransientMayDuck';

export class ExpoAudioModel {
  created = 0;
  /** AudioModule.kt `players` / AudioComponentRegistry.swift: what focus and interruptions reach. */
  readonly players = new Set<ModelPlayer>();
  readonly everyPlayer: ModelPlayer[] = [];
  readonly streams = new Map<string, StreamBehaviour>();
  /** Every network request a player made, in order. */
  readonly fetches: string[] = [];
  /** SimpleCache folders: bytes held of each address from its start, and whether that is all of it. */
  readonly caches = new Map<string, Map<string, { bytes: number; complete: boolean }>>();
  /** The disk is full, or the folder cannot be written. */
  cacheWritesFail = false;

  /** Bytes of `uri` the cache in `directory` can give (SimpleCache drops spans whose files are gone). */
  cached(directory: string, uri: string): number {
    const folder = this.caches.get(directory);
    const entry = folder?.get(uri);
    if (!folder || !entry) return 0;
    // LeastRecentlyUsedCacheEvictor: a read makes it the newest.
    folder.delete(uri);
    folder.set(uri, entry);
    return entry.bytes;
  }

  write({ directory, maxBytes }: CacheOptions, uri: string, bytes: number, complete: boolean) {
    const folder = this.caches.get(directory) ?? new Map<string, { bytes: number; complete: boolean }>();
    this.caches.set(directory, folder);
    folder.delete(uri);
    folder.set(uri, { bytes, complete });
    // LeastRecentlyUsedCacheEvictor: the oldest go once the folder holds more than its bound.
    let held = [...folder.values()].reduce((sum, e) => sum + e.bytes, 0);
    for (const [other, entry] of folder) {
      if (held <= maxBytes || other === uri) break;
      folder.delete(other);
      held -= entry.bytes;
    }
  }

  /**
   * The system clears the app's cache folder (low storage, or Settings). SimpleCache drops spans whose files
   * are gone; a file being written is lost at its commit, so a player reading now caches no whole prefix.
   */
  clearCacheFolder(directory: string) {
    this.caches.get(directory)?.clear();
    for (const p of this.live) if (p.cache?.directory === directory) p.uncached = true;
  }
  audioMode: Record<string, unknown> | undefined;
  /** AudioModule.kt focusRequestRegistered: the system delivers focus changes only while this holds. */
  focusRegistered = false;
  /** AudioModule.kt focusAcquired: false after a transient loss until focus comes back. */
  focusAcquired = false;
  /**
   * AudioModule.kt / AudioModule.swift audioSessionActivityKeepers: players made with keepAudioSessionActive
   * that played, until removed or released.
   */
  readonly keepers = new Set<ModelPlayer>();
  /** AudioModule.kt requestAudioFocus: each request made, by its AudioRecords.kt toAudioFocusGain. */
  focusRequests: FocusGain[] = [];

  readonly nativeModule = {
    AudioPlayer: ModelPlayer,
    // ExpoAudio.ts wraps the recorder's prototype at import; recording is not modelled.
    AudioRecorder: class {
      prepareToRecordAsync() {}
      record() {}
    },
    setAudioModeAsync: async (mode: Record<string, unknown>) => {
      const previous = this.audioMode?.interruptionMode;
      // AudioModule.kt setAudioModeAsync keeps the previous interruption mode when none is given.
      this.audioMode = { ...mode, interruptionMode: mode.interruptionMode ?? previous };
      if (isAndroid()) this.focusForModeChange(previous);
    },
    setIsAudioActiveAsync: async () => undefined,
    addListener: (event: string, listener: (body: Record<string, unknown>) => void) => {
      // Module events are posted to the JS thread, like the players' (see ModelPlayer.deliver).
      const posted = (body: Record<string, unknown>) => void Promise.resolve().then(() => listener(body));
      const set = this.events.get(event) ?? new Set();
      this.events.set(event, set.add(posted));
      return { remove: () => set.delete(posted) };
    },
  };

  /** Players that exist natively (not yet released), whether or not they left the registry. */
  get live(): ModelPlayer[] {
    return this.everyPlayer.filter((p) => !p.released);
  }
  get audible(): ModelPlayer[] {
    return this.live.filter((p) => p.playing);
  }

  /** iOS: the time observer's stop at an item's end comes after the end notification (a device shows which). */
  stopAfterEnd = false;

  /** iOS: the side of its target a seek lands on, as far as its tolerance on that side lets it. */
  seekLands: 'early' | 'late' = 'early';

  /**
   * iOS: whether AVPlayer's seek completion comes at once or only once data at the target is in (and
   * offline, not until the network is back or the item fails). A device shows which; both are run.
   */
  seekSettles: 'atOnce' | 'withData' = 'atOnce';

  /**
   * iOS, when a playing item's buffer runs out with the network gone: AVPlayer fails the item
   * (NSURLErrorNotConnectedToInternet, which AudioPlayer.swift sends as the status's error), or waits in
   * silence and plays on when the network is back, or stops for good without a word
   * (AVPlayerItemFailedToPlayToEndTime, which AudioPlayer.swift does not observe). A device shows which and
   * when; all are run.
   */
  iosOutage: 'fails' | 'stalls' | 'stopsSilently' = 'fails';

  /**
   * iOS: whether AVFoundation fires the periodic time observer when a waiting AVPlayer (its clock standing) is
   * told to play or pause. No library file shows it, and AudioPlayer.swift sends nothing else then: a device
   * shows which; both are run.
   */
  waitingReports = false;

  /**
   * iOS, a play while a call holds the session: AVPlayer never starts ('silent'), or starts and stops once the
   * session cannot be activated ('startsThenStops'). AVFoundation's, not the library's: both are run.
   */
  playInCall: 'silent' | 'startsThenStops' = 'silent';

  /**
   * iOS: the system stops the session's AVPlayers before AudioModule.swift handleInterruptionBegan runs. The
   * order is AVFoundation's: a device shows it; both are run.
   */
  systemStopsFirst = false;

  /** The module's events (expo-modules-core sendEvent), by name. */
  private readonly events = new Map<string, Set<(body: Record<string, unknown>) => void>>();

  /** A fresh process. */
  reset() {
    this.events.clear();
    this.systemStopsFirst = false;
    for (const p of this.everyPlayer) p.released = true;
    this.players.clear();
    this.everyPlayer.length = 0;
    this.fetches.length = 0;
    this.streams.clear();
    this.caches.clear();
    this.cacheWritesFail = false;
    this.keepers.clear();
    this.focusRegistered = false;
    this.focusAcquired = false;
    this.callHoldsFocus = false;
    this.refuseFocus = false;
    this.callHoldsSession = false;
    this.stopAfterEnd = false;
    this.seekLands = 'early';
    this.seekSettles = 'atOnce';
    this.iosOutage = 'fails';
    this.waitingReports = false;
    this.playInCall = 'silent';
    this.offline = false;
    this.slowAttempts = false;
    this.focusRequests = [];
    this.sessionActive = false;
    this.sessionOffs.length = 0;
    this.offAt = undefined;
  }

  /** AudioModule.kt audioFocusGainForMode: no mode asks for a transient gain; "mixWithOthers" asks nothing. */
  private gainFor(mode: unknown): FocusGain | undefined {
    if (mode === undefined) return 'gainTransient';
    if (mode === 'doNotMixPersistent') return 'gain';
    if (mode === 'doNotMix') return 'gainTransient';
    if (mode === 'duckOthers') return 'gainTransientMayDuck';
    return undefined;
  }

  /**
   * AudioModule.kt requestAudioFocus. The system grants a request, except while a call holds focus: then a
   * request that accepts a delayed gain, as the library's does, is delayed until the call ends.
   */
  requestFocus(): 'granted' | 'notRequested' | 'delayed' | 'failed' {
    if (this.focusAcquired) return 'granted';
    const gain = this.gainFor(this.audioMode?.interruptionMode);
    if (!gain) return 'notRequested';
    this.focusRequests.push(gain);
    // AudioModule.kt requestAudioFocus: AUDIOFOCUS_REQUEST_FAILED registers nothing.
    if (this.refuseFocus) return 'failed';
    this.focusRegistered = true;
    this.focusAcquired = !this.callHoldsFocus;
    return this.callHoldsFocus ? 'delayed' : 'granted';
  }

  /** The system answers AUDIOFOCUS_REQUEST_FAILED (a call in progress on some devices, a background start). */
  refuseFocus = false;

  /** Another app holds focus for a while (a call) since our transient loss. */
  private callHoldsFocus = false;

  /** AudioModule.kt releaseAudioFocus: abandoned, so no later focus change reaches the players. */
  private releaseFocus() {
    this.focusRegistered = false;
    this.focusAcquired = false;
  }

  /**
   * AudioModule.kt releaseAudioFocusIfUnused: focus stays while a keeper exists, a player plays or means to
   * (buffering after a seek or a stall), or, after a transient loss, one waits to resume.
   */
  releaseFocusIfUnused() {
    if (!this.focusRegistered || this.keepers.size > 0) return;
    const players = [...this.players];
    const needed = this.focusAcquired
      ? players.some((p) => p.playing || p.playbackIntended)
      : players.some((p) => p.isPaused || p.playbackIntended);
    if (!needed) this.releaseFocus();
  }

  /**
   * AudioModule.kt updateAudioFocusForModeChange: a mode asking for another gain gives focus up and asks
   * again for the players that mean to play; a delayed or refused answer pauses them. (While focus is lost
   * to a call, the refresh the library puts off until the gain is not modelled.)
   */
  private focusForModeChange(previous: unknown) {
    if (this.gainFor(previous) === this.gainFor(this.audioMode?.interruptionMode)) return;
    const players = [...this.players];
    if (this.focusRegistered && !this.focusAcquired) {
      if (this.keepers.size === 0 && !players.some((p) => p.isPaused || p.playbackIntended))
        this.releaseFocus();
      return;
    }
    const intending = players.filter((p) => p.playbackIntended);
    if (intending.length === 0 && this.keepers.size === 0 && !this.focusAcquired) return;
    this.releaseFocus();
    if (intending.length === 0 && this.keepers.size === 0) return;
    const answer = this.requestFocus();
    if (answer !== 'delayed' && answer !== 'failed') return;
    for (const p of intending) {
      p.isPaused = answer === 'delayed';
      p.halt();
    }
  }

  /** AudioModule.kt removePlayer / AudioComponentRegistry.swift remove. */
  unregister(player: ModelPlayer) {
    this.players.delete(player);
    const kept = this.keepers.delete(player);
    if (isAndroid()) this.releaseFocusIfUnused();
    // AudioModule.swift unregisterAudioSessionActivityKeeper: only a keeper's leaving turns the session off.
    else if (kept) this.deactivateSoon();
  }

  /** iOS AVAudioSession's active state (AudioModule.swift sessionIsActive). */
  sessionActive = false;
  /** iOS: native times at which the session went off. In the background iOS then suspends the app. */
  readonly sessionOffs: number[] = [];
  private offAt: number | undefined;

  /**
   * AudioModule.swift activateSession(for:) (:941-957), on sessionQueue: a keepAudioSessionActive player
   * becomes a keeper; setActive(true) only if the session is not recorded active, and when it throws (a call
   * holds the session) the keeper just registered is dropped.
   */
  activateSession(player: ModelPlayer) {
    const registered = player.keepAudioSessionActive && !this.keepers.has(player);
    if (registered) this.keepers.add(player);
    if (this.sessionActive) return;
    if (!this.setActive()) {
      if (registered) this.keepers.delete(player);
    }
  }

  /** AudioModule.swift applySessionActive(true): setActive throws while a call holds the session. */
  private setActive(): boolean {
    if (this.callHoldsSession) return false;
    this.sessionActive = true;
    return true;
  }

  /** The session went off: recorded, for iOS suspends a background app without one. */
  private sessionOff() {
    if (!this.sessionActive) return;
    this.sessionActive = false;
    this.sessionOffs.push(Date.now());
  }

  /** AudioModule.swift deactivateSession: 100 ms later, if no keeper is left and nothing plays. */
  deactivateSoon() {
    this.offAt = Date.now() + 100;
  }

  private sessionTime() {
    if (this.offAt === undefined || Date.now() < this.offAt) return;
    this.offAt = undefined;
    if (!this.sessionActive || this.keepers.size > 0 || [...this.players].some((p) => p.playing)) return;
    this.sessionOff();
  }

  /** Android audio focus (AudioModule.kt audioFocusChangeListener); nothing arrives once focus is abandoned. */
  loseFocus(kind: 'transient' | 'permanent') {
    this.callHoldsFocus = kind === 'transient';
    if (!this.focusRegistered) return;
    if (kind === 'permanent') {
      this.releaseFocus();
      for (const p of this.players) {
        p.isPaused = false;
        p.halt();
      }
      return;
    }
    this.focusAcquired = false;
    for (const p of this.players) {
      // AudioModule.kt AUDIOFOCUS_LOSS_TRANSIENT, as our patch has it: also players that mean to play.
      if (p.playing || p.playbackIntended) {
        p.isPaused = true;
        p.halt();
      }
    }
  }

  gainFocus() {
    this.callHoldsFocus = false;
    if (!this.focusRegistered) return;
    this.focusAcquired = true;
    for (const p of this.players) {
      if (p.isPaused) {
        p.isPaused = false;
        p.resume();
      }
    }
  }

  private interrupted = new Set<ModelPlayer>();

  /** iOS: a call holds the audio session from its interruption's start to its end. */
  callHoldsSession = false;

  /** iOS (AudioModule.swift handleInterruptionBegan / handleInterruptionEnded). */
  interruptionBegan() {
    this.callHoldsSession = true;
    // AudioModule.swift handleInterruptionBegan (:700) recordSessionActive(false): the call has the session;
    // the keepers stay registered.
    this.sessionOff();
    this.interrupted.clear();
    // The system stops every AVPlayer of the session, a waiting one too (AVFoundation's, in no library file);
    // `systemStopsFirst`: before the notification is handled, so the loop below records none.
    if (this.systemStopsFirst) for (const p of this.live) p.halt();
    // Our patch: handleInterruptionBegan first sends "interruptionBegan" (posted: it reaches JS later).
    this.send('interruptionBegan', {});
    for (const p of this.players) {
      // AudioModule.swift handleInterruptionBegan (:679-692) records and pauses those whose timeControlStatus
      // is not .paused (our patch; upstream only isPlaying ones); resumeInterruptedPlayers (:769-789) resumes
      // only those.
      if (p.playWhenReady) {
        this.interrupted.add(p);
        p.halt();
      }
    }
  }

  /** `activates`: false when another app took the session meanwhile, so setActive(true) throws. */
  interruptionEnded(shouldResume: boolean, activates = true) {
    this.callHoldsSession = false;
    // AudioModule.swift handleInterruptionEnded (:703-715): on sessionQueue, later, setActive(true) whatever
    // the options; if it throws the session stays off and nothing resumes. Only then "should resume":
    // resumeInterruptedPlayers -> AudioPlayer.swift resumePlayback; then our patch's "interruptionEnded".
    void Promise.resolve().then(() => {
      if (!activates || !this.setActive()) return;
      if (shouldResume) for (const p of this.players) if (this.interrupted.has(p)) p.resume();
      this.interrupted.clear();
      this.send('interruptionEnded', { shouldResume });
    });
  }

  private send(event: string, body: Record<string, unknown>) {
    for (const listener of [...(this.events.get(event) ?? [])]) listener(body);
  }

  /**
   * iOS route change with oldDeviceUnavailable (AudioModule.swift pauseAllPlayers). It sets wasPlaying, which
   * only a media-services reset (AudioPlayer.swift handleMediaServicesReset, not modelled) or a return to the
   * foreground without shouldPlayInBackground acts on: with the app's mode nothing resumes it.
   */
  oldDeviceUnavailable() {
    // AVPlayer pauses itself when the route it plays to goes (AVFoundation, documented; not in node_modules),
    // a waiting one too; AudioModule.swift pauseAllPlayers (:793-800) then pauses only the playing ones.
    for (const p of this.live) if (p.playWhenReady) p.halt();
  }

  /**
   * Android headphones unplugged: AudioPlayer.kt builds its ExoPlayer with setHandleAudioBecomingNoisy(true),
   * so every live ExoPlayer asked to play stops asking, outside the module's focus bookkeeping.
   */
  becomingNoisy() {
    for (const p of this.live) if (p.playWhenReady) p.halt();
  }

  /** Native time passes for every live player. */
  advance(ms: number, step = 200) {
    for (let left = ms; left > 0; left -= step) {
      jest.setSystemTime(Date.now() + Math.min(step, left));
      for (const p of this.live) p.advance(Math.min(step, left));
      if (!isAndroid()) this.sessionTime();
    }
  }

  /** The stream of the newest player ends in a player error (the server resets it, or answers garbage). */
  breakStream(player = this.live.at(-1)) {
    player?.fail('Source error');
  }

  /** The network is gone (see `loseNetwork`). */
  offline = false;
  /** Android: each load attempt runs into OkHttp's 10 s timeouts (a network that drops packets). */
  slowAttempts = false;

  /**
   * The network goes under the players. Each plays out what it buffered (OUTAGE_BUFFER_MS). Then Android:
   * ExoPlayer buffers and, once the load's retries are spent, fails (AudioPlayer.kt onPlayerError); iOS as `iosOutage` says: the item
   * fails (AudioPlayer.swift setupPublisher sends its error), or AVPlayer stalls without a word (no
   * timeControlStatus observer in AudioPlayer.swift) and resumes by itself when the network comes back.
   */
  loseNetwork() {
    this.offline = true;
    for (const p of this.live) p.networkGone();
  }

  networkBack() {
    this.offline = false;
    for (const p of this.live) p.networkBack();
  }
}

export const expoAudio = new ExpoAudioModel();
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoAudio =
  expoAudio.nativeModule;
