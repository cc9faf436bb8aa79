// findScreens per keystroke over 1,000 player screens of 20 tracks, beside fuse.js searching the
// same texts directly: each keyword, each screen's title and each screen's keywords joined into one text.
// Target: at most 1.2 times fuse.js.
import Fuse from 'fuse.js';
import { median } from './lib/stats';
import type { ScreenConfig } from '../src/config/types';
import { ScreenSearch, keywordText } from '../src/search/ScreenSearch';
import { appOf, screen } from '../src/search/testScreens';

const SCREENS = 1000;
const TRACKS = 20;
const ROUNDS = 15;
const WORDS = (
  'moon river night blue sky rain ocean wave dream light fire heart song dance love summer winter ' +
  'city road home star gold silver shadow morning evening garden storm echo velvet paper glass'
).split(' ');
const ARTISTS = ['Ann Keys', 'The Drifters', 'Lua Sol', 'Marek Novak', 'Quiet Harbour', 'June Okafor'];

function makeScreens(): ScreenConfig[] {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const screens: ScreenConfig[] = [];
  for (let s = 0; s < SCREENS; s++) {
    const keywords: string[] = [];
    for (let t = 0; t < TRACKS; t++) {
      const words = 2 + next(3);
      keywords.push(Array.from({ length: words }, () => WORDS[next(WORDS.length)]).join(' ') + ` ${s}-${t}`);
      keywords.push(ARTISTS[next(ARTISTS.length)]);
    }
    screens.push(screen(`/audioplayer_${1700000000 + s}_${s.toString(16).padStart(10, '0')}`, keywords));
  }
  return screens;
}

function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<string[]> {
  const screens = makeScreens();
  const context = appOf(...screens);
  const texts = [...new Set(screens.flatMap((s) => [...s.keywords, keywordText(s) as string, s.title]))];
  // A title from the first track of a screen, typed one character at a time.
  const title = screens[0].keywords[0];
  const keystrokes = Array.from({ length: title.length }, (_, i) => title.slice(0, i + 1));

  const search = new ScreenSearch();
  const fuse = new Fuse(texts, { ignoreFieldNorm: true, includeScore: true });
  let sink = 0;
  const ours = () => keystrokes.forEach((q) => (sink += search.findScreens(q, context).length));
  const direct = () => keystrokes.forEach((q) => (sink += fuse.search(q).length));
  // Rebuilding the groups and the matcher for every query, against fuse.js built for every query.
  const oursFresh = () =>
    keystrokes.forEach(
      (q) => (sink += search.findScreens(q, { config: { screens: [...context.config.screens] } }).length),
    );
  const directFresh = () =>
    keystrokes.forEach(
      (q) => (sink += new Fuse(texts, { ignoreFieldNorm: true, includeScore: true }).search(q).length),
    );

  for (let i = 0; i < 3; i++) [ours, direct, oursFresh, directFresh].forEach((f) => f());
  const samples: Record<'ours' | 'direct' | 'oursFresh' | 'directFresh', number[]> = {
    ours: [],
    direct: [],
    oursFresh: [],
    directFresh: [],
  };
  for (let r = 0; r < ROUNDS; r++) {
    // Alternate the order so neither side always runs on a warmer heap.
    const pairs: [keyof typeof samples, () => void][] = [
      ['ours', ours],
      ['direct', direct],
      ['oursFresh', oursFresh],
      ['directFresh', directFresh],
    ];
    for (const [name, fn] of r % 2 ? pairs.reverse() : pairs) samples[name].push(time(fn));
  }
  if (sink < 0) throw new Error('unreachable');
  const perKey = (ms: number) => (ms / keystrokes.length).toFixed(3);
  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)])) as Record<
    keyof typeof samples,
    number
  >;
  const ratio = m.ours / m.direct;
  const lines = [
    `search: findScreens ${perKey(m.ours)} ms/keystroke vs fuse.js ${perKey(m.direct)} ms/keystroke ` +
      `(${SCREENS} screens x ${TRACKS} tracks, ${keystrokes.length} keystrokes): ${ratio.toFixed(2)}x ` +
      `(target <= 1.20x) ${ratio <= 1.2 ? 'ok' : 'OVER'}`,
    `search (groups and matcher rebuilt per query): ${perKey(m.oursFresh)} ms/keystroke vs fuse.js built per query ` +
      `${perKey(m.directFresh)} ms/keystroke: ${(m.oursFresh / m.directFresh).toFixed(2)}x`,
  ];
  for (const line of lines) console.log(line);
  return lines;
}

if (require.main === module) void run();
