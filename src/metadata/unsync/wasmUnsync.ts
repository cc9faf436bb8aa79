import { unsyncModuleBytes } from './unsyncModuleBytes';

/**
 * Copies source[s, s + n) to out from w on, dropping each 0x00 that follows a 0xFF in source (never the
 * byte at `first`), and answers where the copy ends; without `out`, only counts.
 */
export type Compact = (
  source: Uint8Array,
  s: number,
  n: number,
  out: Uint8Array | undefined,
  w: number,
  first: number,
) => number;

interface UnsyncExports {
  memory: WebAssembly.Memory;
  input: WebAssembly.Global;
  output: WebAssembly.Global;
  windowBytes: WebAssembly.Global;
  compact(n: number, prev: number): number;
  count(n: number, prev: number): number;
}

// Made on first use and kept: its memory is two 64 KiB pages that never grows, and a new instance per
// parse costs a memory reservation each time. Calls never yield between copying in and out, so parses
// running in turns can share it. null where WebAssembly or its SIMD instructions are missing.
let shared: Compact | null | undefined;

function instantiate(): Compact | null {
  try {
    if (typeof WebAssembly !== 'object') return null;
    const bytes = new Uint8Array(unsyncModuleBytes);
    if (!WebAssembly.validate(bytes)) return null;
    const exports = new WebAssembly.Instance(new WebAssembly.Module(bytes))
      .exports as unknown as UnsyncExports;
    return compactorOver(exports);
  } catch {
    return null;
  }
}

function compactorOver(exports: UnsyncExports): Compact {
  const input = exports.input.value as number;
  const output = exports.output.value as number;
  const room = exports.windowBytes.value as number;
  const memory = new Uint8Array(exports.memory.buffer);
  const { compact, count } = exports;
  return (source, s, n, out, w, first) => {
    let prev = s > first ? source[s - 1] : 0;
    const stop = s + n;
    for (let at = s; at < stop;) {
      const size = Math.min(room, stop - at);
      memory.set(source.subarray(at, at + size), input);
      if (out === undefined) w += count(size, prev);
      else {
        const kept = compact(size, prev);
        out.set(memory.subarray(output, output + kept), w);
        w += kept;
      }
      at += size;
      prev = source[at - 1];
    }
    return w;
  };
}

/**
 * The WebAssembly compactor (windows copied into its memory, compacted there sixteen bytes at a time and
 * the kept bytes copied out), or undefined where WebAssembly with SIMD is missing, as on Hermes.
 */
export function wasmCompactor(): Compact | undefined {
  if (shared === undefined) shared = instantiate();
  return shared ?? undefined;
}
