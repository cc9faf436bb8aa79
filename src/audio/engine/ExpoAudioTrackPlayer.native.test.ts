import { expoAudio } from '../../testing/models/expoAudio';
import { tervanePlayback } from '../../testing/models/tervanePlayback';
import { Platform } from 'react-native';
import { setDebugPrint } from '../../platform/log';
import { FetchModel } from '../../testing/fetchModel';
import { createAudioEngine, prepareAudio } from './index.native';
import { ExpoAudioTrackPlayer } from './ExpoAudioTrackPlayer';
import { PlaylistEngine } from './PlaylistEngine';
import type { AudioEngine, AudioSource, SourceKind } from './types';

const web = (n: number): AudioSource<string>[] =>
  Array.from({ length: n }, (_, i) => ({ kind: 'hls', uri: `https://x.org/${i}.m3u8`, tag: `t${i}` }));

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let engine: AudioEngine<string>;
/** The network is up unless a test takes it away: a stop it cannot explain is the OS's. */
let fetchModel: FetchModel;

beforeEach(async () => {
  jest.useFakeTimers();
  fetchModel = new FetchModel().install();
  setDebugPrint(() => undefined);
  expoAudio.reset();
  await prepareAudio();
  engine = createAudioEngine<string>();
});
afterEach(async () => {
  await engine.dispose();
  await flush();
  fetchModel.uninstall();
  jest.useRealTimers();
});

async function playing(n = 3) {
  await engine.load(web(n), 0);
  await engine.play();
  await flush();
  expoAudio.advance(1000);
}

describe('one native player at a time', () => {
  it('pauses and releases the previous player when skipping while playing', async () => {
    await playing();
    for (const step of [
      () => engine.seekToNext(),
      () => engine.seekToNext(),
      () => engine.seekToPrevious(),
    ]) {
      await step();
      await flush();
      expoAudio.advance(1000);
      expect(expoAudio.audible.map((p) => p.uri)).toEqual([engine.sequence[engine.currentIndex!].uri]);
      expect(expoAudio.live).toHaveLength(1);
    }
  });

  it('leaves no player behind on stop and dispose', async () => {
    await playing();
    await engine.stop();
    await flush();
    expect(expoAudio.live).toHaveLength(0);
    await engine.play();
    await flush();
    await engine.dispose();
    await flush();
    expect(expoAudio.live).toHaveLength(0);
  });
});

const os = Platform.OS;
/** iOS: AVPlayer lands a seek on either side of its target, as far as that side's tolerance allows. */
const seekSides: ('early' | 'late')[] = os === 'ios' ? ['early', 'late'] : ['early'];
/** iOS: a seek's completion comes at once, or once data at the target is in (a device shows which). */
const settles: (typeof expoAudio.seekSettles)[] = os === 'ios' ? ['atOnce', 'withData'] : ['atOnce'];
const sidesAndSettles = seekSides.flatMap((side) => settles.map((settle) => [side, settle] as const));

// iOS: the time observer's stop at an item's end may come before or after the end notification.
const endOrders = Platform.OS === 'ios' ? [false, true] : [false];
describe.each(endOrders)(`an item's end (${Platform.OS}, stop after the end: %s)`, (stopAfterEnd) => {
  beforeEach(() => (expoAudio.stopAfterEnd = stopAfterEnd));

  it('is followed by the next item from its start, on a player of its own', async () => {
    expoAudio.streams.set('https://x.org/0.m3u8', { duration: 5_000 });
    await playing(2);
    expoAudio.advance(4_200);
    await flush();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible.map((p) => [p.uri, p.currentTime])).toEqual([['https://x.org/1.m3u8', 0]]);
    expect(expoAudio.live).toEqual([expoAudio.audible[0]]);
    expoAudio.advance(1_000);
    expect(engine.position).toBeGreaterThanOrEqual(1_000);
  });

  // A VBR MP3 without a Xing/VBRI header: both libraries report an estimated duration, and the player stops,
  // and says so, at the real end.
  it('goes on to the next item when the duration overstates the audio', async () => {
    const mp3s = Array.from({ length: 2 }, (_, i) => ({
      kind: 'progressive' as const,
      uri: `https://x.org/${i}.mp3`,
      tag: `t${i}`,
    }));
    for (const { uri } of mp3s) expoAudio.streams.set(uri, { duration: 11_500, audioMs: 10_000 });
    await engine.load(mp3s, 0);
    await engine.play();
    await flush();
    for (let t = 0; t < 11_000; t += 500) {
      expoAudio.advance(500);
      await flush();
    }
    await jest.advanceTimersByTimeAsync(2000);
    await flush();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible.map((p) => p.uri)).toEqual(['https://x.org/1.mp3']);
    expect(expoAudio.audible[0].currentTime).toBeLessThanOrEqual(1.5);
  });

  // iOS: AVPlayer stops at the end and the seek back to zero says "not playing", which is no OS pause.
  const repeats: [string, number, 'one' | 'all'][] = [
    ['"repeat one"', 2, 'one'],
    ['"repeat all" with one item', 1, 'all'],
  ];
  it.each(repeats)('under %s, is followed by the item again and again', async (_, n, mode) => {
    for (let i = 0; i < n; i++) expoAudio.streams.set(`https://x.org/${i}.m3u8`, { duration: 3_000 });
    await engine.setLoopMode(mode);
    await playing(n);
    for (let pass = 0; pass < 3; pass++) {
      expoAudio.advance(3_000);
      await flush();
      expect(engine.playing).toBe(true);
      expect(engine.currentIndex).toBe(0);
      expect(expoAudio.audible).toHaveLength(1);
    }
  });
});

