import type { NetworkReport } from '../../platform/network/types';
import {
  AudioEngineError,
  startWithin,
  type SourceKind,
  type TrackListener,
  type TrackPlayer,
} from './types';

/** A streaming library attached to the element for one source. */
interface StreamAttachment {
  destroy(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const MEDIA_ERRORS: Record<number, string> = {
  1: 'Playback aborted',
  2: 'Network error while loading audio',
  3: 'Audio could not be decoded',
  4: 'Audio format not supported or source not found',
};

function mediaError(audio: HTMLAudioElement): AudioEngineError {
  const code = audio.error?.code ?? 0;
  const detail = audio.error?.message;
  return new AudioEngineError(`${MEDIA_ERRORS[code] ?? 'Audio error'}${detail ? `: ${detail}` : ''}`);
}

/**
 * How close to the end of the last period the buffered data must be for a stream that stopped there to have
 * ended: a frame or two of audio, with room for a manifest that rounds its duration.
 */
const STREAM_END_SLACK = 0.3;
/**
 * How close to that buffered end the position must be: dash.js's own seek to the end can land up to half a
 * second short of it, where it then pauses the element.
 */
const POSITION_END_SLACK = 0.6;

/** Restarts of hls.js's loading after it gave up on the network, while the connection is reported up. */
const HLS_NETWORK_RESTARTS = 4;
/** hls.js's own fragment retry delays: doubled from one second up to eight. */
const hlsRestartDelay = (attempt: number) => Math.min(8000, 1000 * 2 ** attempt);
const HLS_MEDIA_RECOVERIES = 2;
/**
 * dash.js tries each request this many times, a second apart (its default is three, half a second apart
 * for the manifest): a short loss of the connection passes unheard.
 */
const DASH_RETRIES = { MPD: 4, MediaSegment: 6, InitializationSegment: 6 };
const DASH_RETRY_INTERVALS = { MPD: 1000, MediaSegment: 1000, InitializationSegment: 1000 };

const ALWAYS_ONLINE: NetworkReport = { online: true, subscribe: () => () => undefined };

const seconds = (ms: number) => ms / 1000;
const millis = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : undefined);

/**
 * One source at a time on one HTMLAudioElement. HLS plays natively where the browser can, else through
 * hls.js; DASH through dash.js. Both libraries are loaded only when such a source is opened.
 */
export class HtmlAudioTrackPlayer implements TrackPlayer {
  private readonly audio: HTMLAudioElement;
  private attachment: StreamAttachment | undefined;
  private detach: (() => void) | undefined;
  private wantPlaying = false;
  private opening = false;
  private listener: TrackListener | undefined;
  private disposed = false;

  constructor(
    audio?: HTMLAudioElement,
    private readonly network: NetworkReport = ALWAYS_ONLINE,
  ) {
    this.audio = audio ?? new Audio();
    this.audio.preload = 'auto';
  }

  /** The element, for tests and journeys that look at what the browser plays. */
  get element(): HTMLAudioElement {
    return this.audio;
  }

