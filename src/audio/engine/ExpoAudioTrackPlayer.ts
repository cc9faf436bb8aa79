import { requireNativeModule } from 'expo';
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import { debugPrint } from '../../platform/log';
import type { NetworkReport, Reach } from '../../platform/network/types';
import type { StreamCacheOptions } from './streamCache';
import {
  AudioEngineError,
  startWithin,
  type SourceKind,
  type TrackListener,
  type TrackPlayer,
} from './types';

/** How much earlier than the start position a resumed source may begin, in milliseconds. */
const START_TOLERANCE_BEFORE = 1000;
/** A user's seek lands where asked: AVPlayer's default tolerance is anywhere (on HLS, a segment away). */
const SEEK_TOLERANCE = 0;
/**
 * iOS: an end notice this soon after an unasked stop shows the stop was the end. AVURLAsset's duration of a
 * VBR MP3 is an estimate, so the stop at the real end can look like one mid-track.
 */
const END_NOTICE_MS = 1000;
/**
 * iOS: how long a player we play may go without progress before we read its state. AVPlayer sends nothing
 * when it is stopped while its clock stands (waiting for data, or never started during a call).
 */
const PROBE_MS = 1000;

/**
 * iOS: how long the request that tells a stream's silent stop (the network gone) from an OS pause may take.
 * No answer in that time tells nothing, and the stop is taken for a pause: the stall time-out ends a dead
 * stream, and the app's outage check treats a silent server as inconclusive too.
 */
const REACH_TIMEOUT_MS = 5000;
/**
 * iOS: how often a stream that waits for data asks whether its server can be reached, so that a network lost
 * during the stall still counts when it is back by the time the player stops.
 */
const STALL_REACH_MS = 5000;

/** Whether a server answers at the address (the app's network report); unset, every stop is the OS's. */
export type StreamReach = (address: string, timeoutMs: number) => Promise<Reach>;

/** Our expo-audio patch's iOS events: an interruption began; it ended and the session is active again. */
interface InterruptionEvents {
  addListener(event: 'interruptionBegan', listener: () => void): { remove(): void };
  addListener(
    event: 'interruptionEnded',
    listener: (event: { shouldResume: boolean }) => void,
  ): { remove(): void };
}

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
 * playing, and a removed player no longer hears audio focus. On iOS one that played is let go only once the
 * next has been asked to play, so that the audio session stays on between them.
 *
 * The OS pauses and resumes players by itself (audio focus on Android, interruptions on iOS, a route lost):
 * we let it, and report what it did. It resumes only players it paused for a transient loss, which is our
 * rule too; a resume after the user paused meanwhile is paused again at once.
 */
export class ExpoAudioTrackPlayer implements TrackPlayer {
  private player: AudioPlayer | undefined;
  /** Lets the player go; with `handover`, returns what still holds the session. */
  private release: ((handover: boolean) => (() => void) | undefined) | undefined;
  /** Asked to play since it opened: on iOS it keeps the audio session active until it is removed. */
  private keepsSession = false;
  /**
   * iOS: the previous player, paused, kept until the next one plays. Removing it lets expo-audio switch the
   * session off 100 ms later (AudioModule.swift deactivateSession), and a locked phone then suspends us while
   * the next track downloads.
   */
  private held: (() => void) | undefined;
  /** What we asked for. */
  private wantPlaying = false;
  /** The player has been seen playing since we last asked it to; only then is a stop the OS's doing. */
  private confirmed = false;
  /** iOS: last seen waiting for data, not playing: its stop may be a stream's that gave up. */
  private waited = false;
  /** The OS paused us while we played, or refused to start: its later resume is ours to report. */
  private platformPaused = false;
  /** iOS: the OS paused us while we played (not a refused start), so the end of a call may resume us. */
  private stoppedPlaying = false;
  private rate = 1;
  /** Opening at a start position, until it stands there: nothing may be heard before. */
  private starting = false;
  /** iOS: when the last unasked stop came, to tell it from the item's end. */
  private stoppedAt: number | undefined;
  /** At its end until asked to play again: a stop there is no OS pause. */
  private finished = false;
  /**
   * iOS: an interruption (a call) began and has not ended: a stop now is the OS's, whatever the network does.
   * Also over once we are seen playing, since iOS does not always send the end.
   */
  private interrupted = false;
  /** Forgets what the open stream's last stall met (a play, resume or seek starts afresh). */
  private forgetStall = () => undefined as void;
  /** Settles when the open source is closed. */
  private closed: Promise<void> = Promise.resolve();

