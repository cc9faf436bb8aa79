/*
 * Draws nothing and writes the theme's colour into the document's head as a side effect.
 */
import { useEffect } from 'react';
import type { Theme } from '../config/theme';
import { themeColor } from './statusBar';
import { css } from '../ui/styles';

/** The focused page's app bar colour becomes the browser's `theme-color`. */
export function StatusBarStyle({ theme }: { theme: Theme }) {
  const color = css(themeColor(theme))!;
  // There is no cleanup, so the last colour stays until another page writes its own.
  useEffect(() => {
    // An element already in the document is reused, which keeps it to one.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
  return null;
}
