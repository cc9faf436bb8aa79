// Integrated loudness (EBU R128 / ITU-R BS.1770) by the ebur128 crate, as ebur128-wasm compiles it. The package
// is built for bundlers that import .wasm files; this is its glue (ebur128_wasm_bg.js) for Node, with the
// samples written straight into the module's memory.
import { readFileSync } from 'node:fs';

interface Exports {
  memory: WebAssembly.Memory;
  ebur128_integrated_stereo(
    rate: number,
    left: number,
    leftLength: number,
    right: number,
    rightLength: number,
  ): number;
  __wbindgen_malloc(bytes: number): number;
  __wbindgen_realloc(at: number, bytes: number, newBytes: number): number;
}

let compiled: WebAssembly.Module | undefined;

// Its only imports serve the panic hook; a panic then traps, which throws here.
const panicHook = {
  __wbg_new_693216e109162396: () => 0,
  __wbg_stack_0ddaca5d1abfb52f: () => undefined,
  __wbg_error_09919627ac0992f5: () => undefined,
  __wbindgen_object_drop_ref: () => undefined,
};

/** What one instance's memory holds at most (wasm32): the samples of both channels must fit in it. */
export const WASM_MEMORY_LIMIT = 4 * 2 ** 30;
/** Room the crate needs beside the samples (its blocks' energies, its stack and heap). */
const CRATE_ROOM = 64 * 2 ** 20;

/**
 * Bytes one instance holds per sample of a channel: both channels as given, and the crate's own copy of them
 * (its memory doubles during the call, as measured).
 */
export const BYTES_PER_SAMPLE = 16;
/** How many samples a channel may have for the measure to fit in one instance: about 1.6 h at 44.1 kHz. */
export const MAX_SAMPLES = Math.floor((WASM_MEMORY_LIMIT - CRATE_ROOM) / BYTES_PER_SAMPLE);

/**
 * Two channels written straight into a fresh instance's memory as they are decoded, so that no other copy of
 * the whole track is held; `integrated` measures them once. The memory goes with the instance.
 */
export class StereoSamples {
  private readonly wasm: Exports;
  private left: number;
  private right: number;
  private capacity: number;
  private length = 0;
  private measured = false;

  /** `expected`: samples a channel will hold (it grows past it if need be). */
  constructor(expected: number) {
    compiled ??= new WebAssembly.Module(readFileSync(require.resolve('ebur128-wasm/ebur128_wasm_bg.wasm')));
    this.wasm = new WebAssembly.Instance(compiled, { './ebur128_wasm_bg.js': panicHook })
      .exports as unknown as Exports;
    this.capacity = Math.max(1, expected);
    this.left = this.wasm.__wbindgen_malloc(this.capacity * 4);
    this.right = this.wasm.__wbindgen_malloc(this.capacity * 4);
  }

  append(left: Float32Array, right: Float32Array): void {
    const n = left.length;
    if (this.length + n > this.capacity)
      this.resize(Math.max(this.length + n, Math.ceil(this.capacity * 1.25)));
    const memory = this.wasm.memory.buffer;
    new Float32Array(memory, this.left + this.length * 4, n).set(left);
    new Float32Array(memory, this.right + this.length * 4, n).set(right.subarray(0, n));
    this.length += n;
  }

  get samples(): number {
    return this.length;
  }

  /** LUFS; -Infinity when nothing is above the gates (silence). Once only: the crate frees the samples. */
  integrated(sampleRate: number): number {
    if (this.measured) throw new Error('already measured');
    this.measured = true;
    // The crate takes both buffers as vectors of exactly their length, and frees them.
    this.resize(this.length);
    return this.wasm.ebur128_integrated_stereo(sampleRate, this.left, this.length, this.right, this.length);
  }

  private resize(capacity: number) {
    const size = Math.max(1, capacity) * 4;
    this.left = this.wasm.__wbindgen_realloc(this.left, this.capacity * 4, size);
    this.right = this.wasm.__wbindgen_realloc(this.right, this.capacity * 4, size);
    this.capacity = Math.max(1, capacity);
  }
}