  /** `cacheFor` gives the cache a source plays through (the expo-audio patch's, Android only). */
  constructor(
    private readonly cacheFor: (source: { kind: SourceKind }) => StreamCacheOptions | undefined = () =>
      undefined,
    private readonly reach?: StreamReach,
    private readonly report?: NetworkReport,
  ) {}

  async open(
    source: { kind: SourceKind; uri: string; volume?: number },
    listener: TrackListener,
    startAt = 0,
  ): Promise<void> {
    this.close(true);
    const cache = this.cacheFor(source);
    const nativeSource = cache ? { uri: source.uri, cache } : { uri: source.uri };
    const player = createAudioPlayer(nativeSource, { updateInterval: 200, keepAudioSessionActive: true });
    this.player = player;
    // Set before it plays: its first sound is at its level.
    if (source.volume !== undefined) player.volume = source.volume;
    this.starting = startAt > 0;
    let ready = false;
    let buffering = false;
    let lastTime = 0;
    let movedAt = Date.now();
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
        const start = startWithin(startAt, duration);
        if (start > 0) {
          void this.seekToStart(player, start).then(
            () => settle?.resolve(),
            (e: unknown) => settle?.reject(e),
          );
        } else {
          this.starting = false;
          settle?.resolve();
        }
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
      if (status.currentTime > lastTime) {
        movedAt = Date.now();
        lost = this.report?.online === false;
        listener.onProgress();
      }
      lastTime = status.currentTime;
      // A listener may have closed it meanwhile (a time-out that came due): a released player throws.
      if (this.player !== player) return;
      const atEnd = status.didJustFinish || status.playbackState === 'ended' || stoppedAtEnd(status);
      // The player stopped by itself: until it plays again, a stop it reports (iOS: the seek back to zero
      // for a repeat) is not the OS pausing us.
      if (atEnd) this.confirmed = false;
      if (status.didJustFinish) {
        if (
          this.platformPaused &&
          this.stoppedAt !== undefined &&
          Date.now() - this.stoppedAt <= END_NOTICE_MS
        ) {
          // That stop was the end: we still play, and the next item starts.
          this.platformPaused = false;
          this.wantPlaying = true;
          listener.onPlayingChanged(true);
        }
        this.stoppedAt = undefined;
        this.finished = true;
        listener.onEnded();
        return;
      }
      if (!status.isBuffering && !atEnd) this.follow(player, status, listener, judgeStop);
      else if (status.isBuffering) this.followWaiting(status, listener, judgeStop);
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    // AVPlayer may give up a stream whose data stopped coming (AVPlayerItemFailedToPlayToEndTime) and
    // expo-audio says nothing: before its end, with the network gone, such a stop is the stream's failure.
    const streamed = /^https?:/i.test(source.uri) && cache === undefined;
    let asking = false;
    /** Since the last progress, the network went or a request to the stream's server failed. */
    let lost = false;
    let askedAt = 0;
    /** A stop was met with `lost`: it fails on a later tick, unless a call explains it meanwhile. */
    let lossSeen = false;
    this.forgetStall = () => {
      lost = false;
      askedAt = 0;
      lossSeen = false;
    };
    const lostReport = this.report?.subscribe((online) => {
      if (!online) lost = true;
    });
    const unasked = () =>
      this.player === player && ready && !this.starting && !this.finished && this.wantPlaying;
    const stopped = () => {
      // A fresh read, so no stale status: neither playing nor waiting is a stop we did not ask for.
      const now = player.currentStatus;
      return now.timeControlStatus === 'paused' && !stoppedAtEnd(now);
    };
    // An unasked stop of a waiting player: the OS's pause, or (a stream, the network gone) its failure.
    const judgeStop = (tick = false) => {
      if (asking) return;
      const reach = this.reach;
      const gone = () => new AudioEngineError('The stream stopped with the network gone');
      if (!streamed || !reach || this.interrupted) {
        lossSeen = false;
        this.stoppedAt = Date.now();
        this.platformPause(listener);
        return;
      }
      // A tunnel may be over by now: what the stall met decides. The system may stop AVPlayer before the
      // call's "interruptionBegan" reaches us, so not in the turn the stop is seen.
      if (lost) {
        if (!tick || !lossSeen) {
          lossSeen = true;
          return;
        }
        lossSeen = false;
        return listener.onError(gone());
      }
      asking = true;
      reach(source.uri, REACH_TIMEOUT_MS)
        .then((answer) => {
          asking = false;
          if (!unasked() || !stopped()) return;
          if (this.interrupted || (answer !== 'unreachable' && !lost)) {
            this.stoppedAt = Date.now();
            this.platformPause(listener);
          } else listener.onError(gone());
        })
        .catch((e: unknown) => {
          asking = false;
          debugPrint(`Judging a stream's stop: ${String(e)}`);
        });
    };
    const probe =
      Platform.OS === 'ios'
        ? setInterval(() => {
            if (asking || !unasked() || Date.now() - movedAt < PROBE_MS) return;
            if (stopped()) judgeStop(true);
            else if (streamed && this.reach && !lost && Date.now() - askedAt >= STALL_REACH_MS) {
              // Still waiting: note whether the server can be reached meanwhile.
              asking = true;
              askedAt = Date.now();
              const settled = (answer?: Reach) => {
                asking = false;
                if (answer === 'unreachable') lost = true;
              };
              this.reach(source.uri, REACH_TIMEOUT_MS).then(settled, () => settled());
            }
          }, PROBE_MS)
        : undefined;
    // The system may stop AVPlayer before expo-audio's interruption handler looks, which then records it as
    // not playing and resumes nothing: a player the OS paused is resumed here, as the library would have.
    const events = Platform.OS === 'ios' ? requireNativeModule<InterruptionEvents>('ExpoAudio') : undefined;
    const interruptions = events && [
      events.addListener('interruptionBegan', () => {
        if (this.player === player) this.interrupted = true;
      }),
      events.addListener('interruptionEnded', (event) => {
        if (this.player !== player) return;
        this.interrupted = false;
        if (event.shouldResume) this.resumeAfterCall(player, listener);
      }),
    ];
    let onClosed = () => undefined as void;
    this.closed = new Promise<void>((resolve) => (onClosed = resolve));
    this.release = (handover) => {
      onClosed();
      this.forgetStall = () => undefined;
      subscription.remove();
      for (const sub of interruptions ?? []) sub.remove();
      lostReport?.();
      clearInterval(probe);
      settle?.reject(new AudioEngineError('Closed before it could play'));
      player.pause();
      const letGo = () => {
        player.remove();
        player.release();
      };
      if (handover) return letGo;
      letGo();
      return undefined;
    };
    if (player.isLoaded) onStatus(player.currentStatus);
    await opened;
  }

