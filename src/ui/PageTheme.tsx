import { createContext, useContext } from 'react';
import type { Theme } from '../config/theme';

/** The theme in force for the page being drawn (the screen's own, else the app's). */
export const PageThemeContext = createContext<Theme | null>(null);

export function usePageTheme(): Theme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme outside a page');
  return theme;
}
