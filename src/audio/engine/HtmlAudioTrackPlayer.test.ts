/*
 * Drives the audio element player through a fake element and mocked dash.js and hls.js, standing
 * in for the browser's part. A test opens a source, sets the element's fields by hand, then fires
 * the event that makes the player read them; the outcome is seen in the listener's mock callbacks,
 * the element and the mocked library instances. Opening settles only after loadedmetadata, so the
 * promise from open() is held, the event fired, and only then is the promise awaited. The library
 * mocks are collected in two shared arrays, emptied before each test, so index 0 is the current
 * test's instance.
 */
import { FakeNetwork } from '../../platform/network/fake';
import type { NetworkReport } from '../../platform/network/types';
import { HtmlAudioTrackPlayer } from './HtmlAudioTrackPlayer';
import { PlaylistEngine } from './PlaylistEngine';
import type { TrackListener } from './types';

/** The parts of an HTMLAudioElement the player reads, driven by the test as the browser would. */
class FakeAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  /**
   * NaN, as in a browser before the metadata; the player reports a length that is not finite as
   * undefined.
   */
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  srcObject: unknown = null;
  /**
   * Buffered start and end pairs in seconds. The player's test for the end of a stream reads these
   * together with currentTime and duration.
   */
  ranges: [number, number][] = [];
  volume = 1;
  /** The volume each source was given at, when it was set. */
  volumeAtSrc: number[] = [];
  private attrs = new Map<string, string>();

  get buffered() {
    const r = this.ranges;
    return { length: r.length, start: (i: number) => r[i][0], end: (i: number) => r[i][1] };
  }
  /**
   * Every route to a source passes here: the player's own assignment for a file and the blob
   * addresses set by both library mocks. The volume is noted at that moment, so a level set
   * afterwards would not show in volumeAtSrc.
   */
  set src(value: string) {
    this.volumeAtSrc.push(this.volume);
    this.attrs.set('src', value);
  }
  get currentSrc() {
    return this.attrs.get('src') ?? '';
  }
  /**
   * Null for a missing attribute matters: on release the player compares with null to decide
   * whether there is a source to unload.
   */
  getAttribute(name: string) {
    return this.attrs.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attrs.delete(name);
  }
  /**
   * The empty string means the type cannot be played, which sends HLS sources to hls.js instead of
   * the element's native support.
   */
  canPlayType() {
    return '';
  }
  /**
   * Resets nothing and fires nothing, so duration, readyState and currentTime carry over from one
   * source to the next until a test changes them.
   */
  load() {}
  /**
   * Fires play synchronously, and only when the element was paused. The player has by then noted
   * that it wants to play, so its own start is not reported as a change.
   */
  async play() {
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

// dash.js as far as the player uses it; a MediaSource behind the element is what it attaches.
const mockDashPlayers: { destroy: jest.Mock; reset: jest.Mock; initialize: jest.Mock }[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with mock. The array is touched only when a player is created, long after it has
// been initialised.
jest.mock('dashjs', () => {
  const MediaPlayer = () => ({
    create: () => {
      const player = {
        updateSettings: jest.fn(),
        on: jest.fn(),
        initialize: jest.fn((element: { src: string }) => (element.src = 'blob:stream')),
        destroy: jest.fn(),
        reset: jest.fn(),
      };
      mockDashPlayers.push(player);
      return player;
    },
  });
  // Hung on the function itself because the player reads MediaPlayer.events.ERROR without calling
  // MediaPlayer.
  MediaPlayer.events = { ERROR: 'error' };
  return { MediaPlayer };
});

// hls.js as far as the player uses it (event and error names from hls.js's src/events.ts and src/errors.ts).
const mockHlsPlayers: MockHls[] = [];
type MockHandler = (name: string, data: object) => void;
/**
 * The tests' view of the class below, which is declared inside the mock factory and so cannot be
 * named as a type out here.
 */
interface MockHls {
  config: { startPosition?: number };
  handlers: Map<string, MockHandler[]>;
  startLoad: jest.Mock;
  recoverMediaError: jest.Mock;
  destroy: jest.Mock;
  emit(event: string, data: object): void;
}
jest.mock('hls.js', () => {
  class Hls {
    /**
     * The player subscribes through these constants while the tests emit the bare strings, so the
     * two must stay equal.
     */
    static Events = { ERROR: 'hlsError', FRAG_LOADED: 'hlsFragLoaded' };
    static ErrorTypes = {
      NETWORK_ERROR: 'networkError',
      MEDIA_ERROR: 'mediaError',
      OTHER_ERROR: 'otherError',
    };
    /**
     * With false here the player would reject every HLS open before creating an instance.
     */
    static isSupported = () => true;
    handlers = new Map<string, MockHandler[]>();
    startLoad = jest.fn();
    recoverMediaError = jest.fn();
    destroy = jest.fn();
    private media: { src: string } | undefined;
    constructor(readonly config: object = {}) {
      mockHlsPlayers.push(this as unknown as MockHls);
    }
    on(event: string, handler: MockHandler) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    /**
     * Handlers run synchronously in the order they were added, so a test can check the result
     * straight after emitting.
     */
    emit(event: string, data: object) {
      for (const h of this.handlers.get(event) ?? []) h(event, data);
    }
    attachMedia(media: { src: string }) {
      this.media = media;
    }
    /**
     * Gives the element a source only if attachMedia came first, the order the player keeps.
     */
    loadSource() {
      if (this.media) this.media.src = 'blob:hls';
    }
  }
  // The __esModule mark makes a dynamic import yield the class itself as default, which is how the
  // player takes it.
  return { __esModule: true, default: Hls };
});

function listener(): TrackListener & Record<keyof TrackListener, jest.Mock> {
  return {
    onWaiting: jest.fn(),
    onReady: jest.fn(),
    onEnded: jest.fn(),
    onError: jest.fn(),
    onDuration: jest.fn(),
    onBuffered: jest.fn(),
    onPlayingChanged: jest.fn(),
    onProgress: jest.fn(),
  };
}

/** A five-second item, opened, fully buffered and playing. */
async function playing(kind: 'dash' | 'progressive' | 'hls', network?: NetworkReport) {
  const audio = new FakeAudio();
  const player = new HtmlAudioTrackPlayer(audio as unknown as HTMLAudioElement, network);
  const heard = listener();
  const ext = { dash: 'mpd', progressive: 'mp3', hls: 'm3u8' }[kind];
  const opened = player.open({ kind, uri: `http://streams/one.${ext}` }, heard);
  // Lets the dynamic import of the library finish, so that the stream is attached before the
  // metadata arrives.
  await new Promise((r) => setTimeout(r, 0));
  // Just short of five seconds, yet reported as 5000 ms after rounding. The fields are set before
  // the event because the handler reads them at once.
  audio.duration = 4.999999;
  audio.readyState = 4;
  audio.ranges = [[0, 4.999999]];
  audio.fire('loadedmetadata');
  await opened;
  // Needed by the tests below: the player ignores a pause event, and sees no end in a waiting one,
  // unless it wants to be playing.
  await player.play();
  return { audio, player, heard };
}

beforeEach(() => {
  // Emptied in place, since the mock factories hold on to these same arrays.
  mockDashPlayers.length = 0;
  mockHlsPlayers.length = 0;
});

describe('the end of an item', () => {
  test.each([
    // dash.js's playback-ended timer, on a position at the period's end before the element's own end (as after
    // a seek): it seeks to the end and pauses the element, which then never fires its end (StreamController's
    // _startPlaybackEndedTimerInterval, PlaybackController's _onPlaybackEnded in dashjs/dist/modern/esm/dash.all.debug.js).
    [
      'dash.js pauses it at its end, the element reading ended',
      'dash',
      true,
      ['seeking', 'waiting', 'pause'],
    ],
    [
      'dash.js pauses it at its end, the element not yet ended',
      'dash',
      false,
      ['seeking', 'waiting', 'pause'],
    ],
    ['a stream waits at the buffered end of its last period', 'dash', false, ['waiting']],
    // Its seek to the period's end can land half a second short: a time at the very end has no segment to
    // request, so it takes one up to 0.5 s earlier (DEFAULT_ADJUST_SEEK_TIME_THRESHOLD, same file).
    ['dash.js pauses it half a second before its end', 'dash', false, ['seeking', 'waiting', 'pause'], 4.5],
    ['the element ends by itself (pause, then ended)', 'progressive', true, ['pause', 'ended']],
    ['a stream ends by itself (pause, then ended)', 'dash', true, ['pause', 'ended']],
  ] as [string, 'dash' | 'progressive', boolean, readonly string[], number?][])(
    '%s: reported once, never as a pause',
    async (_case, kind, endedFlag, events, at = 4.999999) => {
      const { audio, heard } = await playing(kind);
      // For the row at 4.5 s: the buffer ends at 4.999999, the length of the item, and a position
      // within 0.6 s of that, from 4.399999 on, counts as the end.
      audio.currentTime = at;
      audio.ended = endedFlag;
      // In the rows with waiting and then pause, both events find the stream at its end. The first
      // reports it and the second is held back, as no seek away from the end came between.
      for (const name of events) {
        if (name === 'pause') audio.paused = true;
        audio.fire(name);
      }
      expect(heard.onEnded).toHaveBeenCalledTimes(1);
      expect(heard.onPlayingChanged).not.toHaveBeenCalled();
    },
  );

  test('a pause or a wait before the end is no end: the screen learns the element stopped', async () => {
    const { audio, heard } = await playing('dash');
    // Everything is buffered, but 2 s lies well before 4.399999, so waiting and pause take their
    // ordinary paths.
    audio.currentTime = 2;
    audio.fire('waiting');
    expect(heard.onWaiting).toHaveBeenCalledTimes(1);
    audio.paused = true;
    audio.fire('pause');
    expect(heard.onPlayingChanged).toHaveBeenCalledWith(false);
    expect(heard.onEnded).not.toHaveBeenCalled();
  });

  test('a progressive file paused near its end without ending is a pause', async () => {
    const { audio, heard } = await playing('progressive');
    // A DASH stream at this position would count as ended. A file has no attached library, so only
    // the element's ended flag decides, and it is still false.
    audio.currentTime = 4.9;
    audio.paused = true;
    audio.fire('pause');
    expect(heard.onPlayingChanged).toHaveBeenCalledWith(false);
    expect(heard.onEnded).not.toHaveBeenCalled();
  });

  test('after a seek back from the end (repeat one), the next arrival there is reported again', async () => {
    const { audio, player, heard } = await playing('dash');
    audio.currentTime = 4.999999;
    audio.paused = true;
    audio.fire('pause');
    // Not awaited yet, because it resolves only on seeked, fired below. The position is already 0
    // when seeking fires, and that event is what allows the end to be reported again; without it
    // the second arrival would stay silent.
    const seek = player.seek(0);
    audio.fire('seeking');
    audio.fire('seeked');
    await seek;
    await player.play();
    audio.currentTime = 4.999999;
    audio.paused = true;
    audio.fire('pause');
    expect(heard.onEnded).toHaveBeenCalledTimes(2);
  });
});

test('closing a DASH source destroys its dash.js player', async () => {
  const { player } = await playing('dash');
  player.close();
  expect(mockDashPlayers).toHaveLength(1);
  expect(mockDashPlayers[0].destroy).toHaveBeenCalledTimes(1);
});

describe('hls.js giving up on a stream that plays', () => {
  // The player acts only on errors marked fatal; it leaves the others to hls.js.
  const fatal = (type: string, details = 'fragLoadError') => ({ type, details, fatal: true });
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  test('starts its loading again after 1, 2, 4 and 8 s, counting again once a fragment loads; a fifth time fails', async () => {
    const { heard } = await playing('hls');
    const hls = mockHlsPlayers[0];
    // Switched on only after playing() has returned, since that helper waits on a real timer and
    // would hang on a fake one.
    jest.useFakeTimers();
    try {
      for (const [round, delay] of [1000, 2000, 4000].entries()) {
        hls.emit('hlsError', fatal('networkError'));
        // One millisecond short of the delay nothing new may have started; the next millisecond
        // brings the restart. In round 1, for example, the count goes from 1 to 2 at 2000 ms.
        await jest.advanceTimersByTimeAsync(delay - 1);
        expect(hls.startLoad).toHaveBeenCalledTimes(round);
        await jest.advanceTimersByTimeAsync(1);
        expect(hls.startLoad).toHaveBeenCalledTimes(round + 1);
      }
      // Sets the restart count back to zero, so the next error waits 1 s again and not 8 s.
      hls.emit('hlsFragLoaded', {});
      for (const delay of [1000, 2000, 4000, 8000]) {
        hls.emit('hlsError', fatal('networkError'));
        await jest.advanceTimersByTimeAsync(delay);
      }
      // Three restarts before the loaded fragment and four after it.
      expect(hls.startLoad).toHaveBeenCalledTimes(7);
      expect(heard.onError).not.toHaveBeenCalled();
      // The count now stands at its limit of four, so this error fails at once, with no timer to
      // advance.
      hls.emit('hlsError', fatal('networkError'));
      expect(heard.onError).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('waits for the connection while the browser reports none, however long, then loads again', async () => {
    const network = new FakeNetwork();
    const { heard } = await playing('hls', network);
    const hls = mockHlsPlayers[0];
    network.set(false);
    // Errors while offline do not use up the four restarts. Each one also drops the previous
    // subscription before making its own, so ten errors lead to a single restart on reconnection.
    for (let i = 0; i < 10; i++) hls.emit('hlsError', fatal('networkError'));
    await wait(20);
    expect(hls.startLoad).not.toHaveBeenCalled();
    network.set(true);
    // Nothing is awaited after set(true), so the subscriber has to be told, and to restart the
    // loading, within that call.
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    expect(heard.onError).not.toHaveBeenCalled();
  });

  test('recovers a media error twice; the third fails the track', async () => {
    const { heard } = await playing('hls');
    const hls = mockHlsPlayers[0];
    hls.emit('hlsError', fatal('mediaError', 'bufferAppendError'));
    hls.emit('hlsError', fatal('mediaError', 'bufferAppendError'));
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(2);
    expect(heard.onError).not.toHaveBeenCalled();
    // Two recoveries are allowed for each opened source, and loaded fragments do not renew them as
    // they do network restarts.
    hls.emit('hlsError', fatal('mediaError', 'bufferAppendError'));
    expect(heard.onError).toHaveBeenCalledTimes(1);
  });
});

describe('loudness', () => {
  test("each source sounds at its own volume from its start, one without at the element's full level", async () => {
    const audio = new FakeAudio();
    const engine = new PlaylistEngine(
      new HtmlAudioTrackPlayer(audio as unknown as HTMLAudioElement),
      (s) => s.uri,
    );
    // Plays the browser's part for whichever source is being opened; called once for each of the
    // two items.
    const opened = () => {
      audio.duration = 5;
      audio.readyState = 4;
      audio.fire('loadedmetadata');
    };
    const loading = engine.load(
      [
        { kind: 'progressive', uri: '/a.mp3', tag: 'a', volume: 0.5 },
        { kind: 'progressive', uri: '/b.mp3', tag: 'b' },
      ],
      0,
    );
    await new Promise((r) => setTimeout(r, 0));
    opened();
    await loading;
    const next = engine.seekToNext();
    await new Promise((r) => setTimeout(r, 0));
    opened();
    await next;
    // The second value shows that the level is set anew for each source: left alone, the element
    // would still stand at 0.5.
    expect(audio.volumeAtSrc).toEqual([0.5, 1]);
    await engine.dispose();
  });
});

describe('a start position: the element stands there before it has any sound', () => {
  /** Opens at 30 s with a play asked for at once, as a press of play does; notes where each play found it. */
  async function startAt(kind: 'progressive' | 'hls' | 'dash', duration = 60) {
    const audio = new FakeAudio();
    const heardAt: number[] = [];
    const play = audio.play.bind(audio);
    // Notes the position before the fake decides whether to start, so a play on an element already
    // playing is recorded too.
    audio.play = () => {
      heardAt.push(audio.currentTime);
      return play();
    };
    const player = new HtmlAudioTrackPlayer(audio as unknown as HTMLAudioElement);
    const ext = { dash: 'mpd', progressive: 'mp3', hls: 'm3u8' }[kind];
    // The player takes milliseconds while the element, hls.js and dash.js take seconds, so 30 is
    // expected everywhere below.
    const opened = player.open({ kind, uri: `http://streams/one.${ext}` }, listener(), 30_000);
    // For a file the source is already set, so this reaches the element directly. For HLS and DASH
    // the library is still being imported, so the wish is only remembered and the element started
    // once the stream is attached.
    void player.play();
    await new Promise((r) => setTimeout(r, 0));
    const beforeMetadata = audio.currentTime;
    audio.duration = duration;
    audio.readyState = 1;
    audio.fire('loadedmetadata');
    await opened;
    await player.play();
    return { audio, heardAt, beforeMetadata };
  }

  test('a file: set as the start position before the metadata, so that even an early play starts there', async () => {
    const { audio, heardAt, beforeMetadata } = await startAt('progressive');
    expect(beforeMetadata).toBe(30);
    // Guards the next check, since every() is true for an empty list.
    expect(heardAt.length).toBeGreaterThan(0);
    expect(heardAt.every((t) => t === 30)).toBe(true);
    expect(audio.currentTime).toBe(30);
  });

  test('HLS: hls.js loads from the start position and seeks the element there itself', async () => {
    await startAt('hls');
    // Only the configuration is checked: the mock does not seek, and the player leaves the element
    // alone when a library is attached and the start is not zero.
    expect(mockHlsPlayers[0].config).toMatchObject({ startPosition: 30 });
  });

  test('DASH: dash.js starts its stream at the start time', async () => {
    await startAt('dash');
    // The false is dash.js's autoplay argument: the player starts the element itself.
    expect(mockDashPlayers[0].initialize).toHaveBeenCalledWith(
      expect.anything(),
      'http://streams/one.mpd',
      false,
      30,
    );
  });

  test.each(['progressive', 'hls', 'dash'] as const)(
    '%s: a start past the end is taken back to zero once the length is known',
    async (kind) => {
      // A start of 30 s in an item of 20 s. The file already stands at 30 by then and has to be
      // moved back when the metadata arrives.
      const { audio } = await startAt(kind, 20);
      expect(audio.currentTime).toBe(0);
    },
  );

  test('no start position: nothing is set, as before', async () => {
    const audio = new FakeAudio();
    const player = new HtmlAudioTrackPlayer(audio as unknown as HTMLAudioElement);
    const opened = player.open({ kind: 'hls', uri: 'http://streams/one.m3u8' }, listener());
    await new Promise((r) => setTimeout(r, 0));
    audio.duration = 60;
    audio.fire('loadedmetadata');
    await opened;
    // The option must be left out altogether, not passed as zero or undefined, so that hls.js
    // keeps its own default.
    expect(mockHlsPlayers[0].config).not.toHaveProperty('startPosition');
    expect(audio.currentTime).toBe(0);
  });
});
