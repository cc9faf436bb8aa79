/**
 * In-memory model of expo-audio 58's native module ("ExpoAudio") under its real JS layer, written from the
 * library's Android (AudioModule.kt, AudioRecords.kt, AudioPlayer.kt, BaseAudioPlayer.kt, Playable.kt) and
 * iOS (AudioModule.swift, AudioPlayer.swift, AudioComponentRegistry.swift) sources. Install it before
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
}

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
  released = false;
  removed = false;
  /** AudioModule.kt: set on a transient focus loss, cleared when focus comes back. */
  isPaused = false;
  /** BaseAudioPlayer.kt intendedPlayingState: what "playing" says while buffering. */
  private intended = false;
  private lastPlaying = false;

  private readonly model: ExpoAudioModel;

  constructor(source: { uri?: string } | null, updateInterval: number, keepAudioSessionActive = false) {
    super();
    const model = expoAudio;
    this.model = model;
    this.id = `player-${++model.created}`;
    this.uri = source?.uri;
    this.updateInterval = updateInterval;
    this.keepAudioSessionActive = keepAudioSessionActive;
    // AudioModule.kt Constructor: every player goes into the module's registry.
    model.players.add(this);
    model.everyPlayer.push(this);
    if (this.uri) this.load(this.uri);
  }

  private load(uri: string) {
    const behaviour = this.model.streams.get(uri) ?? {};
    if (/^https?:/.test(uri)) this.model.fetches.push(uri);
    // BaseAudioPlayer.kt setMediaSource -> prepare: buffering, then ready once the first data is in.
    this.state = 'buffering';
    const answer = behaviour.answer ?? 'ok';
    if (answer === 'hang') return;
    void Promise.resolve().then(() => {
      if (this.released) return;
      if (answer === 'fail') {
        this.fail(`Source error: ${uri}`);
        return;
      }
      this.durationMs = behaviour.duration ?? 180_000;
      this.state = 'ready';
      this.sync({ isLoaded: true });
    });
  }

  /** ExoPlayer's isPlaying / AVPlayer playing. */
  get playing(): boolean {
    return this.playWhenReady && this.state === 'ready' && !this.released;
  }

  /** AudioModule.kt hasActivePlaybackIntent: asked to play, no error, buffering or ready. */
  get playbackIntended(): boolean {
    return this.playWhenReady && !this.failed && (this.state === 'buffering' || this.state === 'ready');
  }

  /** AudioModule.kt Property("isBuffering"): ExoPlayer's STATE_BUFFERING. */
  get isBuffering(): boolean {
    return this.state === 'buffering';
  }

  get isLoaded(): boolean {
    return this.state === 'ready' || (isAndroid() && this.state === 'ended');
  }

  get currentTime(): number {
    return this.position / 1000;
  }

  get duration(): number {
    return this.durationMs / 1000;
  }

  get currentStatus(): Status {
    // AudioPlayer.kt currentStatus(): while buffering "playing" is the intended state.
    const buffering = this.state === 'buffering';
    const playing = buffering ? this.intended : this.playing;
    return {
      id: this.id,
      currentTime: this.currentTime,
      playbackState: this.state,
      timeControlStatus: playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: null,
      mute: false,
      duration: this.duration,
      playing,
      loop: false,
      didJustFinish: false,
      isLoaded: this.isLoaded,
      playbackRate: this.rate,
      shouldCorrectPitch: true,
      isBuffering: buffering,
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
    if (nowPlaying !== this.lastPlaying) {
      this.lastPlaying = nowPlaying;
      // BaseAudioPlayer.kt onIsPlayingChanged -> AudioModule.kt onPlaybackStateChange: focus may go.
      if (!nowPlaying && isAndroid()) this.model.releaseFocusIfUnused();
      // BaseAudioPlayer.kt onIsPlayingChanged: a stop for buffering or the end sends no "playing".
      const transient = !nowPlaying && (this.state === 'buffering' || this.state === 'ended');
      if (!transient) {
        this.intended = nowPlaying;
        body = { playing: nowPlaying, ...extra };
      }
    }
    this.emit('playbackStatusUpdate', { ...this.currentStatus, ...body });
  }

  fail(message: string) {
    if (this.released) return;
    // ExoPlayer goes idle with a player error and keeps playWhenReady; AudioPlayer.kt onPlayerError sends the
    // message before the stop is reported.
    this.state = 'idle';
    this.failed = true;
    this.emit('playbackStatusUpdate', { ...this.currentStatus, error: message });
    this.sync();
  }

  play() {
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
    }
    this.resume();
  }

  pause() {
    if (this.released) return;
    // AudioModule.kt Function("pause"): no resume after a focus loss, and focus goes when nothing needs it.
    this.isPaused = false;
    this.halt();
    if (isAndroid()) this.model.releaseFocusIfUnused();
  }

  /** Playable.kt play() / AudioPlayer.swift resumePlayback(): the player itself, asking for nothing. */
  resume() {
    if (this.released) return;
    this.playWhenReady = true;
    this.sync();
  }

  /** Playable.kt pause() / AVPlayer pause(): the player itself, as the library's own pauses call it. */
  halt() {
    if (this.released) return;
    this.playWhenReady = false;
    this.sync();
  }

  async seekTo(seconds: number) {
    if (this.released) return;
    this.position = Math.max(0, Math.min(seconds * 1000, this.durationMs || seconds * 1000));
    if (isAndroid() && (this.state === 'ready' || this.state === 'ended')) {
      // ExoPlayer buffers at the new position before it is ready again; the promise does not wait for it.
      this.state = 'buffering';
      this.sync({ currentTime: this.currentTime });
      void Promise.resolve().then(() => this.buffered());
      return;
    }
    if (this.state === 'ended') this.state = 'ready';
    // BaseAudioPlayer.kt onPositionDiscontinuity (SEEK) sends the new time.
    this.sync({ currentTime: this.currentTime });
  }

  /** The network stalls: ExoPlayer buffers while it still means to play. */
  rebuffer() {
    if (this.released || this.state !== 'ready') return;
    this.state = 'buffering';
    // BaseAudioPlayer.kt onPlaybackStateChanged sends the buffering state.
    this.sync();
  }

  /** Enough data again. */
  buffered() {
    if (this.released || this.state !== 'buffering' || this.failed) return;
    this.state = 'ready';
    this.sync();
  }

  setPlaybackRate(rate: number) {
    // AudioPlayer.kt coerces to 0.1..2; AudioModule.swift to 0..2.
    this.rate = isAndroid() ? Math.min(2, Math.max(0.1, rate)) : Math.min(2, Math.max(0, rate));
  }

  remove() {
    // AudioModule.kt removePlayer / AudioModule.swift Function("remove"): only leaves the registry (and on
    // Android lets focus go when nothing needs it); a playing player plays on.
    this.model.unregister(this);
    this.removed = true;
  }

  release() {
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
    if (!this.playing) return;
    const end = this.durationMs;
    this.position += ms * this.rate;
    if (end > 0 && this.position >= end) {
      this.position = end;
      this.state = 'ended';
      // AudioPlayer.swift play(at:): actionAtItemEnd .pause stops AVPlayer; ExoPlayer keeps playWhenReady.
      if (!isAndroid()) this.playWhenReady = false;
      // BaseAudioPlayer.kt onPlaybackStateChanged(justFinished) clears the intended state.
      this.intended = false;
      // AudioPlayer.kt onPlaybackStateUpdated(justFinished) / AudioPlayer.swift end observer.
      this.sync({ playing: false, didJustFinish: true });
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
  audioMode: Record<string, unknown> | undefined;
  /** AudioModule.kt focusRequestRegistered: the system delivers focus changes only while this holds. */
  focusRegistered = false;
  /** AudioModule.kt focusAcquired: false after a transient loss until focus comes back. */
  focusAcquired = false;
  /** AudioModule.kt audioSessionActivityKeepers: players made with keepAudioSessionActive that played. */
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
      // AudioModule.kt setAudioModeAsync keeps the previous interruption mode when none is given.
      this.audioMode = {
        ...mode,
        interruptionMode: mode.interruptionMode ?? this.audioMode?.interruptionMode,
      };
    },
    setIsAudioActiveAsync: async () => undefined,
  };

  /** Players that exist natively (not yet released), whether or not they left the registry. */
  get live(): ModelPlayer[] {
    return this.everyPlayer.filter((p) => !p.released);
  }
  get audible(): ModelPlayer[] {
    return this.live.filter((p) => p.playing);
  }

  /** A fresh process. */
  reset() {
    for (const p of this.everyPlayer) p.released = true;
    this.players.clear();
    this.everyPlayer.length = 0;
    this.fetches.length = 0;
    this.streams.clear();
    this.keepers.clear();
    this.focusRegistered = false;
    this.focusAcquired = false;
    this.callHoldsFocus = false;
    this.refuseFocus = false;
    this.focusRequests = [];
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

  /** AudioModule.kt removePlayer / AudioComponentRegistry.swift remove. */
  unregister(player: ModelPlayer) {
    this.players.delete(player);
    this.keepers.delete(player);
    if (isAndroid()) this.releaseFocusIfUnused();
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
      if (p.playing) {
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

  /** iOS (AudioModule.swift handleInterruptionBegan / handleInterruptionEnded). */
  interruptionBegan() {
    this.interrupted.clear();
    for (const p of this.players) {
      if (p.playing) {
        this.interrupted.add(p);
        p.halt();
      }
    }
  }

  interruptionEnded(shouldResume: boolean) {
    if (shouldResume) {
      // AudioModule.swift resumeInterruptedPlayers -> AudioPlayer.swift resumePlayback.
      for (const p of this.players) if (this.interrupted.has(p)) p.resume();
      this.interrupted.clear();
    }
  }

  /** iOS route change with oldDeviceUnavailable (AudioModule.swift pauseAllPlayers); nothing resumes it. */
  oldDeviceUnavailable() {
    for (const p of this.players) if (p.playing) p.halt();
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
    }
  }

  /** The stream of the newest player breaks (a cut connection). */
  breakStream(player = this.live.at(-1)) {
    player?.fail('Source error');
  }
}

export const expoAudio = new ExpoAudioModel();
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoAudio =
  expoAudio.nativeModule;
