// Content that is valid but will look poor: text too faint on its background (WCAG AA), label texts
// that will not fit their cards, titles that search results shorten. Warnings never block a build.
import type { ContentDocument, ContentTextStyle } from './contentSchema';

export interface ContentWarning {
  /** JSON path of the value to change. */
  path: string;
  message: string;
}

type Rgb = readonly [number, number, number];
interface Argb {
  a: number;
  rgb: Rgb;
}

/** WCAG AA minimum contrast for normal text, large text and for icons and other graphics. */
export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_LARGE_TEXT_CONTRAST = 3;
export const MIN_GRAPHIC_CONTRAST = 3;

/** The narrowest common phone width, in points: labels that fit here fit everywhere. */
export const REFERENCE_WIDTH = 360;
/** Search results show titles longer than this (in UTF-16 units) as their first 69 and "...". */
const LONGEST_RESULT_TITLE = 70;
/** Below this alpha a label is meant to be unseen: the card's picture carries its text. */
const HIDDEN_ALPHA = 0x20 / 255;

function argb(text: string, opacity = 1): Argb {
  const v = parseInt(text.slice(1), 16) >>> 0;
  return { a: ((v >>> 24) / 255) * opacity, rgb: [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff] };
}

/** `top` drawn over the opaque `bottom`, channel by channel in sRGB as the platforms blend. */
function over(top: Argb, bottom: Rgb): Rgb {
  return [0, 1, 2].map((i) => top.rgb[i] * top.a + bottom[i] * (1 - top.a)) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Contrast ratio of `fg` over the layers `backgrounds` (topmost first), each "#AARRGGBB". What lies
 * under the lowest layer is unknown, so a translucent stack is judged over both black and white and
 * the worse ratio counts.
 */
export function contrastRatio(fg: string, ...backgrounds: string[]): number {
  const layers = backgrounds.map((b) => argb(b)).reverse();
  const ratios = (
    [
      [0, 0, 0],
      [255, 255, 255],
    ] as Rgb[]
  ).map((base) => {
    const bg = layers.reduce((under, layer) => over(layer, under), base);
    const l1 = luminance(over(argb(fg), bg));
    const l2 = luminance(bg);
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  });
  return Math.min(...ratios);
}

/** WCAG's large text: at least 18 pt (24 px), or 14 pt (18.66 px) when bold. */
export function isLargeText(style: Pick<ContentTextStyle, 'fontSize' | 'fontWeight'>): boolean {
  const bold = Number(style.fontWeight.slice(1)) >= 700;
  return style.fontSize >= 24 || (bold && style.fontSize >= 18.66);
}

const fixed = (n: number) => (Math.floor(n * 100) / 100).toFixed(2);

interface Pair {
  /** Where the foreground colour is set. */
  path: string;
  fg: string;
  /** Topmost first. */
  backgrounds: string[];
  /** Text styles drawn in this colour here; none for an icon or another graphic. */
  styles?: Pick<ContentTextStyle, 'fontSize' | 'fontWeight'>[];
  what: string;
}

function checkPair(p: Pair): ContentWarning | undefined {
  const ratio = contrastRatio(p.fg, ...p.backgrounds);
  const min = !p.styles
    ? MIN_GRAPHIC_CONTRAST
    : p.styles.every(isLargeText)
      ? MIN_LARGE_TEXT_CONTRAST
      : MIN_TEXT_CONTRAST;
  if (ratio >= min) return undefined;
  const on = p.backgrounds.join(' over ');
  return {
    path: p.path,
    message: `${p.what}: ${p.fg} on ${on} has a contrast of ${fixed(ratio)}:1, below ${min}:1`,
  };
}

// ---------- label lengths ----------

/** Rough advance widths in ems of a sans-serif face; bold runs about 6 % wider. */
function charWidth(c: string): number {
  if (c === ' ') return 0.26;
  if ("iljI.,:;|!'".includes(c)) return 0.26;
  if ('frt()-'.includes(c)) return 0.36;
  if ('mwMW'.includes(c)) return 0.85;
  if (c >= 'A' && c <= 'Z') return 0.66;
  if (c.charCodeAt(0) > 0x2e7f) return 1; // CJK and other full-width scripts
  return 0.53;
}

function textWidth(text: string, style: Pick<ContentTextStyle, 'fontSize' | 'fontWeight'>): number {
  const bold = Number(style.fontWeight.slice(1)) >= 600 ? 1.06 : 1;
  let em = 0;
  for (const c of text) em += charWidth(c);
  return em * style.fontSize * bold;
}

/**
 * Lines that `text` takes when wrapped at word boundaries (or inside a word too long for a line); a line
 * without width holds nothing, so any text then takes endless lines.
 */
export function wrappedLines(
  text: string,
  style: Pick<ContentTextStyle, 'fontSize' | 'fontWeight'>,
  width: number,
): number {
  if (text === '') return 0;
  if (!(width > 0)) return Infinity;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const word of paragraph.split(' ')) {
      let w = textWidth(word, style);
      const gap = used > 0 ? textWidth(' ', style) : 0;
      if (used > 0 && used + gap + w > width) {
        lines += 1;
        used = 0;
      } else used += gap;
      // Counted, not stepped through: a narrow line would take a step per sliver.
      if (w > width) {
        const more = Math.ceil(w / width) - 1;
        lines += more;
        w -= more * width;
      }
      used += w;
    }
  }
  return lines;
}

