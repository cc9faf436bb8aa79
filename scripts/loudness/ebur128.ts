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
}

let compiled: WebAssembly.Module | undefined;

// Its only imports serve the panic hook; a panic then traps, which throws here.
const panicHook = {
  __wbg_new_693216e109162396: () => 0,
  __wbg_stack_0ddaca5d1abfb52f: () => undefined,
  __wbg_error_09919627ac0992f5: () => undefined,
  __wbindgen_object_drop_ref: () => undefined,
};

/**
 * LUFS of two channels, each given as its decoded pieces; -Infinity when nothing is above the gates (silence).
 * A fresh instance per call, so the memory a long track took goes with it.
 */
export function integratedLoudness(sampleRate: number, left: Float32Array[], right: Float32Array[]): number {
  compiled ??= new WebAssembly.Module(readFileSync(require.resolve('ebur128-wasm/ebur128_wasm_bg.wasm')));
  const wasm = new WebAssembly.Instance(compiled, { './ebur128_wasm_bg.js': panicHook })
    .exports as unknown as Exports;
  const length = left.reduce((n, piece) => n + piece.length, 0);
  // The crate takes ownership of both buffers (Vec<f32>) and frees them.
  const put = (pieces: Float32Array[]) => {
    const at = wasm.__wbindgen_malloc(length * 4);
    const view = new Float32Array(wasm.memory.buffer, at, length);
    let offset = 0;
    for (const piece of pieces) {
      view.set(piece, offset);
      offset += piece.length;
    }
    return at;
  };
  const l = put(left);
  const r = put(right);
  return wasm.ebur128_integrated_stereo(sampleRate, l, length, r, length);
}
