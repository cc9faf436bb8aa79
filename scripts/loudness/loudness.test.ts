/*
 * Checks loudness measurement from a single track up to a whole content document. Synthetic sine
 * tones are encoded to MP3 and measured against levels known in advance, while the gain rules are
 * tested on plain numbers without audio. The last group writes files to a scratch folder and
 * follows them through hashing, the cache and the warnings.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentLoudness, measureFiles } from './contentLoudness';
import { measureLoudness, type Loudness } from './measureLoudness';
import { trackGains } from './trackGains';
import { TRACK, contentDocument } from '../../src/testing/contentFixture';
import { contentSchema } from '../../src/config/contentSchema';

/**
 * One folder serves all tests here; those needing a cache or assets of their own make a subfolder,
 * and everything is removed at the end.
 */
const scratch = mkdtempSync(join(tmpdir(), 'loudness-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const RATE = 44100;

/**
 * Three seconds of a 997 Hz sine of peak amplitude `left` (and `right`), as a 320 kbit/s MP3 (lamejs loses
 * some level at lower rates: 0.45 dB at 128 kbit/s).
 */
function tone(left: number, right = left, channels: 1 | 2 = 2): Uint8Array {
  const n = RATE * 3;
  // Samples are scaled to 16 bits: an amplitude of 0.1 peaks near 3277, which is 20 dB below full
  // scale.
  const wave = (a: number) =>
    Int16Array.from({ length: n }, (_, i) =>
      Math.round(a * 32767 * Math.sin((2 * Math.PI * 997 * i) / RATE)),
    );
  const encoder = new Mp3Encoder(channels, RATE, 320);
  // The flush yields the frames the encoder still holds; without it the end of the tone would be
  // missing. A mono tone uses `left` only.
  const parts = [
    channels === 1 ? encoder.encodeBuffer(wave(left)) : encoder.encodeBuffer(wave(left), wave(right)),
    encoder.flush(),
  ];
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}

// Amplitude 0.5 gives 20·log10(0.5) = -6.02. The table is built while the tests are being
// collected, so its tones are encoded before any test runs.
describe('the loudness of a packaged track', () => {
  // A 997 Hz sine on both channels reads its peak level in dBFS as LUFS; on one channel, 3.01 LU less; within
  // 0.1 LU, the tolerance EBU Tech 3341 gives a meter.
  it.each([
    ['-20 dBFS on both channels', tone(0.1), -20],
    ['-6 dBFS on both channels', tone(0.5), -6.02],
    ['-20 dBFS on the left alone', tone(0.1, 0), -23.01],
    ['-20 dBFS in a mono file, as heard on two speakers', tone(0.1, 0.1, 1), -20],
  ])('%s', async (_, mp3, lufs) => {
    const measured = await measureLoudness(mp3);
    // A 'silent' or error result fails here, before the cast below treats it as a number.
    expect(typeof measured).toBe('number');
    expect(Math.abs((measured as number) - lufs)).toBeLessThanOrEqual(0.1);
  });

  // Zero samples still make a valid MP3, so silence is a result of its own, and undecodable bytes
  // come back as an error value instead of a rejected promise.
  it('is silent for silence, and an error for what is no MP3', async () => {
    expect(await measureLoudness(tone(0))).toBe('silent');
    const spoken = await measureLoudness(
      new TextEncoder().encode('RIFF....WAVEfmt not an mp3 at all'.repeat(50)),
    );
    expect(spoken).toEqual({ error: expect.stringMatching(/no MP3 audio/) });
  });
});

// The expected level is the louder of -16 and the quietest measured track, and a gain is that
// level minus the track's own: with -10 and -20 the level is -16, so the first gets -6. Tracks at
// or below the level have no entry, since nothing is raised.
describe('the gain of each track', () => {
  const gains = (levels: Record<string, Loudness>) => trackGains(new Map(Object.entries(levels)));
  it.each([
    ['all above the target go to the quietest', { a: -10, b: -12, c: -14 }, { a: -4, b: -2 }, -14],
    ['the quietest below the target: the others go to the target', { a: -10, b: -20 }, { a: -6 }, -16],
    ['none is raised', { a: -30, b: -25 }, {}, -16],
    [
      'silent and unmeasured tracks get none and are not the quietest',
      { a: -10, b: -12, s: 'silent', x: { error: 'bad' } },
      { a: -2 },
      -12,
    ],
    ['rounded to hundredths', { a: -10.123456, b: -12 }, { a: -1.88 }, -12],
    ['nothing measured', { s: 'silent' }, {}, undefined],
  ] as [string, Record<string, Loudness>, Record<string, number>, number | undefined][])(
    '%s',
    (_, levels, expected, level) => {
      // Spreading `false` adds no key, so with nothing measured only `gains` is expected.
      expect(gains(levels)).toEqual({ gains: expected, ...(level !== undefined && { level }) });
    },
  );
});

describe('measuring content', () => {
  const file = (name: string, bytes: Uint8Array) => {
    const path = join(scratch, name);
    writeFileSync(path, bytes);
    return path;
  };

  it('measures a file once by its content: a second run reads the cache, a changed file is measured again', async () => {
    const cacheFile = join(mkdtempSync(join(scratch, 'cache-')), 'loudness.json');
    // The mock still measures for real and counts the calls; a file answered from the cache adds
    // none.
    const measure = jest.fn(measureLoudness);
    const a = { path: 'a.mp3', file: file('a.mp3', tone(0.1)) };
    const b = { path: 'b.mp3', file: file('b.mp3', tone(0.5)) };
    const first = await measureFiles([a, b], { cacheFile, measure });
    expect(measure).toHaveBeenCalledTimes(2);
    const again = await measureFiles([a, b], { cacheFile, measure });
    expect(measure).toHaveBeenCalledTimes(2);
    expect(again).toEqual(first);
    // The same bytes under another name are the same measurement.
    await measureFiles([{ path: 'c.mp3', file: a.file }], { cacheFile, measure });
    expect(measure).toHaveBeenCalledTimes(2);
    // New bytes under the same path give a new hash, so only this file is measured again and the
    // count goes from 2 to 3.
    file('b.mp3', tone(0.2));
    const changed = await measureFiles([a, b], { cacheFile, measure });
    expect(measure).toHaveBeenCalledTimes(3);
    expect(changed.get('b.mp3')).not.toEqual(first.get('b.mp3'));
  });

  it('names a track that cannot be decoded, which plays as it is', async () => {
    const assets = mkdtempSync(join(scratch, 'assets-'));
    const d = contentDocument();
    // Without this flag contentLoudness returns before it reads any file.
    d.normalizeLoudness = true;
    const doc = contentSchema.parse(d);
    const path = join(assets, TRACK);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, 'not audio');
    // No `measure` is passed, so the file goes through a real worker thread; the cache file of its
    // own keeps the default cache untouched.
    const r = await contentLoudness(doc, assets, { cacheFile: join(assets, 'cache.json') });
    expect(r.gains).toEqual({});
    expect(r.warnings).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\$\\.screens\\[\\d+\\]\\.config\\.trackSource\\.tracks\\[0\\]\\.location: ${TRACK} has no gain: .*; it plays as it is$`,
        ),
      ),
    ]);
  });
});
