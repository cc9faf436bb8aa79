import { expoAudio } from '../../testing/models/expoAudio';
import { tervanePlayback } from '../../testing/models/tervanePlayback';
import { Platform } from 'react-native';
import { setDebugPrint } from '../../platform/log';
import { createAudioEngine, prepareAudio } from './index.native';
import type { AudioEngine, AudioSource } from './types';

const web = (n: number): AudioSource<string>[] =>
  Array.from({ length: n }, (_, i) => ({ kind: 'hls', uri: `https://x.org/${i}.m3u8`, tag: `t${i}` }));

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let engine: AudioEngine<string>;

beforeEach(async () => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
  expoAudio.reset();
  await prepareAudio();
  engine = createAudioEngine<string>();
});
afterEach(async () => {
  await engine.dispose();
  await flush();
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

  it('plays an item to its end, then the next one from its start, on a player of its own', async () => {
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
const pauseFor =
  os === 'android' ? () => expoAudio.loseFocus('transient') : () => expoAudio.interruptionBegan();
const giveBack = os === 'android' ? () => expoAudio.gainFocus() : () => expoAudio.interruptionEnded(true);

describe(`what the OS does reaches our state (${os})`, () => {
  it('reports the pause for a call and the resume the library makes when it ends', async () => {
    await playing();
    pauseFor();
    await flush();
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
    giveBack();
    await flush();
    expect(engine.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });

  it('plays on at the chosen speed after the resume the library makes', async () => {
    await playing();
    await engine.setSpeed(1.5);
    pauseFor();
    await flush();
    giveBack();
    await flush();
    expect(expoAudio.audible.map((p) => p.audibleRate)).toEqual([1.5]);
  });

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
        ];
  it.each(lost)('stays paused, and says so, when %s', async (_, what) => {
    await playing();
    what();
    await flush();
    expoAudio.advance(5000);
    expect(engine.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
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
