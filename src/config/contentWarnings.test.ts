/*
 * Exercises the contrast arithmetic, the large-text rule, the line counter and the whole warning
 * pass over a document. Each document test takes the quiet baseline from `doc()`, usually changes
 * it in place, and sends it through `warningsOf`, which parses it before checking. The baseline
 * giving no warnings is what ties a later warning to the change a test made. The expected paths
 * hard-code screen 0 as the player and screen 1 as the dashboard, so the order set in `doc()` must
 * hold.
 */
import { baseTheme } from '../../scripts/demo/baseTheme';
import { contentSchema, type ContentDocument } from './contentSchema';
import { BUTTON, contentDocument, DASH, PLAYER } from '../testing/contentFixture';
import { endsWithin } from '../testing/endsWithin';
import { contentWarnings, contrastRatio, isLargeText, wrappedLines } from './contentWarnings';

/**
 * Used both as the key in the dashboard's item map and as the `itemKey` of its reference;
 * `labelWarnings` finds the card only if the two agree.
 */
const AD = 'nativeadcard_1700000021_0a1b2c3d4e';
const margin = { left: 8, top: 8, right: 8, bottom: 0 };

/** Readable content: the delivered light theme, a player and a dashboard with a button and an ad card. */
function doc(): any {
  const d = contentDocument();
  const [player, dashboard] = d.screens;
  // A back button on each screen keeps the drawer title pair out of the baseline, and `showTitle`
  // brings the app bar titles into the check.
  for (const screen of d.screens)
    Object.assign(screen.config, { leadingMode: 'backButton', showTitle: true });
  // With a theme of its own, this screen's app bar warnings point below
  // `$.screens[0].config.theme`. The dashboard has none and falls back to `$.theme.appBarTheme`,
  // so both branches are covered.
  Object.assign(player.config, {
    title: 'Morning Melodies',
    // A copy: tests change the bar's colours.
    theme: structuredClone({ appBarTheme: { ...baseTheme.appBarTheme, backgroundColor: '#E6085F63' } }),
  });
  // The label's alpha of 0x03 lies below the 0x20 cutoff, so `labelWarnings` returns before it
  // checks either contrast or room.
  Object.assign(player.items[BUTTON], {
    margin,
    backgroundImage: 'images/card.jpg',
    label: 'Morning Melodies',
    // Hidden on purpose: the picture carries the caption.
    labelStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 'w700', color: '#03FFFFFF' },
  });
  // Label and ad checks follow this `items` list, not the item maps. The ad card comes second,
  // which is why its warning names `config.items[1]`.
  Object.assign(dashboard.config, {
    title: 'Library',
    showAppBar: true,
    nativeAds: { networks: ['adMobNative'] },
    items: [
      { screenId: PLAYER, itemKey: BUTTON },
      { screenId: DASH, itemKey: AD },
    ],
  });
  // The fully transparent `cardColor` leaves the ad texts to be judged against the page
  // background, until a case gives the card a colour.
  dashboard.items = {
    [AD]: {
      type: 'nativeAdTile',
      dashboard: DASH,
      tile: { crossAxisCells: 2, mainAxisCells: 1 },
      cardColor: '#00000000',
      shape: player.items[BUTTON].shape,
      margin,
    },
  };
  d.screens = [player, dashboard];
  return d;
}

const warningsOf = (d: unknown) => contentWarnings(contentSchema.parse(d) as ContentDocument);
const button = (d: any) => d.screens[0].items[BUTTON];
/**
 * Full alpha makes the label count as visible. The strip stays translucent over a picture, so its
 * background is unknown and contrast is skipped: only the room for the text is checked.
 */
const visibleLabel = (d: any, label: string, fontSize = 20) => {
  Object.assign(button(d), {
    label,
    labelStyle: { fontFamily: 'Lato', fontSize, fontWeight: 'w700', color: '#FFFFFFFF' },
    labelBackground: '#99000000',
  });
};

describe('contrast', () => {
  // In the layered case 0x66 / 255 is 0.4, so black over white leaves 153 per channel, a luminance
  // of about 0.319, and 1.05 / 0.369 gives 2.85. The opaque bottom layer makes the black and white
  // bases agree.
  it.each([
    ['black on white', '#FF000000', ['#FFFFFFFF'], 21],
    ['white on white', '#FFFFFFFF', ['#FFFFFFFF'], 1],
    ['grey #777 on white, just under AA', '#FF777777', ['#FFFFFFFF'], 4.48],
    ['order of the two colours does not matter', '#FFFFFFFF', ['#FF777777'], 4.48],
    // Black at half opacity over white is rgb(127.5): the text's alpha is composed over its background.
    ['translucent text', '#80000000', ['#FFFFFFFF'], 4.0],
    // A translucent layer over an opaque one: 40 % black over white.
    ['translucent background over an opaque one', '#FFFFFFFF', ['#66000000', '#FFFFFFFF'], 2.85],
    // Nothing opaque below: judged over black and over white, the worse counts.
    ['translucent background alone', '#FFFFFFFF', ['#00000000'], 1],
  ])('%s', (_, fg, backgrounds, ratio) => {
    // One digit of precision accepts a difference of less than 0.05.
    expect(contrastRatio(fg, ...backgrounds)).toBeCloseTo(ratio, 1);
  });

  // The rows sit on both sides of each limit. Bold starts at 700 here, while the width estimate in
  // `textWidth` already widens text from 600.
  it.each([
    [24, 'w400', true],
    [23.9, 'w400', false],
    [18.66, 'w700', true],
    [18.66, 'w600', false],
    [18, 'w900', false],
  ] as const)('text of %s px weight %s is large: %s', (fontSize, fontWeight, large) => {
    expect(isLargeText({ fontSize, fontWeight })).toBe(large);
  });
});

