// The demo's music: a small composer (chord progression, bass line, melody, drum pattern, all drawn
// from a seed) and a synthesiser that renders the score to mono PCM. Each player has its own style;
// each track its own key, tempo, progression, melody and groove.

export const SAMPLE_RATE = 22050;

export type Instrument = 'epiano' | 'bell' | 'pluck' | 'lead' | 'flute';
export type Kit = 'light' | 'brushes' | 'shuffle' | 'dance' | 'toms';

export interface MusicStyle {
  /** Tempo range in beats per minute. */
  bpm: [number, number];
  minor: boolean;
  melody: Instrument;
  /** A second voice that plays the chords broken up. */
  arpeggio?: Instrument;
  kit: Kit;
  /** Echo of the melody, as a share of a beat (0 for none). */
  echo: number;
}

export interface Note {
  /** Start and length in beats. */
  at: number;
  beats: number;
  /** MIDI note number. */
  pitch: number;
  velocity: number;
}

export interface Hit {
  at: number;
  drum: 'kick' | 'snare' | 'hat' | 'open' | 'clap' | 'shaker' | 'tom';
  velocity: number;
}

export interface Score {
  bpm: number;
  /** Key's tonic as a MIDI note number. */
  tonic: number;
  minor: boolean;
  /** One chord a bar, as scale degrees 0-6 of its root. */
  progression: number[];
  bars: number;
  chords: Note[][];
  bass: Note[];
  melody: Note[];
  arpeggio: Note[];
  drums: Hit[];
  style: MusicStyle;
  seconds: number;
}

/** Small deterministic pseudo-random numbers, so that a rerun makes the same music. */
export function random(seed: string) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
// Four-bar progressions as scale degrees, the common ones of popular music.
const MAJOR_PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 4, 3],
  [0, 3, 5, 4],
  [1, 4, 0, 5],
  [0, 2, 3, 4],
  [3, 0, 4, 5],
];
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 6, 2],
  [0, 6, 5, 6],
  [0, 3, 4, 0],
  [5, 6, 0, 0],
  [0, 2, 3, 6],
];
// One bar of melody rhythm in eighths: 1 starts a note, 0 holds or rests.
const RHYTHMS = [
  [1, 0, 1, 0, 1, 0, 1, 0],
  [1, 0, 0, 1, 0, 0, 1, 0],
  [1, 1, 0, 1, 1, 0, 1, 0],
  [1, 0, 1, 1, 0, 1, 0, 0],
  [0, 1, 1, 0, 1, 0, 1, 1],
  [1, 0, 0, 0, 1, 0, 1, 1],
  [1, 0, 1, 0, 0, 0, 1, 0],
];
// Drum patterns in sixteenths (16 steps a bar): 2 accented, 1 soft.
const KITS: Record<Kit, Partial<Record<Hit['drum'], number[]>>[]> = {
  light: [
    {
      kick: [2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 1, 0, 0, 0, 0, 0],
      snare: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0],
      hat: [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 1],
    },
    {
      kick: [2, 0, 0, 0, 0, 0, 1, 0, 2, 0, 0, 0, 0, 0, 0, 0],
      snare: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 1],
      shaker: [1, 1, 2, 1, 1, 1, 2, 1, 1, 1, 2, 1, 1, 1, 2, 1],
    },
  ],
  brushes: [
    {
      kick: [2, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0],
      shaker: [2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 1, 0],
      snare: [0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0],
    },
    {
      kick: [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0],
      shaker: [1, 0, 1, 1, 1, 0, 1, 1, 1, 0, 1, 1, 1, 0, 1, 1],
      snare: [0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0],
    },
  ],
  shuffle: [
    {
      kick: [2, 0, 0, 0, 0, 0, 2, 0, 2, 0, 0, 0, 0, 0, 0, 0],
      snare: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0],
      hat: [2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1],
    },
    {
      kick: [2, 0, 0, 1, 0, 0, 0, 0, 2, 0, 0, 1, 0, 0, 0, 0],
      snare: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 1, 0],
      hat: [2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 1, 0],
    },
  ],
  dance: [
    {
      kick: [2, 0, 0, 0, 2, 0, 0, 0, 2, 0, 0, 0, 2, 0, 0, 0],
      clap: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0],
      open: [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0],
      hat: [1, 1, 0, 1, 1, 1, 0, 1, 1, 1, 0, 1, 1, 1, 0, 1],
    },
    {
      kick: [2, 0, 0, 0, 2, 0, 0, 1, 2, 0, 0, 0, 2, 0, 0, 0],
      snare: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0],
      hat: [1, 0, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0],
    },
  ],
  toms: [
    {
      kick: [2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0],
      tom: [0, 0, 0, 0, 2, 0, 0, 1, 0, 0, 0, 0, 2, 0, 1, 0],
      shaker: [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0],
    },
    {
      kick: [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 2, 0, 0, 0, 0, 0],
      tom: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0],
      hat: [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0],
    },
  ],
};

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

