import { buildBaseTheme, buildScreenTheme, recolor, withOpacity } from './buildTheme';
import {
  TEXT_STYLE_NAMES,
  type AppBarTheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
} from './theme';

// Every slot a different colour, so that a swapped slot shows.
const scheme = (brightness: 'light' | 'dark'): ColorScheme => ({
  primary: 0xff000001,
  primaryVariant: 0xff000002,
  secondary: 0xff000003,
  secondaryVariant: 0xff000004,
  surface: 0xff000005,
  background: 0xff000006,
  error: 0xff000007,
  onPrimary: 0xff000008,
  onSecondary: 0xff000009,
  onSurface: 0xff00000a,
  onBackground: 0xff00000b,
  onError: 0xff00000c,
  brightness,
});
const style = (fontSize: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 'w300',
  fontStyle: 'normal',
  color: 0xffffffff,
  inherit: true,
});
const styles = Object.fromEntries(TEXT_STYLE_NAMES.map((n, i) => [n, style(10 + i)])) as TextTheme;
const appBar = (backgroundColor: number): AppBarTheme => ({
  brightness: 'light',
  backgroundColor,
  iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
  actionsIconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
  titleTextStyle: { ...style(23), fontWeight: 'w400' },
});
const card = { shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' as const } };
const colors = (t: TextTheme) => TEXT_STYLE_NAMES.map((n) => t[n].color);

describe('text-theme recolouring', () => {
  it('gives headline1 to headline4 the display colour and every other style the body colour', () => {
    const BODY = 0xff0000b0;
    const DISPLAY = 0xff00000d;
    const out = recolor(styles, BODY, DISPLAY);
    expect(Object.fromEntries(TEXT_STYLE_NAMES.map((n) => [n, out[n].color]))).toEqual({
      headline1: DISPLAY,
      headline2: DISPLAY,
      headline3: DISPLAY,
      headline4: DISPLAY,
      headline5: BODY,
      headline6: BODY,
      subtitle1: BODY,
      subtitle2: BODY,
      bodyText1: BODY,
      bodyText2: BODY,
      caption: BODY,
      button: BODY,
      overline: BODY,
    });
    expect(out.caption.fontSize).toBe(styles.caption.fontSize);
  });
});

describe('the base theme', () => {
  // Brightness decides the primary surface and the colour on it.
  it.each([
    ['light', 0xff000001, 0xff000008],
    ['dark', 0xff000005, 0xff00000a],
  ] as const)('of a %s scheme', (brightness, primarySurface, onPrimarySurface) => {
    const t = buildBaseTheme(scheme(brightness), styles, card, appBar(0xff085f63));
    expect(t.primaryColor).toBe(primarySurface);
    expect(new Set(colors(t.primaryTextTheme))).toEqual(new Set([onPrimarySurface]));
    expect(t.primaryIconTheme).toEqual({ color: onPrimarySurface, size: 20, opacity: 1 });
    expect(new Set(colors(t.textTheme))).toEqual(new Set([0xff00000b]));
    expect(new Set(colors(t.accentTextTheme))).toEqual(new Set([0xff000009]));
    expect(t.iconTheme).toEqual({ color: 0xff00000b, size: 20, opacity: 1 });
    expect(t).toMatchObject({
      canvasColor: 0xff000006,
      scaffoldBackgroundColor: 0xff000006,
      cardColor: 0xff000005,
      errorColor: 0xff000007,
      dividerColor: 0x1f00000a,
    });
  });

  it('sets every text style in Roboto, whatever the configured family, keeping its size', () => {
    const t = buildBaseTheme(scheme('light'), styles, card, appBar(0xff085f63));
    for (const theme of [t.textTheme, t.primaryTextTheme, t.accentTextTheme])
      for (const n of TEXT_STYLE_NAMES)
        expect([n, theme[n].fontFamily, theme[n].fontSize]).toEqual([n, 'Roboto', styles[n].fontSize]);
    expect(t.appBarTheme.titleTextStyle.fontFamily).toBe('Lato');
  });
});

describe('a screen theme', () => {
  const base = buildBaseTheme(scheme('light'), styles, card, appBar(0xff085f63));
  const own = appBar(0x80102030);
  it('is the base with its own app bar and, when given, its own card theme', () => {
    const cards = { shape: { ...card.shape, radius: 10, borderColor: 0x0015473a } };
    expect(buildScreenTheme(base, own, cards)).toEqual({ ...base, appBarTheme: own, cardTheme: cards });
  });
  it("keeps the base's card theme when it has none", () => {
    expect(buildScreenTheme(base, own)).toEqual({ ...base, appBarTheme: own });
  });
});

test.each([
  [0xff000000, 0.12, 0x1f000000],
  [0xff123456, 0.24, 0x3d123456],
  [0x00abcdef, 1, 0xffabcdef],
])('withOpacity(%s, %s)', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});
