import fc from 'fast-check';
import { FuzzyMatcher } from './FuzzyMatcher';
import { ScreenSearch, keywordText } from './ScreenSearch';
import { SearchController } from './SearchController';
import { appOf, screen } from './testScreens';

const search = new ScreenSearch();
const ids = (query: string, context: ReturnType<typeof appOf>) =>
  search.findScreens(query, context).map((r) => r.screen.id);

describe('findScreens', () => {
  const about = screen('/about', []);
  const dashboard = screen('/dashboard_1', []);
  const rain = screen('/player_rain', ['Rain on Roofs', 'Nature Sounds', 'Thunder', 'Nature Sounds']);
  const piano = screen('/player_piano', ['Night Piano', 'Ann Keys']);
  const twinA = screen('/player_twin_a', ['Ocean', 'Waves']);
  const twinB = screen('/player_twin_b', ['Ocean', 'Waves']);
  const context = appOf(about, rain, twinA, dashboard, piano, twinB);

  it('joins keywords with one blank and gives screens without keywords no text', () => {
    expect(keywordText(piano)).toBe('Night Piano Ann Keys');
    expect(keywordText(about)).toBeUndefined();
  });

  it('finds the player holding part of a track title', () => {
    expect(ids('piano', context)).toEqual(['/player_piano']);
    expect(ids('thunder', context)).toEqual(['/player_rain']);
  });

  it('lists screens with identical keyword texts together, in screen-list order, at the group place', () => {
    // "ocean waves" equals the twins' text (score 0), so their group leads.
    expect(ids('ocean waves', context)).toEqual(['/player_twin_a', '/player_twin_b']);
    const hits = ids('o', context);
    expect(hits.indexOf('/player_twin_b')).toBe(hits.indexOf('/player_twin_a') + 1);
  });

  it('never lists screens without keywords, even for queries that hit every text', () => {
    for (const q of [' ', `  ${'q'.repeat(40)}`, 'a', 'e']) {
      const found = ids(q, context);
      expect(found).not.toContain('/about');
      expect(found).not.toContain('/dashboard_1');
    }
  });

  it('puts an exact match of the whole keyword text first, ignoring case and outer blanks of the keywords', () => {
    const padded = screen('/player_padded', ['  Night', 'Piano  ']);
    const ctx = appOf(screen('/player_other', ['Night Pianos and more']), padded);
    expect(ids('NIGHT PIANO', ctx)).toEqual(['/player_padded', '/player_other']);
  });

  it('leads a hit whose keyword text has outer blanks to its own group', () => {
    const a = screen('/a', ['song ']);
    const b = screen('/b', ['song']);
    expect(ids('song', appOf(a, b))).toEqual(['/a', '/b']);
  });

  it('returns nothing for an empty query or a content without keywords', () => {
    expect(ids('', context)).toEqual([]);
    expect(ids('piano', appOf(about, dashboard))).toEqual([]);
  });

  it('answers every query without throwing: emoji, right-to-left text, 1,000 characters, only blanks', () => {
    for (const q of [
      '🎵🎶',
      'مرحبا بالعالم',
      'שלום',
      'x'.repeat(1000),
      ' '.repeat(1000),
      '   ',
      '\u0000\uFFFF',
      '\uD800',
    ]) {
      expect(() => search.findScreens(q, context)).not.toThrow();
    }
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (q) => {
        for (const r of search.findScreens(q, context)) expect(r.screen.keywords.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('each keyword scored on its own', () => {
  // A player's generated keywords: kind words, then file name, title and artist per track.
  const tracks = [
    ['First Light', 'Orla Fenwick'],
    ['Dewdrops', 'Orla Fenwick'],
    ['Linden Lane Sunrise', 'The Quillmore Ensemble'],
    ['Coffee at the Window', 'Hallam Reed'],
    ['Meadow Waltz', 'Tavi and the Lanterns'],
    ['Open Shutters', 'Tavi and the Lanterns'],
  ];
  const keywords = ['audio', 'player', ...tracks.flatMap(([t, a], i) => [`file_17000002${i}1037`, t, a])];
  const morning = screen('/player_morning', keywords, { title: 'Morning Melodies' });
  const evening = screen('/player_evening', ['audio', 'player', 'Amber Lamps', 'Wren Calloway'], {
    title: 'Evening Calm',
  });
  const context = appOf(morning, evening);
  const found = (q: string) => search.findScreens(q, context).map((r) => [r.screen.id, r.matched]);

  it.each([
    ['a title in the first few characters', 'First Light', 'First Light'],
    ['a title far past the 60th character', 'Dewdrops', 'Dewdrops'],
    ['the last title of the list', 'open shutters', 'Open Shutters'],
    ['a misspelt artist far back', 'quilmore', 'The Quillmore Ensemble'],
    ["the screen's own title", 'morning melodies', 'Morning Melodies'],
    ['a query spanning two keywords', 'light orla', 'First Light Orla Fenwick'],
  ])('finds %s and names what matched', (_case, query, matched) => {
    expect(keywordText(morning)!.toLowerCase().indexOf(query.toLowerCase())).not.toBe(0);
    expect(found(query)[0]).toEqual(['/player_morning', matched]);
  });

  it('ranks a closer keyword first, whichever screen has the longer list', () => {
    expect(found('amber lamps')[0]).toEqual(['/player_evening', 'Amber Lamps']);
    expect(found('lamp')[0]).toEqual(['/player_evening', 'Amber Lamps']);
  });

  it("finds every screen today's whole-text rule finds", () => {
    const word = fc.stringMatching(/^[a-e]{1,5}$/);
    fc.assert(
      fc.property(
        fc.array(fc.array(word, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 }),
        fc.stringMatching(/^[a-e ]{1,6}$/),
        (lists, q) => {
          const screens = lists.map((k, i) => screen(`/s${i}`, k, { title: '' }));
          const texts = [...new Set(screens.map((s) => keywordText(s)!))];
          const today = new FuzzyMatcher(texts)
            .search(q)
            .flatMap((h) => screens.filter((s) => keywordText(s) === texts[h.index]).map((s) => s.id));
          const now = search.findScreens(q, appOf(...screens)).map((r) => r.screen.id);
          expect(now).toEqual(expect.arrayContaining([...new Set(today)]));
        },
      ),
    );
  });
});

describe('SearchController', () => {
  const piano = screen('/player_piano', ['Night Piano']);
  const pop = screen('/player_pop', ['Pop Hits']);
  const context = appOf(piano, pop);

  function record(controller: SearchController) {
    const states: string[] = [];
    controller.state.subscribe((s) =>
      states.push(`${s.kind}:${s.results.map((r) => r.screen.id).join(',')}:${s.loading}`),
    );
    return states;
  }

  it('emits the last results while loading, then the new ones; clearing keeps lastResults', () => {
    const controller = new SearchController(new ScreenSearch());
    const states = record(controller);
    controller.search('night', context);
    controller.search('', context);
    controller.search('pop', context);
    expect(states).toEqual([
      'searchLoaded::true',
      'searchLoaded:/player_piano:false',
      'searchCleared::false',
      'searchLoaded:/player_piano:true',
      'searchLoaded:/player_pop:false',
    ]);
    expect(controller.lastResults.map((r) => r.screen.id)).toEqual(['/player_pop']);
  });

  it('keeps the results of the letters before a trailing blank, and searches the blank once a letter follows', () => {
    const finder = { findScreens: jest.fn(new ScreenSearch().findScreens) };
    const controller = new SearchController(finder);
    controller.search('p', context);
    const before = controller.state.value;
    controller.search('p ', context);
    expect(controller.state.value).toBe(before);
    controller.search('p h', context);
    expect(finder.findScreens.mock.calls.map((c) => c[0])).toEqual(['p', 'p h']);
  });

  it('searches a single blank', () => {
    const controller = new SearchController(new ScreenSearch());
    controller.search(' ', context);
    // The blank comes earlier in "Pop Hits" than in "Night Piano".
    expect(controller.state.value.results.map((r) => r.screen.id)).toEqual(['/player_pop', '/player_piano']);
  });

  it('turns any failure of a query into searchFailed and keeps lastResults; the next query starts afresh', () => {
    let fail = false;
    const real = new ScreenSearch();
    const controller = new SearchController({
      findScreens: (q, c) => {
        if (fail) throw new TypeError('broken content');
        return real.findScreens(q, c);
      },
    });
    controller.search('pop', context);
    fail = true;
    expect(() => controller.search('popx', context)).not.toThrow();
    expect(controller.state.value).toEqual({ kind: 'searchFailed', results: [], loading: false });
    expect(controller.lastResults.map((r) => r.screen.id)).toEqual(['/player_pop']);
    fail = false;
    controller.search('night', context);
    expect(controller.state.value.results.map((r) => r.screen.id)).toEqual(['/player_piano']);
  });

  it('fails a query over a broken configuration instead of throwing', () => {
    const controller = new SearchController(new ScreenSearch());
    const broken = { config: { screens: [{ config: { keywords: null } }] } } as never;
    expect(() => controller.search('a', broken)).not.toThrow();
    expect(controller.state.value.kind).toBe('searchFailed');
  });
});