/** Composes one track: `seconds` is the length aimed at (the result is whole bars, within 30-90 s). */
export function compose(seed: string, style: MusicStyle, seconds = 40): Score {
  const rnd = random(seed);
  const minor = style.minor;
  const scale = minor ? MINOR : MAJOR;
  const tonic = 55 + Math.floor(rnd() * 8); // G3 to D4
  const bpm = Math.round(style.bpm[0] + rnd() * (style.bpm[1] - style.bpm[0]));
  const barSeconds = (4 * 60) / bpm;
  // Whole four-bar phrases and a closing bar, kept within 30-90 s including the two-second tail.
  const fewest = Math.ceil(28 / barSeconds);
  const most = Math.floor(88 / barSeconds);
  const phrased = 4 * Math.round((seconds - 2) / barSeconds / 4) + 1;
  const bars = Math.min(most, Math.max(fewest, phrased));
  const four = pick(rnd, minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  // The second half of a long track may take another progression, which keeps it from looping.
  const other = pick(rnd, minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  const progression: number[] = [];
  for (let b = 0; b < bars; b++) {
    const section = Math.floor(b / 8) % 2 === 1 ? other : four;
    progression.push(b === bars - 1 ? 0 : section[b % 4]);
  }

  /** Pitch of scale degree `d` (may be negative or above 6) from the tonic. */
  const degree = (d: number) => tonic + 12 * Math.floor(d / 7) + scale[((d % 7) + 7) % 7];
  const triad = (root: number) => [root, root + 2, root + 4];

  const chords: Note[][] = progression.map((root, b) =>
    // Close voicing: the chord's tones folded into the octave above the tonic's lower neighbour.
    [...triad(root), root + 6].map((d, k) => ({
      at: b * 4,
      beats: 4,
      pitch: fold(degree(d), tonic - 5) - (k === 3 ? 12 : 0),
      velocity: k === 3 ? 0.35 : 0.5,
    })),
  );

  const bass: Note[] = [];
  const bassPattern = pick(rnd, [
    [0, 2],
    [0, 1.5, 2, 3],
    [0, 0.75, 2, 2.75],
    [0, 2, 3, 3.5],
  ]);
  progression.forEach((root, b) => {
    if (b === 0) return; // the first bar is the pads' alone
    const pitch = fold(degree(root), tonic - 24);
    bassPattern.forEach((beat, k) =>
      bass.push({
        at: b * 4 + beat,
        beats: k + 1 < bassPattern.length ? bassPattern[k + 1] - beat : 4 - beat,
        // Off the downbeat the line sometimes moves to the fifth.
        pitch: k > 0 && k % 2 === 1 && rnd() < 0.4 ? pitch + 7 : pitch,
        velocity: k === 0 ? 0.9 : 0.7,
      }),
    );
  });

  // Phrases of four bars, A A' B A'': each bar starts on a chord tone near a rising-then-falling
  // contour and moves by the motif's steps, with chord tones on the strong beats.
  const STEPS = [-2, -1, -1, 0, 1, 1, 2, 3, -3];
  const motif = [pick(rnd, RHYTHMS), pick(rnd, RHYTHMS)].map((rhythm) =>
    rhythm.map((on) => (on ? pick(rnd, STEPS) : null)),
  );
  const contour = pick(rnd, [
    [9, 11, 12, 9],
    [11, 9, 12, 8],
    [7, 9, 11, 8],
    [12, 11, 9, 7],
  ]);
  const melody: Note[] = [];
  const startBar = 2;
  const endBar = bars - 1;
  for (let b = startBar; b < endBar; b++) {
    const pos = (b - startBar) % 4;
    const phrase = Math.floor((b - startBar) / 4);
    const steps = motif[pos === 2 ? 1 : 0].map((x, i) =>
      // Later phrases vary the motif a little, so that no two are the same.
      x !== null && phrase > 0 && i > 0 && rnd() < 0.3 ? pick(rnd, STEPS) : x,
    );
    const phraseEnd = pos === 3;
    const chord = triad(progression[b]).map((d) => d + 7);
    const starts = steps.flatMap((x, i) => (x === null ? [] : [i]));
    if (starts.length === 0 || starts[0] !== 0) starts.unshift(0);
    let d = nearest(chord, contour[pos] + (phrase % 2) * 2);
    starts.forEach((i, n) => {
      if (phraseEnd && n >= 3) return; // a phrase breathes before the next
      if (n > 0) d += steps[i] ?? 0;
      if (i % 4 === 0) d = nearest(chord, d); // chord tones on the strong beats
      d = Math.max(4, Math.min(15, d));
      const last = phraseEnd && n === Math.min(2, starts.length - 1);
      const next = n + 1 < starts.length && !last ? starts[n + 1] : 8;
      melody.push({
        at: b * 4 + i / 2,
        beats: (next - i) / 2,
        pitch: degree(last ? nearest(chord, d) : d),
        velocity: i % 4 === 0 ? 0.9 : 0.72,
      });
    });
  }
  melody.push({ at: endBar * 4, beats: 4, pitch: degree(7), velocity: 0.8 });

  const arpeggio: Note[] = [];
  if (style.arpeggio) {
    const shape = pick(rnd, [
      [0, 1, 2, 1],
      [0, 2, 1, 2],
      [0, 1, 2, 3],
    ]);
    progression.forEach((root, b) => {
      if (b < 1 || b === bars - 1) return;
      const tones = [...triad(root), root + 7];
      for (let e = 0; e < 8; e++)
        arpeggio.push({
          at: b * 4 + e / 2,
          beats: 0.5,
          pitch: fold(degree(tones[shape[e % 4]]), tonic),
          velocity: e % 2 === 0 ? 0.55 : 0.4,
        });
    });
  }

  const drums: Hit[] = [];
  const groove = pick(rnd, KITS[style.kit]);
  const fillGroove = pick(rnd, KITS[style.kit]);
  for (let b = 1; b < bars - 1; b++) {
    const g = b % 8 === 7 ? fillGroove : groove;
    for (const [drum, steps] of Object.entries(g) as [Hit['drum'], number[]][])
      steps.forEach((v, s) => {
        if (v) drums.push({ at: b * 4 + s / 4, drum, velocity: v === 2 ? 1 : 0.55 });
      });
  }
  drums.push({ at: (bars - 1) * 4, drum: 'kick', velocity: 1 });

  return {
    bpm,
    tonic,
    minor,
    progression,
    bars,
    chords,
    bass,
    melody,
    arpeggio,
    drums,
    style,
    seconds: bars * barSeconds + 2,
  };
}

/** `pitch` moved by octaves into [low, low + 12). */
function fold(pitch: number, low: number): number {
  let p = pitch;
  while (p < low) p += 12;
  while (p >= low + 12) p -= 12;
  return p;
}

/** The tone of `chord` (scale degrees, any octave) nearest to degree `d`. */
function nearest(chord: number[], d: number): number {
  let best = d;
  let distance = Infinity;
  for (const c of chord)
    for (const o of [-7, 0, 7]) {
      const x = c + o;
      if (Math.abs(x - d) < distance) {
        distance = Math.abs(x - d);
        best = x;
      }
    }
  return best;
}

// ---------- synthesis ----------

const TABLE_SIZE = 4096;
const SINE = Float32Array.from({ length: TABLE_SIZE + 1 }, (_, i) =>
  Math.sin((2 * Math.PI * i) / TABLE_SIZE),
);
const sine = (phase: number) => SINE[Math.floor((phase - Math.floor(phase)) * TABLE_SIZE)];
const hz = (pitch: number) => 440 * 2 ** ((pitch - 69) / 12);

/** Adds one note of `instrument` into `out` from sample `start`. */
function voice(
  out: Float32Array,
  start: number,
  seconds: number,
  pitch: number,
  gain: number,
  instrument: Instrument | 'pad' | 'bass',
  noise: () => number,
) {
  const f = hz(pitch);
  const sr = SAMPLE_RATE;
  const release = instrument === 'pad' ? 0.6 : instrument === 'flute' ? 0.12 : 0.25;
  const length = Math.min(
    out.length - start,
    Math.floor((seconds + release + (instrument === 'bell' ? 1.2 : 0)) * sr),
  );
  if (length <= 0) return;
  // Karplus-Strong: a burst of noise circulating in a delay line of one period, lightly damped.
  if (instrument === 'pluck') {
    const period = Math.max(2, Math.round(sr / f));
    const line = Float32Array.from({ length: period }, () => noise() * 2 - 1);
    let prev = 0;
    for (let i = 0; i < length; i++) {
      const k = i % period;
      const x = line[k];
      line[k] = 0.996 * 0.5 * (x + prev);
      prev = x;
      const held = i / sr < seconds ? 1 : Math.exp(-(i / sr - seconds) * 18);
      out[start + i] += x * gain * 0.9 * held;
    }
    return;
  }
  for (let i = 0; i < length; i++) {
    const t = i / sr;
    const off = t > seconds ? t - seconds : 0;
    let env: number;
    let s: number;
    switch (instrument) {
      case 'pad': {
        env = Math.min(1, t / 0.35) * (off ? Math.exp(-off * 6) : 1);
        const wobble = 1 + 0.002 * sine(t * 0.7);
        s =
          sine(f * t * wobble) +
          0.3 * sine(2 * f * t * 1.003) +
          0.12 * sine(3 * f * t) +
          0.5 * sine(f * t * 1.006);
        s *= 0.5;
        break;
      }
      case 'bass': {
        env = Math.min(1, t / 0.008) * Math.exp(-t * 2.2) * (off ? Math.exp(-off * 30) : 1);
        s = sine(f * t) + 0.35 * sine(2 * f * t) + 0.1 * sine(3 * f * t);
        break;
      }
      case 'epiano': {
        // Two-operator FM with a fading index: a bright attack that mellows, as a tine piano does.
        env = Math.min(1, t / 0.004) * Math.exp(-t * 2.5) * (off ? Math.exp(-off * 14) : 1);
        const index = 1.6 * Math.exp(-t * 6) + 0.25;
        s = sine(f * t + (index * sine(f * t)) / (2 * Math.PI)) + 0.15 * sine(4 * f * t) * Math.exp(-t * 9);
        break;
      }
      case 'bell': {
        env = Math.min(1, t / 0.002) * Math.exp(-t * 1.6);
        s = sine(f * t + (1.2 * Math.exp(-t * 2) * sine(3.5 * f * t)) / (2 * Math.PI));
        break;
      }
      case 'lead': {
        // A soft square made of its first odd harmonics, with a little vibrato after the attack.
        env = Math.min(1, t / 0.01) * (0.75 + 0.25 * Math.exp(-t * 4)) * (off ? Math.exp(-off * 20) : 1);
        const v = f * t + (Math.min(1, t / 0.3) * 0.12 * sine(5.5 * t)) / (2 * Math.PI);
        s = sine(v) + sine(3 * v) / 3 + sine(5 * v) / 6 + sine(7 * v) / 12;
        s *= 0.7;
        break;
      }
      default: {
        // flute: sine with a touch of its octave, vibrato and breath
        env = Math.min(1, t / 0.06) * (off ? Math.exp(-off * 25) : 1);
        const v = f * t + (Math.min(1, t / 0.4) * 0.18 * sine(5 * t)) / (2 * Math.PI);
        s = sine(v) + 0.2 * sine(2 * v) + 0.06 * (noise() - 0.5) * Math.exp(-t * 8);
      }
    }
    out[start + i] += s * env * gain;
  }
}

function drum(
  out: Float32Array,
  start: number,
  hit: Hit,
  noise: () => number,
  state: { lp: number; hp: number },
) {
  const sr = SAMPLE_RATE;
  const g = hit.velocity;
  const lengths = { kick: 0.35, snare: 0.22, hat: 0.05, open: 0.22, clap: 0.2, shaker: 0.07, tom: 0.4 };
  const length = Math.min(out.length - start, Math.floor(lengths[hit.drum] * sr));
  let phase = 0;
  let lp = 0;
  let prev = 0;
  for (let i = 0; i < length; i++) {
    const t = i / sr;
    let s = 0;
    const n = noise() * 2 - 1;
    // A one-pole high-pass keeps the hats and shakers bright.
    const hp = n - prev;
    prev = n;
    lp += 0.25 * (n - lp);
    switch (hit.drum) {
      case 'kick': {
        const f = 48 + 110 * Math.exp(-t * 30);
        phase += f / sr;
        s = sine(phase) * Math.exp(-t * 9) * 1.1 + (t < 0.004 ? 0.3 * n : 0);
        break;
      }
      case 'tom': {
        const f = 95 + 60 * Math.exp(-t * 15);
        phase += f / sr;
        s = sine(phase) * Math.exp(-t * 7) * 0.8 + 0.1 * lp * Math.exp(-t * 30);
        break;
      }
      case 'snare':
        phase += 190 / sr;
        s = 0.45 * sine(phase) * Math.exp(-t * 30) + 0.4 * (lp * 0.6 + hp * 0.4) * Math.exp(-t * 18);
        break;
      case 'clap': {
        const burst = t < 0.03 ? Math.exp(-((t * 1000) % 10) * 0.35) : Math.exp(-(t - 0.03) * 18);
        s = 0.7 * (hp * 0.7 + lp * 0.3) * burst;
        break;
      }
      case 'hat':
        s = 0.16 * hp * Math.exp(-t * 70);
        break;
      case 'open':
        s = 0.12 * hp * Math.exp(-t * 14);
        break;
      default:
        s = 0.12 * hp * Math.min(1, t / 0.01) * Math.exp(-t * 45);
    }
    out[start + i] += s * g;
  }
  state.lp = lp;
}

/** A small Schroeder reverb: four combs in parallel, two all-passes in series. */
function reverb(dry: Float32Array, wet: number): Float32Array {
  const out = new Float32Array(dry.length);
  const combs = [1116, 1188, 1277, 1356].map((d) => ({
    buf: new Float32Array(Math.round((d * SAMPLE_RATE) / 44100)),
    i: 0,
  }));
  const passes = [556, 341].map((d) => ({
    buf: new Float32Array(Math.round((d * SAMPLE_RATE) / 44100)),
    i: 0,
  }));
  for (let n = 0; n < dry.length; n++) {
    let sum = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.buf[c.i] = dry[n] + y * 0.8;
      c.i = (c.i + 1) % c.buf.length;
      sum += y;
    }
    let x = sum / 4;
    for (const p of passes) {
      const y = p.buf[p.i];
      p.buf[p.i] = x + y * 0.5;
      p.i = (p.i + 1) % p.buf.length;
      x = y - x * 0.5;
    }
    out[n] = dry[n] + wet * x;
  }
  return out;
}

/** Renders the score to mono samples in [-1, 1], levelled to a common loudness. */
export function render(score: Score, seed = 'render'): Float32Array {
  const sr = SAMPLE_RATE;
  const beat = 60 / score.bpm;
  const total = Math.ceil(score.seconds * sr);
  const noise = random(seed);
  const at = (beats: number) => Math.floor(beats * beat * sr);
  const tonal = new Float32Array(total);
  const melody = new Float32Array(total);
  const rhythm = new Float32Array(total);

  for (const chord of score.chords)
    for (const n of chord) voice(tonal, at(n.at), n.beats * beat, n.pitch, 0.07 * n.velocity, 'pad', noise);
  for (const n of score.bass)
    voice(tonal, at(n.at), n.beats * beat * 0.9, n.pitch, 0.3 * n.velocity, 'bass', noise);
  for (const n of score.arpeggio)
    voice(tonal, at(n.at), n.beats * beat * 0.8, n.pitch, 0.1 * n.velocity, score.style.arpeggio!, noise);
  for (const n of score.melody)
    voice(
      melody,
      at(n.at),
      n.beats * beat * 0.92,
      // A bell sings an octave up; the other voices sit just above the chords.
      n.pitch + (score.style.melody === 'bell' ? 12 : 0),
      0.2 * n.velocity,
      score.style.melody,
      noise,
    );
  const state = { lp: 0, hp: 0 };
  for (const h of score.drums) drum(rhythm, at(h.at), h, noise, state);

  if (score.style.echo > 0) {
    const delay = at(score.style.echo);
    for (let i = delay; i < total; i++) melody[i] += 0.35 * melody[i - delay];
  }
  const mixed = new Float32Array(total);
  for (let i = 0; i < total; i++) mixed[i] = tonal[i] + melody[i];
  const wet = reverb(mixed, 0.35);
  for (let i = 0; i < total; i++) wet[i] += 0.4 * rhythm[i];

  // Level by RMS, then a soft limiter for the peaks, then fades at both ends.
  let energy = 0;
  for (let i = 0; i < total; i++) energy += wet[i] * wet[i];
  const gain = 0.16 / Math.sqrt(energy / total || 1);
  const fadeIn = Math.floor(0.05 * sr);
  const fadeOut = Math.floor(2 * sr);
  for (let i = 0; i < total; i++) {
    let s = Math.tanh(wet[i] * gain * 1.2) / 1.2;
    if (i < fadeIn) s *= i / fadeIn;
    if (i > total - fadeOut) s *= (total - i) / fadeOut;
    wet[i] = s;
  }
  return wet;
}

/** A 16-bit mono WAV file of `samples`. */
export function wavFile(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
