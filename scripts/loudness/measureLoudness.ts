// Decodes a packaged track and measures its integrated loudness.
import { MPEGDecoder } from 'mpg123-decoder';
import { integratedLoudness } from './ebur128';

/** LUFS; 'silent' when no part of it is above the gates; or why it could not be measured. */
export type Loudness = number | 'silent' | { error: string };

export interface Decoded {
  sampleRate: number;
  left: Float32Array[];
  right: Float32Array[];
  seconds: number;
  /** Frames mpg123 could not decode. */
  errors: number;
}

// Fed in pieces so that only the decoded samples, never a second copy of them all, are held at once.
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

export async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const out: Decoded = { sampleRate: 0, left: [], right: [], seconds: 0, errors: 0 };
    let samples = 0;
    for (let at = 0; at < bytes.length; at += PIECE) {
      const piece = quietly(() => decoder.decode(bytes.subarray(at, at + PIECE)));
      out.errors += piece.errors.length;
      if (!piece.samplesDecoded) continue;
      // mpg123 gives two channels, a mono file's on both: measured as heard, on two speakers (dual mono).
      out.left.push(piece.channelData[0]);
      out.right.push(piece.channelData[1] ?? piece.channelData[0]);
      out.sampleRate = piece.sampleRate;
      samples += piece.samplesDecoded;
    }
    out.seconds = out.sampleRate ? samples / out.sampleRate : 0;
    return out;
  } finally {
    decoder.free();
  }
}

export async function measureLoudness(bytes: Uint8Array): Promise<Loudness> {
  let decoded: Decoded;
  try {
    decoded = await decodeMp3(bytes);
  } catch (e) {
    return { error: `it could not be decoded (${e instanceof Error ? e.message : String(e)})` };
  }
  if (!decoded.seconds) return { error: 'it holds no MP3 audio that could be decoded' };
  let lufs: number;
  try {
    lufs = integratedLoudness(decoded.sampleRate, decoded.left, decoded.right);
  } catch (e) {
    return { error: `it could not be measured (${e instanceof Error ? e.message : String(e)})` };
  }
  return Number.isFinite(lufs) ? lufs : 'silent';
}
