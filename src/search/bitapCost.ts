// Bitap approximate matching with the app's settings: expected location 0, distance 100, threshold
// 0.6. The scan is fuse.js's (node_modules/fuse.js/dist/fuse.mjs, `search` of src/search/bitap),
// whose reported score is the last cost it computed: that can be a rejected occurrence's, above
// both the best cost and the threshold. Here the answer is the best cost itself.

const DISTANCE = 100;
export const THRESHOLD = 0.6;
export const LONGEST_PATTERN = 32;

/** For each UTF-16 code unit, the bits of the pattern positions holding it (last position lowest). */
export type PatternAlphabet = ReadonlyMap<number, number>;

export function patternAlphabet(pattern: string): PatternAlphabet {
  const masks = new Map<number, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const c = pattern.charCodeAt(i);
    masks.set(c, (masks.get(c) ?? 0) | (1 << (m - i - 1)));
  }
  return masks;
}

/**
 * The lowest cost e / m + p / 100 of an occurrence of `pattern` (m code units, 1 to 32) in `text`
 * starting at p with e edits, as Bitap finds it; undefined when none costs at most 0.6. Both are
 * compared as given (the caller lower-cases them).
 */
export function bitapCost(text: string, pattern: string, alphabet: PatternAlphabet): number | undefined {
  const m = pattern.length;
  const n = text.length;
  const cost = (errors: number, location: number) => errors / m + location / DISTANCE;

  let threshold = THRESHOLD;
  const exact = text.indexOf(pattern);
  if (exact === 0) return 0;
  if (exact > 0) threshold = Math.min(cost(0, exact), threshold);

  let best: number | undefined;
  let binMax = m + n;
  const mask = 1 << (m - 1);
  let last = new Int32Array(0);
  for (let i = 0; i < m; i++) {
    // The furthest location that could still cost no more than the best so far with i errors.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (cost(i, binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    const finish = Math.min(binMid, n) + m;
    const bits = new Int32Array(finish + 2);
    bits[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= 1; j--) {
      const location = j - 1;
      const charMatch = location < n ? (alphabet.get(text.charCodeAt(location)) ?? 0) : 0;
      let b = ((bits[j + 1] << 1) | 1) & charMatch;
      if (i > 0) {
        const diagonal = j + 1 < last.length ? last[j + 1] : 0;
        const above = j < last.length ? last[j] : 0;
        b |= ((diagonal | above) << 1) | 1 | diagonal;
      }
      bits[j] = b;
      if (b & mask) {
        const found = cost(i, location);
        if (found <= threshold) {
          threshold = found;
          best = found;
          if (location === 0) break;
        }
      }
    }
    if (cost(i + 1, 0) > threshold) break;
    last = bits;
  }
  return best;
}
