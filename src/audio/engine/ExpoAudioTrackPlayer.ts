import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import type { StreamCacheOptions } from './streamCache';
import { AudioEngineError, type SourceKind, type TrackListener, type TrackPlayer } from './types';

const millis = (s: number) => (Number.isFinite(s) && s > 0 ? Math.round(s * 1000) : undefined);

/**
 * iOS: AVPlayer stops at an item's end and says so, possibly before the end notification: that stop is the
 * end, not the OS pausing us.
 */
function stoppedAtEnd(status: AudioStatus): boolean {
  const duration = millis(status.duration);
  return !status.playing && duration !== undefined && status.currentTime * 1000 >= duration - 100;
}

/**
 * One source at a time on an expo-audio player (media3 on Android with HLS and DASH, AVPlayer on iOS).
 * A player is made per source and paused and released with it: expo-audio's `remove()` alone leaves it
 * playing, and a removed player no longer hears audio focus.
 *
 * The OS pauses and resumes players by itself (audio focus on Android, interruptions on iOS, a route lost):
 * we let it, and report what it did. It resumes only players it paused for a transient loss, which is our
 * rule too; a resume after the user paused meanwhile is paused again at once.
 */
export class ExpoAudioTrackPlayer implements TrackPlayer {
  private player: AudioPlayer | undefined;
  private release: (() => void) | undefined;
  /** What we asked for. */
  private wantPlaying = false;
  /** The player has been seen playing since we last asked it to; only then is a stop the OS's doing. */
  private confirmed = false;
  /** The OS paused us while we played: its later resume is ours to report. */
  private platformPaused = false;
  private rate = 1;

  /** `cacheFor` gives the cache a source plays through (the expo-audio patch's, Android only). */
  constructor(
    private readonly cacheFor: (source: { kind: SourceKind }) => StreamCacheOptions | undefined = () =>
      undefined,
  ) {}

  async open(
    source: { kind: SourceKind; uri: string; volume?: number },
    listener: TrackListener,
  ): Promise<void> {
    this.close();
    const cache = this.cacheFor(source);
    const nativeSource = cache ? { uri: source.uri, cache } : { uri: source.uri };
    const player = createAudioPlayer(nativeSource, { updateInterval: 200, keepAudioSessionActive: true });
    this.player = player;
    // Set before it plays: its first sound is at its level.
    if (source.volume !== undefined) player.volume = source.volume;
    let ready = false;
    let buffering = false;
    let lastTime = 0;
    let duration: number | undefined;
    let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
    const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const onStatus = (status: AudioStatus) => {
      if (this.player !== player) return;
      if (status.error) {
        const error = new AudioEngineError(status.error);
        if (ready) listener.onError(error);
        else settle?.reject(error);
        return;
      }
      if (!ready && status.isLoaded) {
        ready = true;
        duration = millis(status.duration);
        listener.onDuration(duration);
        settle?.resolve();
      }
      if (!ready) return;
      const d = millis(status.duration);
      if (d !== duration) {
        duration = d;
        listener.onDuration(d);
      }
      if (status.isBuffering !== buffering) {
        buffering = status.isBuffering;
        if (buffering) listener.onWaiting();
        else listener.onReady();
      }
      if (status.currentTime > lastTime) listener.onProgress();
      lastTime = status.currentTime;
      if (status.didJustFinish) {
        listener.onEnded();
        return;
      }
      if (!status.isBuffering && status.playbackState !== 'ended' && !stoppedAtEnd(status))
        this.follow(player, status, listener);
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    this.release = () => {
      subscription.remove();
      settle?.reject(new AudioEngineError('Closed before it could play'));
      player.pause();
      player.remove();
      player.release();
    };
    if (player.isLoaded) onStatus(player.currentStatus);
    await opened;
  }

  /** Mirrors a pause or resume the OS made. */
  private follow(player: AudioPlayer, status: AudioStatus, listener: TrackListener) {
    if (this.wantPlaying) {
      if (status.playing) {
        this.confirmed = true;
      } else if (this.refused(player)) {
        // Asked while buffering; now ready, and never started.
        listener.onPlayingChanged(false);
      } else if (this.confirmed) {
        // A call, another app, a lost route or unplugged headphones.
        this.wantPlaying = false;
        this.confirmed = false;
        this.platformPaused = true;
        listener.onPlayingChanged(false);
      }
    } else if (status.playing) {
      if (this.platformPaused) {
        // Focus came back, or the interruption ended with "should resume". iOS resumes at 1x, whatever
        // the speed was: set it again.
        player.setPlaybackRate(this.rate, 'high');
        this.platformPaused = false;
        this.wantPlaying = true;
        this.confirmed = true;
        listener.onPlayingChanged(true);
      } else {
        player.pause();
      }
    }
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.wantPlaying = true;
    this.confirmed = false;
    this.platformPaused = false;
    player.setPlaybackRate(this.rate, 'high');
    player.play();
    if (this.refused(player)) {
      throw Object.assign(new Error('Audio focus was not granted'), { name: 'NotAllowedError' });
    }
  }

  /**
   * Android: expo-audio plays only with audio focus, and a refused request just logs a warning. A ready player
   * that did not start was refused, or its start was put off until a call ends; either way we are paused, and
   * a later start by the library is reported as the OS's resume.
   */
  private refused(player: AudioPlayer): boolean {
    if (Platform.OS !== 'android' || this.confirmed) return false;
    const now = player.currentStatus;
    if (!now.isLoaded || now.isBuffering || now.playbackState === 'ended' || now.playing) return false;
    this.wantPlaying = false;
    this.platformPaused = true;
    return true;
  }

  pause(): void {
    this.wantPlaying = false;
    this.confirmed = false;
    this.platformPaused = false;
    this.player?.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player?.seekTo(position / 1000);
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.player?.setPlaybackRate(rate, 'high');
  }

  position(): number {
    return Math.round((this.player?.currentTime ?? 0) * 1000);
  }

  duration(): number | undefined {
    return this.player ? millis(this.player.duration) : undefined;
  }

  bufferedPosition(): number {
    // expo-audio reports no buffered range.
    return 0;
  }

  close(): void {
    const release = this.release;
    this.release = undefined;
    this.player = undefined;
    this.wantPlaying = false;
    this.confirmed = false;
    this.platformPaused = false;
    release?.();
  }

  dispose(): void {
    this.close();
  }
}