describe('content warnings', () => {
  it('has nothing to say about readable content, nor about a hidden label over a picture', () => {
    expect(warningsOf(doc())).toEqual([]);
  });

  // Each row holds a name, the change, the expected path and the expected message. For contrast
  // the path names the foreground colour even when the change was to the background: a dark ad
  // card is reported at `onSurface`.
  const cases: [string, (d: any) => void, string, RegExp][] = [
    [
      'near-black page text on a dark background',
      (d) => (d.theme.colorScheme.background = '#FF2A0E3D'),
      '$.theme.colorScheme.onBackground',
      /Page text.*#FF000000 on #FF2A0E3D has a contrast of 1\.\d\d:1, below 4\.5:1/,
    ],
    [
      'transport icons at 70 % of a faint on-background colour',
      (d) => (d.theme.colorScheme.onBackground = '#FF8A8A8A'),
      '$.theme.colorScheme.onBackground',
      /transport icons.*: #B38A8A8A on #FFF7F6F4 .* below 3:1/,
    ],
    [
      'native ad texts over a dark card',
      (d) => (d.screens[1].items[AD].cardColor = '#FF1E1B4B'),
      '$.theme.colorScheme.onSurface',
      /Native ad texts on the card at \$\.screens\[1\]\.config\.items\[1\].*below 4\.5:1/,
    ],
    [
      'app bar title over a translucent bar on a light page',
      (d) => (d.screens[0].config.theme.appBarTheme.backgroundColor = '#20000000'),
      '$.screens[0].config.theme.appBarTheme.titleTextStyle.color',
      /App bar title of "Morning Melodies": #FFFFFFFF on #20000000 over #FFF7F6F4 .* below 4\.5:1/,
    ],
    [
      'app bar icons faded by their opacity',
      (d) => (d.screens[0].config.theme.appBarTheme.actionsIconTheme.opacity = 0.3),
      '$.screens[0].config.theme.appBarTheme.actionsIconTheme.color',
      /action icons of "Morning Melodies".* below 3:1/,
    ],
    [
      'a screen without its own theme uses the base app bar',
      (d) => {
        // Only the dashboard is affected, because the player brings its own app bar theme.
        d.theme.appBarTheme.backgroundColor = '#FFFFFFFF';
      },
      '$.theme.appBarTheme.titleTextStyle.color',
      /App bar title of "Library"/,
    ],
    [
      'a visible label on a strip that does not set it off',
      (d) => {
        visibleLabel(d, 'Morning');
        // Must follow `visibleLabel`, which sets the strip colour itself. An opaque strip makes
        // the contrast check run despite the picture; white on it reaches only about 1.14:1.
        button(d).labelBackground = '#FFF0F0F0';
      },
      `$.screens[0].items["${BUTTON}"].labelStyle.color`,
      // 20 pt bold is large text: 3:1 is enough, and white on light grey has less.
      /Label "Morning": #FFFFFFFF on #FFF0F0F0 .* below 3:1/,
    ],
    [
      'a label too long for its card',
      (d) =>
        visibleLabel(
          d,
          'The Complete Collected Morning Melodies of the Quillmore Ensemble, Recorded Live at Linden Lane',
          28,
        ),
      `$.screens[0].items["${BUTTON}"].label`,
      /takes 6 lines of 28 pt on a 360-point-wide screen, but its card has room for 3: the rest is cut off/,
    ],
    [
      'a player title that search results shorten',
      (d) => (d.screens[0].config.title = 'M'.repeat(71)),
      '$.screens[0].config.title',
      /title of 71 characters as its first 69 and "\.\.\."/,
    ],
    [
      // Search counts UTF-16 units: 36 emoji are 72 of them.
      'a title of few characters but many UTF-16 units',
      (d) => (d.screens[0].config.title = '\u{1F3B5}'.repeat(36)),
      '$.screens[0].config.title',
      /title of 72 characters/,
    ],
    [
      'the drawer title on the primary colour, once a screen shows the drawer',
      (d) => {
        d.screens[1].config.leadingMode = 'drawer';
        d.theme.colorScheme.primary = '#FFFFC0E0';
      },
      '$.theme.colorScheme.onPrimary',
      /The drawer's title.* below 3:1/,
    ],
  ];
  it.each(cases)('warns of %s', (_, change, path, message) => {
    const d = doc();
    change(d);
    const warnings = warningsOf(d);
    // One change can cause several warnings, such as page text and transport icons both failing at
    // `onBackground`, so path and message must match together.
    expect(warnings.filter((w) => w.path === path && message.test(w.message))).toHaveLength(1);
  });

  it('keeps quiet about a label that fits and a title of exactly 70 characters', () => {
    const d = doc();
    visibleLabel(d, 'The Quillmore Ensemble at Linden Lane');
    // The limit is exclusive: 70 units pass, 71 warn.
    d.screens[0].config.title = 'M'.repeat(70);
    expect(warningsOf(d)).toEqual([]);
  });
});

