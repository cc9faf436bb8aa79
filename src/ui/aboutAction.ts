import type { AppBarAction, NavigationContext, ScreenConfig } from '../config/types';

/** Pushes "/about" directly: no interstitial and no navigation event. */
export const aboutAction: AppBarAction = {
  key: 'about',
  icon: 'info-outline',
  label: 'About',
  onPress: (context) => (context as NavigationContext).push('/about'),
};

/** The page's actions, then the configured ones, then About unless this is the About screen. */
export function appBarActions(
  config: ScreenConfig,
  own: readonly AppBarAction[] = [],
  always = false,
): AppBarAction[] {
  const actions = [...own, ...config.actions];
  if (always || !config.id.includes('/about')) actions.push(aboutAction);
  return actions;
}

/** At most three icons; with more, two icons and an overflow menu of the rest. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: AppBarAction[];
  overflow: AppBarAction[];
} {
  if (actions.length <= 3) return { icons: [...actions], overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
