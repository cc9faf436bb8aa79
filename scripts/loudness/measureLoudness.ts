// Decodes a packaged track and measures its integrated loudness.
import { MPEGDecoder } from 'mpg123-decoder';
import { BYTES_PER_SAMPLE, MAX_SAMPLES, StereoSamples } from './ebur128';
import { mp3Samples } from './mp3Frames';

/** LUFS; 'silent' when no part of it is above the gates; or why it could not be measured. */
export type Loudness = number | 'silent' | { error: string };

export interface Decoded {
  sampleRate: number;
  seconds: number;
  /** Frames mpg123 could not decode. */
  errors: number;
}

// Fed in pieces: only one piece's samples are held outside where they go.
const PIECE = 1 << 20;

/** mpg123 writes every bad frame to the console; we report them ourselves. */
function quietly<T>(run: () => T): T {
  const error = console.error;
  console.error = () => undefined;
  try {
    return run();
  } finally {
    console.error = error;
  }
}

/** Decodes piece by piece, handing each piece's two channels on; a mono file's one channel goes as both. */
export async function decodeMp3(
  bytes: Uint8Array,
  onPiece: (left: Float32Array, right: Float32Array) => void = () => undefined,
): Promise<Decoded> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const out: Decoded = { sampleRate: 0, seconds: 0, errors: 0 };
    let samples = 0;
    for (let at = 0; at < bytes.length; at += PIECE) {
      const piece = quietly(() => decoder.decode(bytes.subarray(at, at + PIECE)));
      out.errors += piece.errors.length;
      if (!piece.samplesDecoded) continue;
      const n = piece.samplesDecoded;
      // mpg123 gives two channels, a mono file's on both: measured as heard, on two speakers (dual mono).
      const left = piece.channelData[0].subarray(0, n);
      onPiece(left, (piece.channelData[1] ?? piece.channelData[0]).subarray(0, n));
      out.sampleRate = piece.sampleRate;
      samples += n;
    }
    out.seconds = out.sampleRate ? samples / out.sampleRate : 0;
    return out;
  } finally {
    decoder.free();
  }
}

/** A worker's own memory beside the track: its runtime, the decoder, one piece. */
const WORKER_ROOM = 256 * 2 ** 20;

/** Bytes measuring this file holds at its peak, counted from its frames before it is decoded. */
export function memoryToMeasure(bytes: Uint8Array): number {
  const { samples } = mp3Samples(bytes);
  return Math.min(samples, MAX_SAMPLES) * BYTES_PER_SAMPLE + bytes.length + WORKER_ROOM;
}

const minutes = (samples: number, rate: number) => samples / rate / 60;

export async function measureLoudness(bytes: Uint8Array): Promise<Loudness> {
  const expected = mp3Samples(bytes);
  // The meter takes a whole track at once, in a memory of 4 GB: a longer one is told before it is decoded.
  if (expected.samples > MAX_SAMPLES)
    return {
      error:
        `it is too long to be measured (${Math.ceil(minutes(expected.samples, expected.sampleRate))} min; ` +
        `at most ${Math.floor(minutes(MAX_SAMPLES, 44_100))} min at 44.1 kHz)`,
    };
  let decoded: Decoded;
  let samples: StereoSamples;
  try {
    samples = new StereoSamples(expected.samples);
    decoded = await decodeMp3(bytes, (left, right) => samples.append(left, right));
  } catch (e) {
    return { error: `it could not be decoded (${e instanceof Error ? e.message : String(e)})` };
  }
  if (!decoded.seconds) return { error: 'it holds no MP3 audio that could be decoded' };
  let lufs: number;
  try {
    lufs = samples.integrated(decoded.sampleRate);
  } catch (e) {
    return { error: `it could not be measured (${e instanceof Error ? e.message : String(e)})` };
  }
  return Number.isFinite(lufs) ? lufs : 'silent';
}