const LINE_HEIGHT = 1.2;
// The caption strip's padding (8 above, 15 below) and the gap before the empty second line.
const STRIP_VERTICAL = 8 + 15 + 2.5;
const STRIP_HORIZONTAL = 15 + 15;

type Doc = ContentDocument;
type Screen = Doc['screens'][number];
type Item = Screen['items'][string];

// ---------- the checks ----------

export function contentWarnings(doc: Doc): ContentWarning[] {
  const out: ContentWarning[] = [];
  const add = (w: ContentWarning | undefined) => {
    if (w && !out.some((o) => o.path === w.path && o.message === w.message)) out.push(w);
  };
  const scheme = doc.theme.colorScheme;
  const styles = doc.theme.textStyles;
  const at = (field: keyof typeof scheme) => `$.theme.colorScheme.${field}`;
  const all = Object.values(styles);
  const bg = scheme.background;

  // The colour scheme is shared by every screen: pages draw on its background colour (under any picture).
  const schemePairs: Pair[] = [
    {
      path: at('onBackground'),
      fg: scheme.onBackground,
      backgrounds: [bg],
      styles: all,
      what: 'Page text (player titles, artists and times, track lists, search results)',
    },
    {
      path: at('onBackground'),
      fg: withAlpha(scheme.onBackground, 0.7),
      backgrounds: [bg],
      what: 'Player transport icons (repeat when off is drawn at 70 %)',
    },
    {
      path: at('primary'),
      fg: scheme.primary,
      backgrounds: [bg],
      what: 'Play button, seek bar and search icons',
    },
    {
      path: at('onSurface'),
      fg: scheme.onSurface,
      backgrounds: [bg],
      styles: all,
      what: 'About screen, menus and native ad texts',
    },
    {
      path: at('onSurface'),
      fg: scheme.onSurface,
      backgrounds: [scheme.surface],
      styles: all,
      what: 'Text on surfaces (error panel, sleep-timer sheet, speed menu)',
    },
    {
      path: at('primary'),
      fg: scheme.primary,
      backgrounds: [scheme.surface],
      styles: [styles.button],
      what: 'Buttons on surfaces ("Try again", "Cancel", "Ok")',
    },
    {
      path: at('onPrimary'),
      fg: scheme.onPrimary,
      backgrounds: [scheme.primaryVariant],
      styles: [styles.subtitle1],
      what: 'The playing row of a track list',
    },
    {
      path: at('onSecondary'),
      fg: scheme.onSecondary,
      backgrounds: [scheme.secondary],
      styles: [{ fontSize: 13, fontWeight: 'w400' }],
      what: "A native ad's call to action",
    },
    {
      path: at('onError'),
      fg: scheme.onError,
      backgrounds: [scheme.error],
      styles: [styles.subtitle1],
      what: 'Error messages',
    },
  ];
  if (doc.screens.some((s) => s.config.leadingMode === 'drawer')) {
    const dark = scheme.brightness === 'dark';
    schemePairs.push({
      path: at(dark ? 'onSurface' : 'onPrimary'),
      fg: dark ? scheme.onSurface : scheme.onPrimary,
      backgrounds: [scheme.primary],
      styles: doc.drawer.subtitle ? [styles.headline5, styles.subtitle1] : [styles.headline5],
      what: "The drawer's title",
    });
  }
  for (const p of schemePairs) add(checkPair(p));

  doc.screens.forEach((s, i) => {
    const c = s.config;
    const hasAppBar = s.kind !== 'dashboard' || s.config.showAppBar;
    if (hasAppBar) {
      const own = c.theme !== undefined;
      const bar = c.theme?.appBarTheme ?? doc.theme.appBarTheme;
      const path = own ? `$.screens[${i}].config.theme.appBarTheme` : '$.theme.appBarTheme';
      const under = [bar.backgroundColor, bg];
      const name = `"${c.title}"`;
      if (c.showTitle && c.title !== '')
        add(
          checkPair({
            path: `${path}.titleTextStyle.color`,
            fg: bar.titleTextStyle.color ?? '#FF000000',
            backgrounds: under,
            styles: [bar.titleTextStyle],
            what: `App bar title of ${name}`,
          }),
        );
      for (const icons of ['iconTheme', 'actionsIconTheme'] as const)
        add(
          checkPair({
            path: `${path}.${icons}.color`,
            fg: withAlpha(bar[icons].color, bar[icons].opacity),
            backgrounds: under,
            what: `App bar ${icons === 'iconTheme' ? 'back and menu icons' : 'action icons'} of ${name}`,
          }),
        );
    }
    if (c.title.length > LONGEST_RESULT_TITLE && searchable(s))
      add({
        path: `$.screens[${i}].config.title`,
        message: `Search results show this title of ${c.title.length} characters as its first 69 and "..."`,
      });
    if (s.kind === 'dashboard') labelWarnings(doc, s, i, add);
  });
  return out;
}

