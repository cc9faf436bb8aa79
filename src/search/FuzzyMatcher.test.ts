import Fuse from 'fuse.js';
import { FuzzyMatcher } from './FuzzyMatcher';

const filler = (n: number) => 'x'.repeat(n);

describe('FuzzyMatcher', () => {
  it('finds a word whose exact occurrence starts within the first 60 characters, and not later', () => {
    const at = (p: number) => `${filler(p)}moonlight sonata`;
    const matcher = new FuzzyMatcher([at(0), at(30), at(60), at(61), at(90)]);
    const hits = matcher.search('Moonlight');
    expect(hits.map((h) => h.index)).toEqual([0, 1, 2]);
    expect(hits.map((h) => h.location)).toEqual([0, 30, 60]);
    expect(hits[0].score).toBe(0.001);
    expect(hits[1].score).toBeCloseTo(0.3, 6);
    expect(hits[2].score).toBeCloseTo(0.6, 6);
    for (const h of hits) expect(h.score).toBeLessThanOrEqual(0.6);
  });

  it('scores 0 for a text equal to the pattern, case and outer blanks of the text ignored, and lists it first', () => {
    const matcher = new FuzzyMatcher(['blue sky blues', 'other', '  Blue Sky  ']);
    const hits = matcher.search('blue sky');
    expect(hits[0]).toEqual({ index: 2, text: 'Blue Sky', score: 0, location: 0 });
    expect(hits.map((h) => h.index)).toEqual([2, 0]);
  });

  it('never lists empty or blank texts, whatever the pattern', () => {
    const matcher = new FuzzyMatcher(['', '   ', 'a b']);
    for (const pattern of [' ', 'a', `a ${'c'.repeat(40)}`, ` ${'c'.repeat(40)}`]) {
      expect(matcher.search(pattern).map((h) => h.index)).toEqual([2]);
    }
    expect(matcher.search('')).toEqual([]);
  });

  it('matches a pattern of only blanks by Bitap instead of listing every text', () => {
    // Blank at position 3 costs 0.03; a text without a blank in reach is no hit.
    const matcher = new FuzzyMatcher(['one two', 'single', `${filler(70)} far`]);
    const hits = matcher.search(' ');
    expect(hits).toEqual([{ index: 0, text: 'one two', score: 0.03, location: 3 }]);
  });

  describe('patterns over 32 characters', () => {
    const long = 'lorem ipsum dolor sit amet consectetur adipiscing';
    it.each([
      ['a text holding one of its words', ['nothing here', 'we say CONSECTETUR'], [1]],
      ['a text holding none of them', ['abc', 'xyz'], []],
      ['the whole pattern, which scores 0 and leads', ['amet', long.toUpperCase()], [1, 0]],
    ])('%s', (_name, texts, indexes) => {
      const hits = new FuzzyMatcher(texts).search(long);
      expect(hits.map((h) => h.index)).toEqual(indexes);
      for (const h of hits) expect(h.score).toBe(h.text.toLowerCase() === long ? 0 : 0.5);
    });

    it('treats the empty word before a leading blank as contained in every text', () => {
      const hits = new FuzzyMatcher(['abc', '', 'xyz']).search(` ${long}`);
      expect(hits.map((h) => h.index)).toEqual([0, 2]);
    });
  });

  it('sorts by score and keeps item order among equal scores', () => {
    const matcher = new FuzzyMatcher(['xx song', 'song', 'x song', 'xx song']);
    expect(matcher.search('song').map((h) => h.index)).toEqual([1, 2, 0, 3]);
  });

  describe('scores are the lowest cost e / m + p / 100, never above 0.6', () => {
    // Lowest edits of the pattern against the text from p on, the end left free.
    const lowestCost = (text: string, pattern: string) => {
      let best = Infinity;
      for (let p = 0; p <= text.length; p++) {
        let row = Array.from({ length: text.length - p + 1 }, (_, c) => c);
        for (let k = 1; k <= pattern.length; k++) {
          const next = [k];
          for (let c = 1; c <= text.length - p; c++)
            next[c] = Math.min(
              row[c] + 1,
              next[c - 1] + 1,
              row[c - 1] + (pattern[k - 1] === text[p + c - 1] ? 0 : 1),
            );
          row = next;
        }
        best = Math.min(best, Math.min(...row) / pattern.length + p / 100);
      }
      return best;
    };
    // An exact occurrence at 40 or 60 behind a near one that costs just more: Bitap meets the near
    // one last, and a score taken from it would be 0.405 and 0.605.
    const pattern = 'abcdefgh';
    const texts = [
      `${filler(28)}abcdefh${filler(200)}`, // one edit at 28: 0.405
      `${filler(28)}abcdefg${filler(5)}abcdefgh`, // exact at 40: 0.40
      `${filler(48)}abcdefg${filler(5)}abcdefgh`, // exact at 60: 0.60
      `${filler(61)}abcdefgh`, // exact at 61: no hit
    ];

    it('for occurrences that Bitap passes before the best one', () => {
      const hits = new FuzzyMatcher(texts).search(pattern);
      expect(hits.map((h) => h.index)).toEqual([1, 0, 2]);
      for (const h of hits) {
        expect(h.score).toBeCloseTo(lowestCost(texts[h.index], pattern), 9);
        expect(h.score).toBeLessThanOrEqual(0.6);
      }
    });

    it('for word-like texts and typed prefixes', () => {
      let seed = 5;
      const pick = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
      const words = 'moon river night blue sky rain song dance love summer city road home star'.split(' ');
      const phrase = (n: number) => Array.from({ length: n }, () => words[pick(words.length)]).join(' ');
      const items = Array.from({ length: 40 }, () => phrase(2 + pick(12)));
      for (const typed of ['s', 'so', 'sno', 'summr', 'river nigth', 'dance love summer ci']) {
        const hits = new FuzzyMatcher(items).search(typed);
        const expected = items
          .map((text, index) => ({
            index,
            cost: text === typed ? 0 : Math.max(0.001, lowestCost(text, typed)),
          }))
          .filter((e) => e.cost <= 0.6);
        expect(hits.map((h) => h.index).sort((a, b) => a - b)).toEqual(expected.map((e) => e.index));
        for (const h of hits) expect(h.score).toBeCloseTo(expected.find((e) => e.index === h.index)!.cost, 9);
      }
    });
  });

  it('agrees with fuse.js on which texts are hits and their order for ordinary patterns', () => {
    const texts = ['Morning Dew Artist One', 'Evening Rain', 'morning glory', 'Dew drops on the morning'];
    const direct = new Fuse(texts, { includeScore: true, ignoreFieldNorm: true }).search('mornin');
    expect(new FuzzyMatcher(texts).search('mornin').map((h) => [h.index, h.score])).toEqual(
      direct.map((r) => [r.refIndex, r.score]),
    );
  });
});
