/**
 * In-memory model of expo-audio 56's native module ("ExpoAudio") under its real JS layer, written from the
 * library's Android (AudioModule.kt, AudioPlayer.kt, BaseAudioPlayer.kt, Playable.kt) and iOS
 * (AudioModule.swift, AudioPlayer.swift, AudioComponentRegistry.swift) sources. Install it before anything
 * imports expo-audio. Native time only moves through `advance`: JS timers stay where the test leaves them,
 * as Android holds them back in the background while native events still arrive.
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
  position = 0;
  durationMs = 0;
  state: 'idle' | 'buffering' | 'ready' | 'ended' = 'idle';
  /** ExoPlayer's playWhenReady / AVPlayer's rate > 0. */
  playWhenReady = false;
  rate = 1;
  released = false;
  removed = false;
  /** AudioModule.kt: set on a transient focus loss, cleared when focus comes back. */
  isPaused = false;
  private lastPlaying = false;

  private readonly model: ExpoAudioModel;

  constructor(source: { uri?: string } | null, updateInterval: number) {
    super();
    const model = expoAudio;
    this.model = model;
    this.id = `player-${++model.created}`;
    this.uri = source?.uri;
    this.updateInterval = updateInterval;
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

  get playing(): boolean {
    return this.playWhenReady && this.state === 'ready' && !this.released;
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
    const playing = buffering ? this.playWhenReady : this.playing;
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
    const changed = nowPlaying !== this.lastPlaying;
    this.lastPlaying = nowPlaying;
    const body = changed ? { playing: nowPlaying, ...extra } : extra;
    this.emit('playbackStatusUpdate', { ...this.currentStatus, ...body });
  }

  fail(message: string) {
    if (this.released) return;
    // ExoPlayer goes idle on an error; AudioPlayer.kt onPlayerError sends the message.
    this.state = 'idle';
    this.playWhenReady = false;
    this.lastPlaying = false;
    this.emit('playbackStatusUpdate', { ...this.currentStatus, error: message });
  }

  play() {
    if (this.released) return;
    // AudioModule.kt Function("play"): asks for audio focus, then ExoPlayer.play().
    if (isAndroid()) this.model.requestFocus();
    this.playWhenReady = true;
    this.sync();
  }

  pause() {
    if (this.released) return;
    this.playWhenReady = false;
    this.sync();
  }

  async seekTo(seconds: number) {
    if (this.released) return;
    this.position = Math.max(0, Math.min(seconds * 1000, this.durationMs || seconds * 1000));
    if (this.state === 'ended') this.state = 'ready';
    // BaseAudioPlayer.kt onPositionDiscontinuity (SEEK) sends the new time.
    this.sync({ currentTime: this.currentTime });
  }

  setPlaybackRate(rate: number) {
    // AudioPlayer.kt coerces to 0.1..2; AudioModule.swift to 0..2.
    this.rate = isAndroid() ? Math.min(2, Math.max(0.1, rate)) : Math.min(2, Math.max(0, rate));
  }

  remove() {
    // AudioModule.kt / AudioModule.swift Function("remove"): only leaves the registry; a playing player plays on.
    this.model.players.delete(this);
    this.removed = true;
  }

  release() {
    // BaseAudioPlayer.kt sharedObjectDidRelease: the player is released later, on the main thread.
    void Promise.resolve().then(() => {
      if (this.released) return;
      this.released = true;
      this.playWhenReady = false;
      this.model.players.delete(this);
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
      this.playWhenReady = !isAndroid() ? false : this.playWhenReady;
      this.lastPlaying = false;
      // AudioPlayer.kt onPlaybackStateUpdated(justFinished) / AudioPlayer.swift end observer.
      this.emit('playbackStatusUpdate', { ...this.currentStatus, playing: false, didJustFinish: true });
      return;
    }
    // BaseAudioPlayer.kt startUpdating: a status every updateInterval while playing.
    this.sync({ currentTime: this.currentTime });
  }
}

export class ExpoAudioModel {
  created = 0;
  /** AudioModule.kt `players` / AudioComponentRegistry.swift: what focus and interruptions reach. */
  readonly players = new Set<ModelPlayer>();
  readonly everyPlayer: ModelPlayer[] = [];
  readonly streams = new Map<string, StreamBehaviour>();
  /** Every network request a player made, in order. */
  readonly fetches: string[] = [];
  audioMode: Record<string, unknown> | undefined;
  focusHeld = false;
  /** Patched AudioModule.kt requestAudioFocus: "doNotMix" asks for AUDIOFOCUS_GAIN (the library: ..._TRANSIENT). */
  focusRequests: string[] = [];

  readonly nativeModule = {
    AudioPlayer: ModelPlayer,
    // ExpoAudio.ts wraps the recorder's prototype at import; recording is not modelled.
    AudioRecorder: class {
      prepareToRecordAsync() {}
      record() {}
    },
    setAudioModeAsync: async (mode: Record<string, unknown>) => {
      this.audioMode = mode;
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
    this.focusHeld = false;
    this.focusRequests = [];
  }

  requestFocus() {
    if (this.focusHeld) return;
    const mode = this.audioMode?.interruptionMode;
    if (mode === 'mixWithOthers') return;
    this.focusRequests.push(
      mode === 'doNotMix' ? 'gain' : mode === undefined ? 'gainTransient' : 'gainTransientMayDuck',
    );
    this.focusHeld = true;
  }

  /** Android audio focus (AudioModule.kt audioFocusChangeListener). */
  loseFocus(kind: 'transient' | 'permanent') {
    this.focusHeld = false;
    for (const p of this.players) {
      if (kind === 'permanent') p.pause();
      else if (p.playing) {
        p.isPaused = true;
        p.pause();
      }
    }
  }

  gainFocus() {
    this.focusHeld = true;
    for (const p of this.players) {
      if (p.isPaused) {
        p.isPaused = false;
        p.play();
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
        p.pause();
      }
    }
  }

  interruptionEnded(shouldResume: boolean) {
    if (shouldResume) {
      for (const p of this.players) if (this.interrupted.has(p)) p.play();
    }
    this.interrupted.clear();
  }

  /** iOS route change with oldDeviceUnavailable (AudioModule.swift pauseAllPlayers); nothing resumes it. */
  oldDeviceUnavailable() {
    for (const p of this.players) if (p.playing) p.pause();
  }

  /**
   * Android headphones unplugged: the patched AudioPlayer.kt builds its ExoPlayer with
   * setHandleAudioBecomingNoisy(true), so every live ExoPlayer that plays pauses.
   */
  becomingNoisy() {
    for (const p of this.live) if (p.playing) p.pause();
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
