import { appBarColor } from '../config/buildTheme';
import type { Theme } from '../config/theme';
import type { Color } from '../config/types';

/** A light app bar carries dark status-bar content, a dark one light content. */
export function statusBarStyle(theme: Theme): 'light' | 'dark' {
  return theme.appBarTheme.brightness === 'dark' ? 'light' : 'dark';
}

/**
 * The opaque colour the browser's own bar takes (its `theme-color`): the app bar's colour laid over the
 * page background, since a partly transparent app bar shows the page through it.
 */
export function themeColor(theme: Theme): Color {
  const top = appBarColor(theme);
  const under = theme.scaffoldBackgroundColor;
  const a = (top >>> 24) / 255;
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
