import fc from 'fast-check';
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
