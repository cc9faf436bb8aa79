import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { AudioEngineError, type SourceKind, type TrackListener, type TrackPlayer } from './types';

const millis = (s: number) => (Number.isFinite(s) && s > 0 ? Math.round(s * 1000) : undefined);

/**
 * One source at a time on an expo-audio player (media3 on Android with HLS and DASH, AVPlayer on iOS).
 * A player is made per source and released with it, so late status updates of an old source go nowhere.
 */
export class ExpoAudioTrackPlayer implements TrackPlayer {
  private player: AudioPlayer | undefined;
  private release: (() => void) | undefined;
  private wantPlaying = false;
  private rate = 1;

  async open(source: { kind: SourceKind; uri: string }, listener: TrackListener): Promise<void> {
    this.close();
    const player = createAudioPlayer(
      { uri: source.uri },
      { updateInterval: 200, keepAudioSessionActive: true },
    );
    this.player = player;
    let ready = false;
    let buffering = false;
    let lastTime = 0;
    let duration: number | undefined;
    let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
    const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const onStatus = (status: AudioStatus) => {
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
      // Audio focus: a call or another app paused us, or gave the output back.
      if (this.wantPlaying && !status.playing && !status.isBuffering && status.playbackState !== 'ended') {
        this.wantPlaying = false;
        listener.onPlayingChanged(false);
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    this.release = () => {
      subscription.remove();
      settle?.reject(new AudioEngineError('Closed before it could play'));
      player.remove();
    };
    if (player.isLoaded) onStatus(player.currentStatus);
    await opened;
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.wantPlaying = true;
    player.setPlaybackRate(this.rate, 'high');
    player.play();
  }

  pause(): void {
    this.wantPlaying = false;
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
    release?.();
  }

  dispose(): void {
    this.close();
  }
}
