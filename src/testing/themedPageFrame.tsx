// A stand-in for the page frame in page tests: the built app's theme, no banner, drawer or ads around the page.
import React from 'react';
import { buildAppConfig } from '../config/buildAppConfig';
import { PageThemeContext } from '../ui/PageTheme';

const theme = buildAppConfig().theme;

export function PageFrame({ children }: { children: (open: undefined) => React.ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children(undefined)}</PageThemeContext.Provider>;
}
