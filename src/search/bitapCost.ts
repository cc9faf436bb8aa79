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
  return bitapMatch(text, pattern, alphabet)?.cost;
}

// Reused between calls: the scans run on the one event loop, one at a time.
let rows = [new Int32Array(64), new Int32Array(64)];
let charMasks = new Int32Array(64);

/** As `bitapCost`, with where that occurrence starts. */
export function bitapMatch(
  text: string,
  pattern: string,
  alphabet: PatternAlphabet,
): { cost: number; location: number } | undefined {
  const m = pattern.length;
  const n = text.length;
  const cost = (errors: number, location: number) => errors / m + location / DISTANCE;

  let threshold = THRESHOLD;
  const exact = text.indexOf(pattern);
  if (exact === 0) return { cost: 0, location: 0 };
  if (exact > 0) threshold = Math.min(cost(0, exact), threshold);

  if (charMasks.length < n) charMasks = new Int32Array(2 * n);
  // Each pattern position whose character the text lacks costs an edit wherever the occurrence lies.
  let present = 0;
  for (let k = 0; k < n; k++) present |= charMasks[k] = alphabet.get(text.charCodeAt(k)) ?? 0;
  let missing = 0;
  for (let bit = 0; bit < m; bit++) if ((present & (1 << bit)) === 0) missing++;
  if (cost(missing, 0) > threshold) return undefined;

  if (rows[0].length < n + m + 2) rows = [new Int32Array(2 * (n + m + 2)), new Int32Array(2 * (n + m + 2))];
  let best: { cost: number; location: number } | undefined;
  let binMax = m + n;
  const mask = 1 << (m - 1);
  let last = rows[1];
  let lastLength = 0;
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
    const bits = last === rows[0] ? rows[1] : rows[0];
    bits[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= 1; j--) {
      const location = j - 1;
      const charMatch = location < n ? charMasks[location] : 0;
      let b = ((bits[j + 1] << 1) | 1) & charMatch;
      if (i > 0) {
        const diagonal = j + 1 < lastLength ? last[j + 1] : 0;
        const above = j < lastLength ? last[j] : 0;
        b |= ((diagonal | above) << 1) | 1 | diagonal;
      }
      bits[j] = b;
      if (b & mask) {
        const found = cost(i, location);
        if (found <= threshold) {
          threshold = found;
          best = { cost: found, location };
          if (location === 0) break;
        }
      }
    }
    if (cost(i + 1, 0) > threshold) break;
    last = bits;
    lastLength = finish + 2;
  }
  return best;
}
