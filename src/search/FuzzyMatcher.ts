import { LONGEST_PATTERN, bitapMatch, patternAlphabet } from './bitapCost';

export interface FuzzyHit {
  /** Position of the matched item in the list the matcher was built over. */
  index: number;
  /** The item's text as compared: trimmed of surrounding white space. */
  text: string;
  /** 0 for an exact match; otherwise Bitap's cost, at most the threshold. */
  score: number;
  /** Where in `text` the occurrence starts (for the long-pattern rule, the first word's). */
  location: number;
}

const LONG_PATTERN_SCORE = 0.5;
// A cost of 0 for a text that is not the pattern itself stays apart from equality.
const LOWEST_FUZZY_SCORE = 0.001;

/** Bitap matching over plain texts, case ignored; hits sorted by score, ties in item order. */
export class FuzzyMatcher {
  private readonly texts: readonly string[];
  private lowered: readonly string[] | undefined;

  constructor(items: readonly string[]) {
    this.texts = items.map((t) => t.trim());
  }

  search(pattern: string): FuzzyHit[] {
    if (pattern.length === 0) return [];
    const lower = pattern.toLowerCase();
    this.lowered ??= this.texts.map((t) => t.toLowerCase());
    const hits =
      lower.length > LONGEST_PATTERN
        ? this.searchByWords(lower, this.lowered)
        : this.searchByBitap(lower, this.lowered);
    return hits.sort((a, b) => a.score - b.score || a.index - b.index);
  }

  private searchByWords(lower: string, lowered: readonly string[]): FuzzyHit[] {
    const words = lower.split(/ +/);
    const hits: FuzzyHit[] = [];
    lowered.forEach((text, index) => {
      if (text.length === 0) return;
      if (text === lower) {
        hits.push({ index, text: this.texts[index], score: 0, location: 0 });
        return;
      }
      const word = words.find((w) => text.includes(w));
      if (word !== undefined)
        hits.push({
          index,
          text: this.texts[index],
          score: LONG_PATTERN_SCORE,
          location: text.indexOf(word),
        });
    });
    return hits;
  }

  private searchByBitap(lower: string, lowered: readonly string[]): FuzzyHit[] {
    const alphabet = patternAlphabet(lower);
    const hits: FuzzyHit[] = [];
    lowered.forEach((text, index) => {
      if (text.length === 0) return;
      if (text === lower) {
        hits.push({ index, text: this.texts[index], score: 0, location: 0 });
        return;
      }
      const found = bitapMatch(text, lower, alphabet);
      if (found)
        hits.push({
          index,
          text: this.texts[index],
          score: Math.max(LOWEST_FUZZY_SCORE, found.cost),
          location: found.location,
        });
    });
    return hits;
  }
}