function withAlpha(color: string, opacity: number): string {
  const a = Math.round(argb(color, opacity).a * 255);
  return `#${a.toString(16).padStart(2, '0').toUpperCase()}${color.slice(3)}`;
}

function searchable(s: Screen): boolean {
  // A player is found under its generated keywords; other screens only under their own.
  return s.kind === 'player' || (s.config.keywords ?? []).length > 0;
}

/** Where an item stored under `key` in `screen`'s map lives in the document. */
function itemPath(doc: Doc, screenId: string, key: string): string {
  const i = doc.screens.findIndex((s) => s.config.id === screenId);
  return `$.screens[${i}].items[${JSON.stringify(key)}]`;
}

function labelWarnings(
  doc: Doc,
  dashboard: Extract<Screen, { kind: 'dashboard' }>,
  index: number,
  add: (w: ContentWarning | undefined) => void,
) {
  const scheme = doc.theme.colorScheme;
  const cell = REFERENCE_WIDTH / Math.max(1, dashboard.config.columns);
  dashboard.config.items.forEach((ref, j) => {
    const item: Item | undefined = doc.screens.find((s) => s.config.id === ref.screenId)?.items[ref.itemKey];
    if (!item || item.type === 'nativeAdTile') {
      if (item)
        add(
          checkPair({
            path: '$.theme.colorScheme.onSurface',
            fg: scheme.onSurface,
            backgrounds: [item.cardColor, scheme.background],
            styles: [{ fontSize: 12, fontWeight: 'w400' }],
            what: `Native ad texts on the card at $.screens[${index}].config.items[${j}]`,
          }),
        );
      return;
    }
    const path = itemPath(doc, ref.screenId, ref.itemKey);
    const style = item.labelStyle ?? { ...doc.theme.textStyles.headline6, color: scheme.onSurface };
    const color = style.color ?? '#FF000000';
    if (argb(color).a < HIDDEN_ALPHA || item.label === '') return;
    const shown = `Label "${item.label}"`;
    // Over a picture only an opaque strip gives a known background.
    if (item.backgroundImage === undefined || argb(item.labelBackground).a === 1)
      add(
        checkPair({
          path: item.labelStyle ? `${path}.labelStyle.color` : '$.theme.colorScheme.onSurface',
          fg: color,
          backgrounds: [item.labelBackground, item.cardColor, scheme.background],
          styles: [style],
          what: shown,
        }),
      );
    const subtitle = item.subtitleStyle ?? doc.theme.textStyles.subtitle2;
    const width = cell * item.tile.crossAxisCells - item.margin.left - item.margin.right - STRIP_HORIZONTAL;
    const height =
      cell * item.tile.mainAxisCells -
      item.margin.top -
      item.margin.bottom -
      STRIP_VERTICAL -
      subtitle.fontSize * LINE_HEIGHT;
    const fit = Math.max(0, Math.floor(height / (style.fontSize * LINE_HEIGHT)));
    if (width <= 0 || fit === 0) {
      add({
        path: `${path}.label`,
        message:
          `${shown} has no room on a ${REFERENCE_WIDTH}-point-wide screen: inside its margins and padding ` +
          `the caption strip is ${fixed(width)} points wide and holds ${fit} lines of ${style.fontSize} pt`,
      });
      return;
    }
    const needed = wrappedLines(item.label, style, width);
    if (needed > fit)
      add({
        path: `${path}.label`,
        message:
          `${shown} takes ${needed} lines of ${style.fontSize} pt on a ${REFERENCE_WIDTH}-point-wide ` +
          `screen, but its card has room for ${fit}: the rest is cut off`,
      });
  });
}