  async open(
    source: { kind: SourceKind; uri: string; volume?: number },
    listener: TrackListener,
    startAt = 0,
  ): Promise<void> {
    // An element handed over already loading this file (a warmed source) keeps what it has.
    const audio = this.audio;
    const warm =
      !this.detach &&
      source.kind === 'progressive' &&
      audio.getAttribute('src') === source.uri &&
      !audio.error;
    if (!warm) this.close();
    if (this.disposed) throw new AudioEngineError('The player was disposed');
    this.listener = listener;
    // Before the source, so that its first sound is already at its level.
    audio.volume = source.volume ?? 1;
    let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
    const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    let ready = false;
    const fail = (error: unknown) => {
      if (!ready) settle?.reject(error);
      else listener.onError(error);
    };
    // Once per arrival at the end: the element's own end and a stream stopped at its end can both report it.
    let endReported = false;
    const reportEnd = () => {
      if (endReported) return;
      endReported = true;
      listener.onEnded();
    };
    let started = !(startAt > 0);
    const on: Record<string, () => void> = {
      loadedmetadata: () => {
        // Once the length is known the start is checked, before the element has any sound to give.
        if (!started) {
          started = true;
          const start = seconds(startWithin(startAt, millis(audio.duration)));
          if (start === 0 || !this.attachment) {
            if (audio.currentTime !== start) audio.currentTime = start;
          }
        }
        listener.onDuration(millis(audio.duration));
        if (!ready) {
          ready = true;
          settle?.resolve();
        }
      },
      durationchange: () => {
        if (ready) listener.onDuration(millis(audio.duration));
      },
      error: () => fail(mediaError(audio)),
      waiting: () => {
        // A stream waiting at the end of everything it has buffered, with nothing more to come, has ended.
        if (this.wantPlaying && this.atEnd()) reportEnd();
        else listener.onWaiting();
      },
      playing: () => listener.onReady(),
      canplay: () => listener.onReady(),
      seeking: () => {
        if (!this.atEnd()) endReported = false;
      },
      timeupdate: () => listener.onProgress(),
      progress: () => listener.onBuffered(this.bufferedPosition()),
      ended: reportEnd,
      pause: () => {
        if (!this.wantPlaying) return;
        // A pause we did not ask for. At the end it is the end (dash.js pauses the element there itself, and
        // the element then never fires its own end); elsewhere the browser or the system took the output.
        if (this.atEnd()) {
          reportEnd();
        } else {
          this.wantPlaying = false;
          listener.onPlayingChanged(false);
        }
      },
      play: () => {
        if (!this.wantPlaying) {
          this.wantPlaying = true;
          listener.onPlayingChanged(true);
        }
      },
    };
    for (const [name, handler] of Object.entries(on)) audio.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of Object.entries(on)) audio.removeEventListener(name, handler);
      settle?.reject(new AudioEngineError('Closed before it could play'));
    };
    const detachNow = this.detach;

