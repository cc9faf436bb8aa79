import Fuse, { type IFuseOptions } from 'fuse.js';

export interface FuzzyHit {
  /** Position of the matched item in the list the matcher was built over. */
  index: number;
  /** The item's text as compared: trimmed of surrounding white space. */
  text: string;
  /** 0 for an exact match; otherwise Bitap's cost, at most the threshold. */
  score: number;
}

// Everything else is fuse.js's default, which equals the settings we rely on.
const OPTIONS: IFuseOptions<string> = { ignoreFieldNorm: true, includeScore: true };
const LONGEST_BITAP_PATTERN = 32;
const LONG_PATTERN_SCORE = 0.5;

/** Bitap matching over plain texts, case ignored; hits sorted by score, ties in item order. */
export class FuzzyMatcher {
  private readonly texts: readonly string[];
  private fuse: Fuse<string> | undefined;

  constructor(items: readonly string[]) {
    this.texts = items.map((t) => t.trim());
  }

  search(pattern: string): FuzzyHit[] {
    if (pattern.length === 0) return [];
    const lower = pattern.toLowerCase();
    // fuse.js splits longer patterns into 32-character chunks; we match by words instead.
    if (lower.length > LONGEST_BITAP_PATTERN) return this.searchByWords(lower);
    // fuse.js answers a blank pattern with every item unscored, so those go through its one-off matcher.
    if (pattern.trim().length === 0) return this.searchOneByOne(pattern);
    this.fuse ??= new Fuse(this.texts as string[], OPTIONS);
    return this.fuse.search(pattern).map((r) => ({ index: r.refIndex, text: r.item, score: r.score ?? 0 }));
  }

  private searchByWords(lower: string): FuzzyHit[] {
    const words = lower.split(/ +/);
    const hits: FuzzyHit[] = [];
    this.texts.forEach((original, index) => {
      const text = original.toLowerCase();
      if (text.length === 0) return;
      if (text === lower) hits.push({ index, text: original, score: 0 });
      else if (words.some((w) => text.includes(w)))
        hits.push({ index, text: original, score: LONG_PATTERN_SCORE });
    });
    return sortByScore(hits);
  }

  private searchOneByOne(pattern: string): FuzzyHit[] {
    const hits: FuzzyHit[] = [];
    this.texts.forEach((text, index) => {
      if (text.length === 0) return;
      const r = Fuse.match(pattern, text, OPTIONS);
      if (r.isMatch) hits.push({ index, text, score: r.score ?? 0 });
    });
    return sortByScore(hits);
  }
}

function sortByScore(hits: FuzzyHit[]): FuzzyHit[] {
  return hits.sort((a, b) => a.score - b.score || a.index - b.index);
}