// iOS: removing the last keeper of the session switches it off 100 ms later, and a locked phone suspends us.
(os === 'ios' ? describe : describe.skip)('the iOS audio session between tracks', () => {
  it('stays on while the next track is still being fetched, and goes off after a stop', async () => {
    let fetched = () => undefined as void;
    const resolver = (s: { uri: string }) =>
      s.uri.endsWith('1.m3u8') ? new Promise<string>((r) => (fetched = () => r(s.uri))) : s.uri;
    await engine.dispose();
    engine = new PlaylistEngine<string>(new ExpoAudioTrackPlayer(), resolver);
    expoAudio.streams.set('https://x.org/0.m3u8', { duration: 3_000 });
    await playing(2);
    for (let t = 0; t < 8_000; t += 500) {
      expoAudio.advance(500);
      await flush();
    }
    expect(engine.currentIndex).toBe(1);
    expect(expoAudio.sessionOffs).toEqual([]);
    fetched();
    await flush();
    expoAudio.advance(1000);
    await flush();
    expect(expoAudio.audible.map((p) => p.uri)).toEqual(['https://x.org/1.m3u8']);
    expect(expoAudio.live).toHaveLength(1);
    await engine.stop();
    await flush();
    expoAudio.advance(200);
    expect(expoAudio.sessionOffs).toHaveLength(1);
  });
});

const pauseFor =
  os === 'android' ? () => expoAudio.loseFocus('transient') : () => expoAudio.interruptionBegan();
const giveBack = os === 'android' ? () => expoAudio.gainFocus() : () => expoAudio.interruptionEnded(true);

/** iOS: the system may stop AVPlayer before expo-audio's interruption handler looks (a device shows which). */
const stopOrders = os === 'ios' ? [false, true] : [false];

