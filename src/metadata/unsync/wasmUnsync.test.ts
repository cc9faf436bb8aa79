import { pictureBytes } from '../id3TestTags';
import { wasmCompactor, type Compact } from './wasmUnsync';

// Straight from the rule: a 0x00 is dropped when the raw byte before it, inside [first, ...), is 0xFF.
function reference(source: Uint8Array, s: number, n: number, first: number): number[] {
  const kept: number[] = [];
  for (let i = s; i < s + n; i++)
    if (!(source[i] === 0 && i > first && source[i - 1] === 0xff)) kept.push(source[i]);
  return kept;
}

const repeat = (pattern: number[], length: number) =>
  Uint8Array.from({ length }, (_, i) => pattern[i % pattern.length]);

const patterns: [string, Uint8Array][] = [
  ['FF 00 00 runs', repeat([0xff, 0, 0], 301)],
  ['FF 00 FF 00 runs', repeat([0xff, 0], 300)],
  ['every byte 0xFF', new Uint8Array(257).fill(0xff)],
  ['0xFF as the last byte', Uint8Array.from([...repeat([1, 0xff, 0, 2], 63), 0xff])],
  ['dense filler', pictureBytes(999, 4)],
  ['no 0xFF at all', repeat([1, 2, 0, 3], 333)],
];

describe('the WebAssembly compactor', () => {
  const compact = wasmCompactor() as Compact;

  it('is there under Node, which has WebAssembly SIMD', () => {
    expect(compact).toBeInstanceOf(Function);
  });

  it.each(patterns)('%s: any window of a view at an odd offset, copied and counted', (_name, bytes) => {
    // A view whose backing bytes around it are 0xFF and 0x00, which it must never read.
    const backing = new Uint8Array(bytes.length + 6).fill(0xff);
    backing[4 + bytes.length] = 0;
    backing.set(bytes, 3);
    const source = backing.subarray(3, 3 + bytes.length);
    const wrong: string[] = [];
    for (const first of [0, 5]) {
      for (let s = first; s < source.length; s += 7) {
        for (const n of [0, 1, 2, 15, 16, 17, 31, 32, 33, 100, source.length - s]) {
          if (s + n > source.length) continue;
          const want = Buffer.from(reference(source, s, n, first));
          const out = new Uint8Array(n + 3).fill(0xee);
          const end = compact(source, s, n, out, 2, first);
          const counted = compact(source, s, n, undefined, 2, first);
          if (
            end !== 2 + want.length ||
            counted !== end ||
            out[1] !== 0xee ||
            !want.equals(out.subarray(2, end))
          )
            wrong.push(`from ${s}, ${n} bytes, first ${first}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('takes a window larger than its memory in turns, the split falling inside a pair', () => {
    // Its turns of 32 KiB end on an 0xFF whose 0x00 opens the next turn.
    const source = repeat([7, 0xff, 0], 70_001);
    expect([source[32767], source[32768]]).toEqual([0xff, 0]);
    const want = reference(source, 0, source.length, 0);
    const out = new Uint8Array(source.length);
    expect(compact(source, 0, source.length, out, 0, 0)).toBe(want.length);
    expect(Buffer.from(out.subarray(0, want.length)).equals(Buffer.from(want))).toBe(true);
    expect(compact(source, 0, source.length, undefined, 0, 0)).toBe(want.length);
  });
});