describe('a visible label without room on its card', () => {
  // The strip is the cell's width times the tile's columns, less the margins and 30 of padding.
  type Card = { columns: number; cells: number; high?: number; left: number; right: number };
  // The widths trace as 360 / 12 - 30 = 0, 60 - 30 - 30 = 0, 180 - 300 - 30 = -150 and 180 - 2000
  // - 30 = -1850. The last card is wide enough, but its height of 18 is used up by margin and
  // padding, and the negative line count is clamped to 0.
  const cases: [string, Card, RegExp][] = [
    [
      'a one-column tile of twelve, no margins',
      { columns: 12, cells: 1, left: 0, right: 0 },
      / 0\.00 points wide/,
    ],
    ['two columns of twelve, margins of 15', { columns: 12, cells: 2, left: 15, right: 15 }, / 0\.00 points/],
    ['two columns, margins of 150', { columns: 2, cells: 1, left: 150, right: 150 }, / -150\.00 points/],
    ['two columns, margins of 1000', { columns: 2, cells: 1, left: 1000, right: 1000 }, / -1850\.00 points/],
    ['a strip too low for one line', { columns: 2, cells: 2, high: 0.1, left: 0, right: 0 }, /holds 0 lines/],
  ];
  it.each(cases)('is a warning, not a hang: %s', (_, card, room) => {
    const d = doc();
    visibleLabel(d, 'Morning Melodies');
    // The cell size comes from the dashboard that shows the button, while the tile and margins
    // belong to the item stored on the player.
    d.screens[1].config.columns = card.columns;
    button(d).tile = { crossAxisCells: card.cells, mainAxisCells: card.high ?? 1 };
    Object.assign(button(d).margin, { left: card.left, right: card.right });
    const warnings = endsWithin(5000, () => warningsOf(d));
    const label = warnings.filter((w) => w.path === `$.screens[0].items["${BUTTON}"].label`);
    expect(label).toHaveLength(1);
    expect(label[0].message).toMatch(/^Label "Morning Melodies" has no room on a 360-point-wide screen/);
    expect(label[0].message).toMatch(room);
  });

  it('counts the lines of a strip a hair wide instead of stepping through them', () => {
    const d = doc();
    visibleLabel(d, 'Morning');
    // 180 - 75 - 74.999999999 - 30: a strip a billionth of a point wide.
    button(d).tile = { crossAxisCells: 1, mainAxisCells: 1 };
    Object.assign(button(d).margin, { left: 75, right: 74.999999999 });
    const warnings = endsWithin(5000, () => warningsOf(d));
    // "Morning" is about 76 points wide at this size, so a billionth of a point per line gives
    // some 76 billion lines. The cell's height of 180 less 8 and 25.5 leaves 146.5 before the
    // subtitle, hence room for 5 lines of 24.
    expect(warnings.map((w) => w.message)).toEqual([
      expect.stringMatching(
        /^Label "Morning" takes \d{10,} lines of 20 pt .* room for 5: the rest is cut off$/,
      ),
    ]);
  });
});

describe('wrapped lines', () => {
  // One em comes to 20 × 1.06 = 21.2 points, so 30 W's at 0.85 em measure 540.6 and need 3 lines
  // of 200.
  const bold = { fontSize: 20, fontWeight: 'w700' } as const;
  // Empty text is tested before the width, so it takes 0 lines even where any other text takes
  // endless ones.
  it.each([
    ['', 1000, 0],
    ['Morning Melodies', 1000, 1],
    ['Morning Melodies', 100, 2],
    // A word longer than the line breaks inside itself.
    ['W'.repeat(30), 200, 3],
    ['One\nTwo', 1000, 2],
    // A line without width holds nothing.
    ['Morning', 0, Infinity],
    ['Morning', -150, Infinity],
    ['', 0, 0],
  ])('"%s" in %s points takes %s lines', (text, width, lines) => {
    expect(endsWithin(5000, () => wrappedLines(text, bold, width))).toBe(lines);
  });
});