describe(`what the OS does reaches our state (${os})`, () => {
  it.each(stopOrders)(
    'reports the pause for a call and the resume when it ends (system first: %s)',
    async (first) => {
      expoAudio.systemStopsFirst = first;
      await playing();
      pauseFor();
      await flush();
      expect(engine.playing).toBe(false);
      expect(expoAudio.audible).toHaveLength(0);
      giveBack();
      await flush();
      expect(engine.playing).toBe(true);
      expect(expoAudio.audible).toHaveLength(1);
    },
  );

  it.each(stopOrders)('plays on at the chosen speed after the resume (system first: %s)', async (first) => {
    expoAudio.systemStopsFirst = first;
    await playing();
    await engine.setSpeed(1.5);
    pauseFor();
    await flush();
    giveBack();
    await flush();
    expect(expoAudio.audible.map((p) => p.audibleRate)).toEqual([1.5]);
  });

  // iOS sets AVPlayer's rate only while it plays, not while it waits for data.
  const waits: [string, () => Promise<() => void>][] = [
    [
      'the first buffering',
      async () => {
        expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
        const loading = engine.load(web(1), 0);
        await flush();
        void engine.play();
        await flush();
        return () => {
          expoAudio.live[0].buffered();
          expoAudio.live[0].sync({ isLoaded: true });
          void loading;
        };
      },
    ],
    [
      'a stall',
      async () => {
        await playing(1);
        expoAudio.live[0].rebuffer();
        await flush();
        return () => expoAudio.live[0].buffered();
      },
    ],
  ];
  it.each(waits)('plays at a speed chosen during %s', async (_, wait) => {
    const dataIn = await wait();
    await engine.setSpeed(1.5);
    await flush();
    dataIn();
    await flush();
    expoAudio.advance(1000);
    await flush();
    expect(expoAudio.audible.map((p) => p.audibleRate)).toEqual([1.5]);
  });

  // iOS: the call stops an AVPlayer waiting for data too, perhaps without a word, and a stopped one sends
  // nothing when data comes.
  (os === 'ios' ? it.each : it.skip.each)([false, true])(
    'reports a call during a stall as a pause, and plays on after it (a waiting stop reported: %s)',
    async (waitingReports) => {
      expoAudio.waitingReports = waitingReports;
      await playing(1);
      expoAudio.live[0].rebuffer();
      await flush();
      expoAudio.interruptionBegan();
      await flush();
      jest.advanceTimersByTime(2000);
      await flush();
      expect(engine.playing).toBe(false);
      expoAudio.live[0].buffered();
      await flush();
      expect(expoAudio.audible).toHaveLength(0);
      expoAudio.interruptionEnded(true);
      await flush();
      expoAudio.advance(1000);
      await flush();
      expect(engine.playing).toBe(true);
      expect(expoAudio.audible).toHaveLength(1);
    },
  );

  // AudioPlayer.swift observes neither timeControlStatus nor the buffer: a stopped player's data arrives
  // unannounced.
  (os === 'ios' ? it : it.skip)(
    'hears nothing when a progressive stream fills a call-stopped player',
    async () => {
      const uri = 'https://x.org/slow.mp3';
      expoAudio.streams.set(uri, { duration: 600_000, arrival: 4_000 });
      const loading = engine.load([{ kind: 'progressive', uri, tag: 's' }], 0);
      for (let t = 0; t < 10_000; t += 500) {
        expoAudio.advance(500);
        await flush();
      }
      await loading;
      await engine.play();
      for (let t = 0; t < 4_000; t += 200) {
        expoAudio.advance(200);
        await flush();
      }
      const p = expoAudio.live[0];
      expect(p.state).toBe('buffering');
      expoAudio.systemStopsFirst = true;
      expoAudio.interruptionBegan();
      await flush();
      const emitted = jest.spyOn(p, 'emit');
      for (let t = 0; t < 20_000; t += 500) {
        expoAudio.advance(500);
        await flush();
      }
      expect(p.state).toBe('ready');
      expect(emitted).not.toHaveBeenCalled();
    },
  );

  it.each(sidesAndSettles)(
    'lands a seek exactly where it was asked (AVPlayer free to land %s, settles %s)',
    async (side, settle) => {
      await playing(1);
      expoAudio.seekLands = side;
      expoAudio.seekSettles = settle;
      for (const to of [30_000, 2_000, 95_500]) {
        const seeking = engine.seek(to);
        await flush();
        expect(expoAudio.live[0].position).toBe(to);
        // Its completion may wait for data at the target.
        expoAudio.advance(200);
        await seeking;
        await flush();
      }
    },
  );

  it('keeps a pause the user made during the call, though the library resumes', async () => {
    await playing();
    pauseFor();
    await flush();
    await engine.pause();
    giveBack();
    await flush();
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
  });

  const lost: [string, () => void][] =
    os === 'android'
      ? [
          ['another app takes the focus', () => expoAudio.loseFocus('permanent')],
          ['headphones are unplugged', () => expoAudio.becomingNoisy()],
        ]
      : [
          [
            'an interruption ends without "should resume"',
            () => (pauseFor(), expoAudio.interruptionEnded(false)),
          ],
          ['the headphones are gone', () => expoAudio.oldDeviceUnavailable()],
          [
            'an interruption ends but the session cannot be active again',
            () => (pauseFor(), expoAudio.interruptionEnded(true, false)),
          ],
        ];
  it.each(lost)('stays paused, and says so, when %s', async (_, what) => {
    await playing();
    what();
    await flush();
    expoAudio.advance(5000);
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
  });

  // iOS: the session is activated after AVPlayer starts, and cannot be while a call holds it; AVPlayer may
  // never start. One that started and was stopped is ours to resume when the call ends, as after any call.
  (os === 'ios' ? it.each : it.skip.each)([
    ['silent', false],
    ['startsThenStops', true],
  ] as const)(
    'a play during a call is silent, says so, and plays on a press after it (AVPlayer: %s)',
    async (playInCall, resumedAfterCall) => {
      expoAudio.playInCall = playInCall;
      await engine.load(web(1), 0);
      expoAudio.interruptionBegan();
      await engine.play();
      await flush();
      expoAudio.advance(1000);
      await flush();
      expect(expoAudio.audible).toHaveLength(0);
      expect(engine.playing).toBe(false);
      expoAudio.interruptionEnded(true);
      await flush();
      expect(engine.playing).toBe(resumedAfterCall);
      expect(expoAudio.audible).toHaveLength(resumedAfterCall ? 1 : 0);
      if (!resumedAfterCall) await engine.play();
      await flush();
      expect(expoAudio.audible).toHaveLength(1);
      expect(engine.playing).toBe(true);
    },
  );

  // Native time runs while JS timers are held (a locked phone): the stall's time-out is due by the time the
  // data comes back, and progress must end the stall before it is judged.
  it('plays on after a stall that ends once its time-out was due, touching no released player', async () => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expoAudio.live[0].rebuffer();
      await flush();
      expoAudio.advance(25_000);
      expoAudio.live[0].buffered();
      await flush();
      expoAudio.advance(1000);
      await flush();
      expect(failures).toEqual([]);
      expect(engine.playing).toBe(true);
      expect(expoAudio.audible).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('turns a player error into a failure and releases the player', async () => {
    await playing();
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.breakStream();
    await flush();
    expect(failures).toHaveLength(1);
    expect(engine.phase).toBe('idle');
    expect(expoAudio.live).toHaveLength(0);
  });

  it('plays a packaged file on through a network outage', async () => {
    expoAudio.streams.set('file:///data/a.mp3', { duration: 600_000 });
    await engine.load([{ kind: 'progressive', uri: 'file:///data/a.mp3', tag: 'a' }], 0);
    await engine.play();
    await flush();
    expoAudio.loseNetwork();
    for (let t = 0; t < 70_000; t += 500) {
      expoAudio.advance(500);
      await flush();
    }
    expect(expoAudio.everyPlayer[0].failed).toBe(false);
    expect(expoAudio.audible.map((p) => p.position)).toEqual([70_000]);
  });

  // AVPlayer may give up a stream whose data stopped (AVPlayerItemFailedToPlayToEndTime) without a word; the
  // same stop with the network up is a call's, and the call's end plays on.
  (os === 'ios' ? it.each : it.skip.each)([
    ['gone', true],
    ['up', false],
  ])('takes a silent stop mid-stream with the network %s for a failure: %s', async (_, fails) => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    fetchModel.connected = !fails;
    expoAudio.live[0].rebuffer();
    if (fails) expoAudio.live[0].halt();
    else expoAudio.interruptionBegan();
    await flush();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(failures).toHaveLength(fails ? 1 : 0);
    if (fails) {
      expect(engine.phase).toBe('idle');
      return;
    }
    expect(engine.playing).toBe(false);
    expoAudio.interruptionEnded(true);
    await flush();
    expoAudio.live[0].buffered();
    expoAudio.advance(1000);
    await flush();
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });
});

