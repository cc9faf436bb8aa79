import Fuse from 'fuse.js';
import { FuzzyMatcher } from './FuzzyMatcher';

const filler = (n: number) => 'x'.repeat(n);

describe('FuzzyMatcher', () => {
  it('finds a word whose exact occurrence starts within the first 60 characters, and not later', () => {
    const at = (p: number) => `${filler(p)}moonlight sonata`;
    const matcher = new FuzzyMatcher([at(0), at(30), at(60), at(61), at(90)]);
    const hits = matcher.search('Moonlight');
    expect(hits.map((h) => h.index)).toEqual([0, 1, 2]);
    expect(hits[0].score).toBe(0.001);
    expect(hits[1].score).toBeCloseTo(0.3, 6);
    expect(hits[2].score).toBeCloseTo(0.6, 6);
    for (const h of hits) expect(h.score).toBeLessThanOrEqual(0.6);
  });

  it('scores 0 for a text equal to the pattern, case and outer blanks of the text ignored, and lists it first', () => {
    const matcher = new FuzzyMatcher(['blue sky blues', 'other', '  Blue Sky  ']);
    const hits = matcher.search('blue sky');
    expect(hits[0]).toEqual({ index: 2, text: 'Blue Sky', score: 0 });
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
    expect(hits).toEqual([{ index: 0, text: 'one two', score: 0.03 }]);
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

  it('agrees with fuse.js on which texts are hits and their order for ordinary patterns', () => {
    const texts = ['Morning Dew Artist One', 'Evening Rain', 'morning glory', 'Dew drops on the morning'];
    const direct = new Fuse(texts, { includeScore: true, ignoreFieldNorm: true }).search('mornin');
    expect(new FuzzyMatcher(texts).search('mornin').map((h) => [h.index, h.score])).toEqual(
      direct.map((r) => [r.refIndex, r.score]),
    );
  });
});