    try {
      this.opening = true;
      const useHls = source.kind === 'hls' && audio.canPlayType(HLS_TYPE) === '';
      const start = seconds(Math.max(0, startAt));
      if (useHls) this.attachment = await this.attachHls(source.uri, start, fail, () => ready);
      else if (source.kind === 'dash') this.attachment = await this.attachDash(source.uri, start, fail);
      else {
        if (!warm) audio.src = source.uri;
        // Before the metadata this is the element's default start position: it seeks there before it plays.
        if (start > 0) audio.currentTime = start;
        if (warm && audio.readyState >= HTMLMediaElement.HAVE_METADATA) on.loadedmetadata();
      }
      this.opening = false;
      // A play asked for while opening starts now; setting the source had to come first, as it resets the element.
      if (this.wantPlaying && this.detach === detachNow) void this.startElement();
    } catch (error) {
      this.opening = false;
      if (this.detach === detachNow) this.close();
      throw error instanceof AudioEngineError ? error : new AudioEngineError(String(error), undefined, error);
    }
    // close() meanwhile rejects `opened`.
    await opened;
  }

  /**
   * hls.js retries a failed request a few times by itself and waits while the browser reports no
   * connection; when it gives up on a stream that has played, its loading is started again later, and a
   * media error is recovered, as its guide does. A stream that cannot open fails at once.
   */
  private async attachHls(
    uri: string,
    start: number,
    fail: (e: unknown) => void,
    opened: () => boolean,
  ): Promise<StreamAttachment> {
    const { default: Hls } = await import('hls.js');
    if (!Hls.isSupported()) throw new AudioEngineError('HLS is not supported by this browser');
    // Its first fragments are those at the start position; it seeks the element there itself.
    const hls = new Hls({ enableWorker: true, ...(start > 0 ? { startPosition: start } : {}) });
    let networkRestarts = 0;
    let mediaRecoveries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unwatch: (() => void) | undefined;
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      unwatch?.();
      unwatch = undefined;
    };
    const restart = () => {
      settle();
      hls.startLoad();
    };
    hls.on(Hls.Events.FRAG_LOADED, () => {
      networkRestarts = 0;
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      const failure = () =>
        fail(new AudioEngineError(`HLS ${data.type}: ${data.details}`, undefined, data.error));
      if (!opened()) return failure();
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
        settle();
        if (!this.network.online) {
          unwatch = this.network.subscribe((online) => {
            if (online) restart();
          });
        } else if (networkRestarts < HLS_NETWORK_RESTARTS) {
          timer = setTimeout(restart, hlsRestartDelay(networkRestarts++));
        } else {
          failure();
        }
      } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR && mediaRecoveries < HLS_MEDIA_RECOVERIES) {
        mediaRecoveries++;
        hls.recoverMediaError();
      } else {
        failure();
      }
    });
    hls.attachMedia(this.audio);
    hls.loadSource(uri);
    return {
      destroy: () => {
        settle();
        hls.destroy();
      },
    };
  }

  private async attachDash(
    uri: string,
    start: number,
    fail: (e: unknown) => void,
  ): Promise<StreamAttachment> {
    const dashjs = await import('dashjs');
    const player = dashjs.MediaPlayer().create();
    player.updateSettings({
      debug: { logLevel: 0 },
      streaming: { retryAttempts: DASH_RETRIES, retryIntervals: DASH_RETRY_INTERVALS },
    });
    player.on(
      dashjs.MediaPlayer.events.ERROR,
      (event: { error?: { code?: number; message?: string } }) => {
        fail(new AudioEngineError(`DASH error ${event.error?.code ?? ''}: ${event.error?.message ?? ''}`));
      },
      undefined,
    );
    // dash.js starts its stream at the start time (seconds into a static presentation).
    if (start > 0) player.initialize(this.audio, uri, false, start);
    else player.initialize(this.audio, uri, false);
    // reset() alone leaves the player's parts registered under its context, MediaSource and all.
    return { destroy: () => player.destroy() };
  }

  async play(): Promise<void> {
    this.wantPlaying = true;
    if (this.opening || !this.detach) return;
    await this.audio.play();
  }

  private async startElement(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // Failures of the source itself arrive as its error event; a refused start is no track fault.
      if ((error as { name?: string }).name === 'NotAllowedError' && this.wantPlaying) {
        this.wantPlaying = false;
        this.listener?.onPlayingChanged(false);
      }
    }
  }

  pause(): void {
    this.wantPlaying = false;
    this.audio.pause();
  }

  async seek(position: number): Promise<void> {
    const audio = this.audio;
    const target = seconds(position);
    if (audio.currentTime === target) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        audio.removeEventListener('seeked', done);
        audio.removeEventListener('emptied', done);
        resolve();
      };
      audio.addEventListener('seeked', done);
      audio.addEventListener('emptied', done);
      audio.currentTime = target;
    });
  }

  setRate(rate: number): void {
    this.audio.playbackRate = rate;
    this.audio.defaultPlaybackRate = rate;
  }

  position(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  duration(): number | undefined {
    return millis(this.audio.duration);
  }

  bufferedPosition(): number {
    const ranges = this.audio.buffered;
    const now = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.5 && now <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  /**
   * Whether the element stands at the end of the item: its own end, or, for a stream, the position at the
   * buffered end of the last period.
   */
  private atEnd(): boolean {
    const audio = this.audio;
    if (audio.ended) return true;
    if (!this.attachment) return false;
    const duration = audio.duration;
    if (!Number.isFinite(duration)) return false;
    const now = audio.currentTime;
    const ranges = audio.buffered;
    for (let i = 0; i < ranges.length; i++) {
      const end = ranges.end(i);
      if (ranges.start(i) <= now + STREAM_END_SLACK && now <= end + STREAM_END_SLACK) {
        return end >= duration - STREAM_END_SLACK && now >= end - POSITION_END_SLACK;
      }
    }
    return false;
  }

  /** Closes the open source. A warmed source nobody has opened yet stays loaded for the open that wants it. */
  close(): void {
    const detach = this.detach;
    const attachment = this.attachment;
    this.detach = undefined;
    this.attachment = undefined;
    detach?.();
    attachment?.destroy();
    this.listener = undefined;
    this.opening = false;
    this.wantPlaying = false;
    if (detach || attachment) this.release();
  }

  dispose(): void {
    this.close();
    this.release();
    this.disposed = true;
  }

  private release() {
    const audio = this.audio;
    if (audio.getAttribute('src') !== null || audio.srcObject) {
      audio.pause();
      audio.removeAttribute('src');
      audio.srcObject = null;
      audio.load();
    }
  }
}