// iOS: a stop that comes during an interruption is the OS's whatever the network does; one whose request gets
// no answer in time tells nothing, so it is taken for a pause too (the stall time-out still ends a dead one).
const stallStops: [string, () => void, () => void][] = [
  ['a call, the network gone', () => (fetchModel.connected = false), () => expoAudio.interruptionBegan()],
  [
    'a call, the server never answering',
    () => fetchModel.servers.set(web(1)[0].uri, 'never'),
    () => expoAudio.interruptionBegan(),
  ],
  [
    'a call, HEAD refused',
    () => fetchModel.servers.set(web(1)[0].uri, 'refused'),
    () => expoAudio.interruptionBegan(),
  ],
  ['the headphones pulled, the network up', () => undefined, () => expoAudio.oldDeviceUnavailable()],
  [
    'a silent stop, the server never answering',
    () => fetchModel.servers.set(web(1)[0].uri, 'never'),
    () => expoAudio.live[0].halt(),
  ],
];
(os === 'ios' ? describe : describe.skip)('an OS stop while a stream waits for data (ios)', () => {
  it.each(stallStops)('%s: a pause, not a failure', async (what, network, stop) => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    network();
    expoAudio.live[0].rebuffer();
    stop();
    await flush();
    for (let t = 0; t < 8000; t += 500) {
      jest.advanceTimersByTime(500);
      await flush();
    }
    expect(failures).toEqual([]);
    expect(engine.playing).toBe(false);
    if (!what.startsWith('a call')) return;
    fetchModel.connected = true;
    fetchModel.servers.clear();
    expoAudio.interruptionEnded(true);
    await flush();
    expoAudio.live[0].buffered();
    expoAudio.advance(1000);
    await flush();
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });
});

