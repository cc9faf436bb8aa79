// Loudness measuring at `npm run content`: seconds per hour of audio, beside decoding the same MP3s alone, with
// no cache: over the demo's packaged tracks (22.05 kHz), and over a 44.1 kHz stereo MP3 made here, each read as
// often as an hour of audio takes. Then `npm run content` of the demo, measuring and from the cache.
import type { Mp3Encoder as Encoder } from '@breezystack/lamejs';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generateContent } from '../scripts/content';
import { measureFiles } from '../scripts/loudness/contentLoudness';
import { decodeMp3, measureLoudness } from '../scripts/loudness/measureLoudness';

const DEMO = resolve(__dirname, '../content');
// The package's CommonJS build only sets a global; its ES module is what works.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Mp3Encoder } = require(resolve(__dirname, '../node_modules/@breezystack/lamejs/dist/lamejs.js')) as {
  Mp3Encoder: typeof Encoder;
};

function demoTracks(): Uint8Array[] {
  const dir = join(DEMO, 'assets/downloaded_assets');
  return readdirSync(dir).flatMap((d) => readdirSync(join(dir, d)).map((f) => readFileSync(join(dir, d, f))));
}

async function seconds(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/** Two minutes of two detuned tones drifting in level, 44.1 kHz stereo at 192 kbit/s. */
function cdTrack(): Uint8Array {
  const rate = 44100;
  const n = rate * 120;
  const wave = (f: number) =>
    Int16Array.from({ length: n }, (_, i) => {
      const t = i / rate;
      return Math.round(12000 * (0.6 + 0.4 * Math.sin(t / 7)) * Math.sin(2 * Math.PI * f * t));
    });
  const encoder = new Mp3Encoder(2, rate, 192);
  const parts = [encoder.encodeBuffer(wave(220), wave(331)), encoder.flush()];
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}

/** Seconds per hour of audio of decoding alone, and of decoding and measuring. */
async function perHour(tracks: Uint8Array[]) {
  let audio = 0;
  for (const t of tracks) audio += (await decodeMp3(t)).seconds;
  const rounds = Math.ceil(3600 / audio);
  const hours = (audio * rounds) / 3600;
  const decoding = await seconds(async () => {
    for (let i = 0; i < rounds; i++) for (const t of tracks) await decodeMp3(t);
  });
  const measuring = await seconds(async () => {
    for (let i = 0; i < rounds; i++) for (const t of tracks) await measureLoudness(t);
  });
  return `${(measuring / hours).toFixed(1)} s per hour of audio (decoding alone: ${(decoding / hours).toFixed(1)} s)`;
}

/** An hour of 44.1 kHz audio as 30 files of different bytes (the same track, padded), through the workers. */
async function pooled(work: string, track: Uint8Array): Promise<string> {
  const dir = join(work, 'pool');
  mkdirSync(dir);
  const files = Array.from({ length: 30 }, (_, i) => {
    const file = join(dir, `${i}.mp3`);
    writeFileSync(file, Buffer.concat([track, Buffer.alloc(i + 1)]));
    return { path: `${i}.mp3`, file };
  });
  const cacheFile = join(work, 'pool.json');
  const s = await seconds(() => measureFiles(files, { cacheFile }));
  return `${s.toFixed(1)} s per hour of 44.1 kHz audio in the workers npm run content uses`;
}

export async function run(): Promise<string[]> {
  const tracks = demoTracks();
  const cd = cdTrack();
  const work = mkdtempSync(join(tmpdir(), 'bench-loudness-'));
  try {
    const cacheFile = join(work, 'loudness.json');
    const cold = await seconds(() => generateContent(DEMO, join(work, 'a'), undefined, { cacheFile }));
    const warm = await seconds(() => generateContent(DEMO, join(work, 'b'), undefined, { cacheFile }));
    const lines = [
      `decoding and measuring the demo's ${tracks.length} tracks (22.05 kHz): ${await perHour(tracks)}`,
      `decoding and measuring a 44.1 kHz stereo MP3: ${await perHour([cd])}`,
      await pooled(work, cd),
      `npm run content on the demo: ${cold.toFixed(2)} s measuring, ${warm.toFixed(2)} s from the cache`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
