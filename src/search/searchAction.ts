import type { AppBarAction, ScreenConfig } from '../config/types';
import type { SearchBarController } from './SearchBarController';

/** The app-bar action that opens a page's search bar. */
export function searchAction(bar: SearchBarController): AppBarAction {
  return { key: 'search', icon: 'search', label: 'Search', onPress: () => bar.startSearch() };
}

/** Adds the search action, when the screen offers search, just before the About action (or last). */
export function withSearchAction(
  config: Pick<ScreenConfig, 'showSearch'>,
  actions: readonly AppBarAction[],
  bar: SearchBarController,
): AppBarAction[] {
  if (!config.showSearch) return [...actions];
  const about = actions.findIndex((a) => a.key === 'about');
  const at = about === -1 ? actions.length : about;
  return [...actions.slice(0, at), searchAction(bar), ...actions.slice(at)];
}
