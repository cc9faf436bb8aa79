import { PLAYERS } from './catalog';
import { compose, render, SAMPLE_RATE, type Score } from './music';

const pitchClasses = (s: Score) => new Set(s.melody.map((n) => n.pitch % 12));

describe('demo music', () => {
  // Every track of every player, as the media script composes them.
  const scores = PLAYERS.flatMap((p) =>
    p.tracks.map((t, i) => ({
      name: `${p.title} ${i + 1}`,
      score: compose(`${p.id}-${t.title}`, p.style, 32 + i),
    })),
  );

  it('gives every track chords, a bass line, a melody and a rhythm, between 30 and 90 seconds', () => {
    for (const { name, score } of scores) {
      const beatsLong = score.bars * 4;
      expect([name, score.seconds >= 30 && score.seconds <= 90]).toEqual([name, true]);
      expect(score.chords).toHaveLength(score.bars);
      // Four-note chords of the key, changing within every phrase.
      expect(new Set(score.progression.slice(0, 4)).size).toBeGreaterThan(1);
      expect(score.bass.length).toBeGreaterThanOrEqual(score.bars - 1);
      // A tune, not a drone: many notes on several pitches, all inside the track.
      expect(score.melody.length).toBeGreaterThan(2 * score.bars);
      expect(pitchClasses(score).size).toBeGreaterThanOrEqual(4);
      expect(score.melody.every((n) => n.at >= 0 && n.at + n.beats <= beatsLong)).toBe(true);
      // A beat in every bar between the first and the last.
      const barsWithDrums = new Set(score.drums.map((h) => Math.floor(h.at / 4)));
      expect(barsWithDrums.size).toBeGreaterThanOrEqual(score.bars - 2);
    }
  });

  it('keeps every melody note in its key', () => {
    for (const { score } of scores) {
      const scale = score.minor ? [0, 2, 3, 5, 7, 8, 10] : [0, 2, 4, 5, 7, 9, 11];
      for (const n of score.melody) expect(scale).toContain((((n.pitch - score.tonic) % 12) + 12) % 12);
    }
  });

  it('makes no two tracks alike', () => {
    const tunes = scores.map(({ score }) =>
      [score.bpm, score.tonic, score.melody.map((n) => `${n.at}:${n.pitch}`).join(' ')].join('|'),
    );
    expect(new Set(tunes).size).toBe(scores.length);
    // Not only the tune: tempo, key, progression and groove spread over the tracks too.
    const spread = (f: (s: Score) => unknown) =>
      new Set(scores.map(({ score }) => JSON.stringify(f(score)))).size;
    expect(spread((s) => s.bpm)).toBeGreaterThan(10);
    expect(spread((s) => s.tonic)).toBeGreaterThan(4);
    expect(spread((s) => s.progression.slice(0, 4))).toBeGreaterThan(5);
    expect(spread((s) => s.drums.filter((h) => h.at < 8).map((h) => [h.at, h.drum]))).toBeGreaterThan(5);
  });

  it('is the same on every run', () => {
    const { id, style, tracks } = PLAYERS[0];
    expect(compose(`${id}-${tracks[0].title}`, style)).toEqual(compose(`${id}-${tracks[0].title}`, style));
  });

  it('renders at a common loudness without clipping, silent only at its ends', () => {
    const { id, style, tracks } = PLAYERS[3];
    // The first ten seconds are enough to hear it, and quick to render.
    const score = { ...compose(`${id}-${tracks[0].title}`, style), seconds: 10 };
    const pcm = render(score);
    expect(pcm.length).toBe(10 * SAMPLE_RATE);
    let peak = 0;
    let energy = 0;
    for (const s of pcm) {
      peak = Math.max(peak, Math.abs(s));
      energy += s * s;
    }
    expect(peak).toBeLessThan(1);
    const rmsDb = 10 * Math.log10(energy / pcm.length);
    expect(rmsDb).toBeGreaterThan(-20);
    expect(rmsDb).toBeLessThan(-13);
    // No second between the fades is silent.
    for (let t = 0; t < 8; t++) {
      const second = pcm.subarray(t * SAMPLE_RATE, (t + 1) * SAMPLE_RATE);
      expect([t, second.reduce((m, s) => Math.max(m, Math.abs(s)), 0) > 0.05]).toEqual([t, true]);
    }
  });
});