  /**
   * expo-audio seeks only a loaded player, and a player told to play while it loads starts at zero: the
   * start seek comes first, and a play asked for meanwhile waits for the engine's start after the open.
   */
  private async seekToStart(player: AudioPlayer, start: number): Promise<void> {
    try {
      // AVPlayer seeks with any tolerance unless told (AudioPlayer.swift seekTo): never later than where the
      // listener was, at most a second earlier. media3 seeks exactly and ignores it.
      await player.seekTo(start / 1000, START_TOLERANCE_BEFORE, 0);
    } finally {
      if (this.player === player) this.starting = false;
    }
  }

  /** Mirrors a pause or resume the OS made; `judgeStop` judges a stop after waiting (iOS). */
  private follow(player: AudioPlayer, status: AudioStatus, listener: TrackListener, judgeStop: () => void) {
    if (this.wantPlaying) {
      if (status.playing) {
        this.confirmed = true;
        this.waited = false;
        this.interrupted = false;
        // iOS sets a speed only while AVPlayer plays: one chosen while it waited for data is set now.
        if (Math.abs(status.playbackRate - this.rate) > 0.001) player.setPlaybackRate(this.rate, 'high');
      } else if (Platform.OS === 'android' && this.refused(player)) {
        // Asked while buffering; now ready, and never started.
        listener.onPlayingChanged(false);
      } else if (this.confirmed && this.waited) {
        // iOS: stopped while it waited for data, as AVPlayer also stops a stream that gave up.
        judgeStop();
      } else if (this.confirmed) {
        // A call, another app, a lost route or unplugged headphones; on iOS perhaps the end, told next.
        this.stoppedAt = Date.now();
        this.platformPause(listener);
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

  /** A call ended with "should resume": a player the OS stopped while it played, and expo-audio left, plays. */
  private resumeAfterCall(player: AudioPlayer, listener: TrackListener) {
    if (!this.platformPaused || !this.stoppedPlaying || player.playing) return;
    this.start(player);
    listener.onPlayingChanged(true);
  }

  /** Asks the player to play at our speed, as a fresh intent: what a stall or an OS pause met is forgotten. */
  private start(player: AudioPlayer) {
    this.wantPlaying = true;
    this.confirmed = false;
    this.waited = false;
    this.platformPaused = false;
    this.forgetStall();
    player.setPlaybackRate(this.rate, 'high');
    player.play();
  }

  private platformPause(listener: TrackListener) {
    this.wantPlaying = false;
    this.confirmed = false;
    this.waited = false;
    this.platformPaused = true;
    this.stoppedPlaying = true;
    listener.onPlayingChanged(false);
  }

  /**
   * iOS: AVPlayer waiting for data says so; one that stops waiting without playing was stopped (a call):
   * a waiting player sends nothing when its data comes, so this is the only sign.
   */
  private followWaiting(status: AudioStatus, listener: TrackListener, judgeStop: () => void) {
    if (Platform.OS !== 'ios' || !this.wantPlaying) return;
    if (status.timeControlStatus === 'waitingToPlayAtSpecifiedRate') {
      // Waiting after our own play (not yet confirmed): AVPlayer waits only with the session active, so a
      // call whose end never came is over.
      if (!this.confirmed) this.interrupted = false;
      this.confirmed = true;
      this.waited = true;
    } else if (status.timeControlStatus === 'paused' && this.confirmed) judgeStop();
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player || this.starting) return;
    this.finished = false;
    this.start(player);
    this.keepsSession = true;
    // After the new player's play: expo-audio registers it as a keeper before the old one leaves.
    this.letHeldGo();
    if (this.refused(player)) {
      throw Object.assign(new Error('The system did not let playback start'), { name: 'NotAllowedError' });
    }
  }

  /**
   * A ready player that did not start was refused. Android: expo-audio plays only with audio focus, and a
   * refused request just logs a warning, or its start is put off until a call ends. iOS: during a call the
   * session cannot be activated, and AVPlayer may not start (neither playing nor waiting) and says nothing.
   * Either way we are paused, and a later start by the library is reported as the OS's resume.
   */
  private refused(player: AudioPlayer): boolean {
    if (this.confirmed) return false;
    const now = player.currentStatus;
    if (!now.isLoaded || now.playing) return false;
    const started =
      Platform.OS === 'android'
        ? now.isBuffering || now.playbackState === 'ended'
        : now.timeControlStatus !== 'paused' || stoppedAtEnd(now);
    if (started) return false;
    this.wantPlaying = false;
    this.platformPaused = true;
    this.stoppedPlaying = false;
    return true;
  }

  pause(): void {
    this.wantPlaying = false;
    this.confirmed = false;
    this.waited = false;
    this.platformPaused = false;
    this.player?.pause();
  }

  async seek(position: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.forgetStall();
    // AudioPlayer.swift seekTo resolves in AVPlayer's completion, which may wait for data that cannot come
    // (offline): the seek ends when the source is closed (the stall time-out ends it, or another track opens).
    await Promise.race([player.seekTo(position / 1000, SEEK_TOLERANCE, SEEK_TOLERANCE), this.closed]);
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

  close(handover = false): void {
    const release = this.release;
    const keepSession = handover && this.keepsSession && Platform.OS === 'ios';
    this.release = undefined;
    this.keepsSession = false;
    this.player = undefined;
    this.wantPlaying = false;
    this.confirmed = false;
    this.waited = false;
    this.platformPaused = false;
    this.starting = false;
    this.stoppedAt = undefined;
    this.finished = false;
    // iOS may never send a call's end: it does not outlive the track.
    this.interrupted = false;
    const held = release?.(keepSession);
    if (held) {
      this.letHeldGo();
      this.held = held;
    } else if (!handover) this.letHeldGo();
  }

  private letHeldGo() {
    const held = this.held;
    this.held = undefined;
    held?.();
  }

  dispose(): void {
    this.close();
  }
}
