import { fontFor } from './fontFor';
import {
  TEXT_STYLE_NAMES,
  type AppBarTheme,
  type CardTheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
  type Theme,
} from './theme';
import type { Color } from './types';

const DISPLAY = new Set(['headline1', 'headline2', 'headline3', 'headline4']);

export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function recolor(theme: TextTheme, body: Color, display: Color): TextTheme {
  const out = {} as Record<keyof TextTheme, TextStyle>;
  for (const name of TEXT_STYLE_NAMES)
    out[name] = { ...theme[name], color: DISPLAY.has(name) ? display : body };
  return out;
}

export function primarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function buildBaseTheme(
  colorScheme: ColorScheme,
  textStyles: TextTheme,
  cardTheme: CardTheme,
  appBarTheme: AppBarTheme,
): Theme {
  const styled = {} as Record<keyof TextTheme, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) styled[name] = fontFor('Roboto', textStyles[name]);
  const onPrimary = onPrimarySurface(colorScheme);
  return {
    colorScheme,
    primaryColor: primarySurface(colorScheme),
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    cardColor: colorScheme.surface,
    dividerColor: withOpacity(colorScheme.onSurface, 0.12),
    errorColor: colorScheme.error,
    textTheme: recolor(styled, colorScheme.onBackground, colorScheme.onBackground),
    primaryTextTheme: recolor(styled, onPrimary, onPrimary),
    accentTextTheme: recolor(styled, colorScheme.onSecondary, colorScheme.onSecondary),
    iconTheme: { color: colorScheme.onBackground, size: 20, opacity: 1 },
    primaryIconTheme: { color: onPrimary, size: 20, opacity: 1 },
    cardTheme,
    appBarTheme,
  };
}

export function buildScreenTheme(base: Theme, appBarTheme: AppBarTheme, cardTheme?: CardTheme): Theme {
  return { ...base, appBarTheme, cardTheme: cardTheme ?? base.cardTheme };
}

/** The app bar's colour: its theme's background, else the primary colour. */
export function appBarColor(theme: Theme): Color {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

export function isOpaque(color: Color): boolean {
  return color >>> 24 === 0xff;
}