// iOS: a tunnel can outlast the buffer and be over by the time the stop is judged: it still counts.
(os === 'ios' ? it : it.skip)(
  'takes a silent stop for a failure when the network went during the stall',
  async () => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.live[0].rebuffer();
    fetchModel.connected = false;
    for (let t = 0; t < 3000; t += 500) {
      jest.advanceTimersByTime(500);
      await flush();
    }
    fetchModel.connected = true;
    expoAudio.live[0].halt();
    for (let t = 0; t < 3000; t += 500) {
      jest.advanceTimersByTime(500);
      await flush();
    }
    expect(failures).toHaveLength(1);
  },
);

async function ticks(ms: number) {
  for (let t = 0; t < ms; t += 500) {
    jest.advanceTimersByTime(500);
    await flush();
  }
}

(os === 'ios' ? describe : describe.skip)('a call around a stall that lost the network (ios)', () => {
  // The system's stop may reach us before the call's "interruptionBegan": the stop is still the call's.
  it('takes a stop just before the call for a pause, and resumes at its end', async () => {
    expoAudio.systemStopsFirst = true;
    expoAudio.waitingReports = true;
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.live[0].rebuffer();
    fetchModel.connected = false;
    await ticks(3000);
    fetchModel.connected = true;
    expoAudio.interruptionBegan();
    await ticks(3000);
    expect(failures).toEqual([]);
    expect(engine.playing).toBe(false);
    expoAudio.interruptionEnded(true);
    await flush();
    expoAudio.live[0].buffered();
    expoAudio.advance(1000);
    await flush();
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });

  // iOS may never send a call's end: once the user's play waits for data, a dead stream is a failure again.
  it('fails a stream that dies after a call with no end, once the user played', async () => {
    expoAudio.waitingReports = true;
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.interruptionBegan();
    await flush();
    expoAudio.callHoldsSession = false;
    expoAudio.live[0].rebuffer();
    fetchModel.connected = false;
    await engine.play();
    await ticks(3000);
    expoAudio.live[0].halt();
    await ticks(3000);
    expect(failures).toHaveLength(1);
  });

  it('does not carry a call with no end over to the next track', async () => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.interruptionBegan();
    await flush();
    expoAudio.callHoldsSession = false;
    await engine.load(web(1), 0);
    // The old player stays until the new one plays (a handover).
    const next = expoAudio.live[expoAudio.live.length - 1];
    next.rebuffer();
    fetchModel.connected = false;
    await engine.play();
    await ticks(3000);
    next.halt();
    await ticks(3000);
    expect(failures).toHaveLength(1);
  });

  // What a stall met is forgotten at the user's next play: a later stop is judged on its own.
  it('after a lost stall, a pause and a play, takes an unexplained stop for a pause', async () => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.live[0].rebuffer();
    fetchModel.connected = false;
    await ticks(3000);
    await engine.pause();
    fetchModel.connected = true;
    fetchModel.servers.set(web(1)[0].uri, 'never');
    await engine.play();
    await flush();
    expoAudio.live[0].halt();
    await ticks(8000);
    expect(failures).toEqual([]);
    expect(engine.playing).toBe(false);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('time-outs while Android holds timers back', () => {
  // Native time passes and native events arrive; no JS timer fires.
  it('gives up on a stream that never answers after 20 s', async () => {
    expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
    const loading = engine.load(web(1), 0).catch((e: Error) => e.message);
    await flush();
    tervanePlayback.advance(19_000);
    await flush();
    expect(engine.phase).toBe('loading');
    tervanePlayback.advance(1_500);
    await expect(loading).resolves.toBe('The source did not answer in time');
    expect(expoAudio.live).toHaveLength(0);
    expect(tervanePlayback.interval).toBeUndefined();
  });

  it('gives up at 20 s also when native time comes in stretches shorter than a tick', async () => {
    expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
    const loading = engine.load(web(1), 0).catch((e: Error) => e.message);
    await flush();
    for (let t = 0; t < 21_000; t += 700) {
      tervanePlayback.advance(700);
      await flush();
    }
    await expect(loading).resolves.toBe('The source did not answer in time');
  });

  it('gives up on a stream that never answers with the screen off: the player keeps the phone awake', async () => {
    expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
    const loading = engine.load(web(1), 0).catch((e: Error) => e.message);
    await flush();
    void engine.play();
    await flush();
    tervanePlayback.sleep(21_000);
    await expect(loading).resolves.toBe('The source did not answer in time');
    expect(expoAudio.live).toHaveLength(0);
  });

  it('gives up on a stream that stalls for 20 s while it should play', async () => {
    await playing(1);
    const failures: unknown[] = [];
    engine.failures.subscribe((f) => failures.push(f));
    expoAudio.live[0].rebuffer();
    tervanePlayback.advance(21_000);
    await flush();
    expect(failures).toHaveLength(1);
    expect(expoAudio.live).toHaveLength(0);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('time-outs on iOS, which has no tick module', () => {
  it('gives up on a stream that never answers after 20 s, on JS timers', async () => {
    expect(tervanePlayback.interval).toBeUndefined();
    expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
    const loading = engine.load(web(1), 0).catch((e: Error) => e.message);
    await flush();
    jest.advanceTimersByTime(19_000);
    await flush();
    expect(engine.phase).toBe('loading');
    jest.advanceTimersByTime(1_500);
    await expect(loading).resolves.toBe('The source did not answer in time');
    expect(expoAudio.live).toHaveLength(0);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('audio focus on Android', () => {
  it('is asked for as music does', async () => {
    await playing(1);
    expect(expoAudio.focusRequests).toEqual(['gain']);
  });

  // Until expo-audio 58 a player that stopped for buffering let focus go, and a call then played over.
  const stops: [string, () => Promise<void>][] = [
    ['a seek', () => engine.seek(60_000)],
    ['a rebuffer', async () => expoAudio.live[0].rebuffer()],
  ];
  it.each(stops)('still lets a call pause us after %s, and its end resume us', async (_, stop) => {
    await playing(1);
    await stop();
    await flush();
    expoAudio.live[0].buffered();
    await flush();
    expoAudio.advance(1000);
    expoAudio.loseFocus('transient');
    await flush();
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
    expoAudio.gainFocus();
    await flush();
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });

  // The library pauses only players that are playing; our patch pauses those that mean to, too.
  const waits: [string, () => Promise<() => Promise<void>>][] = [
    [
      'a rebuffer',
      async () => {
        await playing(1);
        expoAudio.live[0].rebuffer();
        await flush();
        return async () => expoAudio.live[0].buffered();
      },
    ],
    [
      'the first buffering',
      async () => {
        expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
        const loading = engine.load(web(1), 0);
        await flush();
        void engine.play();
        await flush();
        return async () => {
          expoAudio.live[0].buffered();
          expoAudio.live[0].sync({ isLoaded: true });
          await loading;
        };
      },
    ],
  ];
  it.each(waits)('lets a call that starts during %s pause us, and its end resume us', async (_, wait) => {
    const dataIn = await wait();
    expoAudio.loseFocus('transient');
    await dataIn();
    await flush();
    expoAudio.advance(1000);
    expect(expoAudio.audible).toHaveLength(0);
    expect(engine.playing).toBe(false);
    expoAudio.gainFocus();
    await flush();
    expect(expoAudio.audible).toHaveLength(1);
    expect(engine.playing).toBe(true);
  });

  // expo-audio 58 plays nothing when the request is refused (AudioModule.kt playWithAudioFocus).
  const refusals: [string, () => Promise<void>][] = [
    ['to a ready player', async () => (await engine.load(web(1), 0), await engine.play())],
    [
      'while it buffers',
      async () => {
        expoAudio.streams.set('https://x.org/0.m3u8', { answer: 'hang' });
        const loading = engine.load(web(1), 0);
        await flush();
        void engine.play();
        await flush();
        expoAudio.live[0].buffered();
        expoAudio.live[0].sync({ isLoaded: true });
        await loading;
      },
    ],
  ];
  it.each(refusals)('refused %s: silent, says so, and plays on the next press', async (_, start) => {
    expoAudio.refuseFocus = true;
    await start();
    await flush();
    expoAudio.advance(1000);
    await flush();
    expect(expoAudio.audible).toHaveLength(0);
    expect(engine.playing).toBe(false);
    expoAudio.refuseFocus = false;
    await engine.play();
    await flush();
    expect(expoAudio.audible).toHaveLength(1);
    expect(engine.playing).toBe(true);
  });

  it('is let go when playback stops, so the end of a later call starts nothing', async () => {
    await playing(1);
    await engine.stop();
    await flush();
    expect(expoAudio.focusRegistered).toBe(false);
    expoAudio.loseFocus('transient');
    expoAudio.gainFocus();
    await flush();
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
  });
});

describe('loudness', () => {
  it('plays each source at its own volume from its first sound, and one without at full level', async () => {
    const sources: AudioSource<string>[] = [
      { kind: 'hls', uri: 'https://x.org/a.m3u8', tag: 'a', volume: 0.5 },
      { kind: 'progressive', uri: 'https://x.org/b.mp3', tag: 'b' },
      { kind: 'dash', uri: 'https://x.org/c.mpd', tag: 'c', volume: 0.25 },
    ];
    await engine.load(sources, 0);
    await engine.play();
    await flush();
    for (const expected of [[0.5], [1], [0.25]]) {
      expoAudio.advance(1000);
      const [player] = expoAudio.audible;
      expect(player.heardVolumes).toEqual(expected);
      expect(player.volume).toBe(expected[0]);
      await engine.seekToNext();
      await flush();
    }
  });
});

describe.each(sidesAndSettles)(
  `a source opened at a start position (${os}, AVPlayer landing %s, seek settles %s)`,
  (side, settle) => {
    beforeEach(() => {
      expoAudio.seekLands = side;
      expoAudio.seekSettles = settle;
    });
    type Heard = { sync(extra?: object): void; readonly playing: boolean; position: number };
    /** Every position at which a native player said it played, as its status updates go out. */
    function listen(): number[] {
      const proto = expoAudio.nativeModule.AudioPlayer.prototype as unknown as Heard;
      const sync = proto.sync;
      const heardAt: number[] = [];
      jest.spyOn(proto, 'sync').mockImplementation(function (this: Heard, extra?: object) {
        if (this.playing) heardAt.push(this.position);
        sync.call(this, extra);
      });
      return heardAt;
    }
    afterEach(() => jest.restoreAllMocks());

    const kinds: [SourceKind, string][] = [
      ['progressive', 'mp3'],
      ['hls', 'm3u8'],
      ['dash', 'mpd'],
      ...(os === 'android' ? ([['cachingWeb', 'mp3']] as [SourceKind, string][]) : []),
    ];
    it.each(kinds)(
      '%s: heard only from there, also with play asked for while it opened',
      async (kind, ext) => {
        const heardAt = listen();
        const loading = engine.load([{ kind, uri: `https://x.org/a.${ext}`, tag: 'a' }], 0, 30_000);
        void engine.play();
        await flush();
        // Native time passes while the start seek waits for its completion.
        expoAudio.advance(200);
        await flush();
        await loading;
        await flush();
        expoAudio.advance(2000);
        await flush();
        expect(heardAt.length).toBeGreaterThan(0);
        // AVPlayer may land up to the second earlier that the start seek allows it; never later.
        const earliest = os === 'ios' ? 29_000 : 30_000;
        expect(Math.min(...heardAt)).toBeGreaterThanOrEqual(earliest);
        expect(Math.min(...heardAt)).toBeLessThanOrEqual(30_000);
        expect(engine.position).toBeGreaterThan(30_000);
      },
    );

    it('a start past the end starts at zero', async () => {
      const heardAt = listen();
      await engine.load([{ kind: 'hls', uri: 'https://x.org/a.m3u8', tag: 'a' }], 0, 200_000);
      await engine.play();
      await flush();
      expoAudio.advance(1000);
      await flush();
      expect(Math.min(...heardAt)).toBeLessThan(1000);
    });
  },
);
