import type { AppConfig, ScreenConfig } from '../config/types';
import { FuzzyMatcher } from './FuzzyMatcher';

/** One hit of a query. */
export interface SearchResult {
  readonly screen: ScreenConfig;
}

/** What a query reads from the page it runs on. */
export interface SearchContext {
  readonly config: Pick<AppConfig, 'screens'>;
}

/** A screen's keywords as one text; undefined when it has none, so it is never found. */
export function keywordText(screen: ScreenConfig): string | undefined {
  return screen.keywords.length === 0 ? undefined : screen.keywords.join(' ');
}

/** Screens that share one keyword text, in the order of the app's screen list. */
interface KeywordGroups {
  readonly keys: readonly string[];
  readonly screens: readonly (readonly ScreenConfig[])[];
  readonly matcher: FuzzyMatcher;
}

// The configuration never changes, so the groups and the matcher over it are the same for every
// query; keeping them per screen list gives the same answers without rebuilding on each keystroke.
const prepared = new WeakMap<readonly unknown[], KeywordGroups>();

function groupsOf(screens: AppConfig['screens']): KeywordGroups {
  let groups = prepared.get(screens);
  if (!groups) {
    const byText = new Map<string, ScreenConfig[]>();
    for (const { config } of screens) {
      const text = keywordText(config);
      if (text === undefined) continue;
      const group = byText.get(text);
      if (group) group.push(config);
      else byText.set(text, [config]);
    }
    const keys = [...byText.keys()];
    groups = { keys, screens: [...byText.values()], matcher: new FuzzyMatcher(keys) };
    prepared.set(screens, groups);
  }
  return groups;
}

/** Finds screens by their keywords. Holds nothing between queries beyond the prepared configuration. */
export class ScreenSearch {
  findScreens(query: string, context: SearchContext): SearchResult[] {
    if (query.length === 0) return [];
    const groups = groupsOf(context.config.screens);
    if (groups.keys.length === 0) return [];
    const found = new Set<ScreenConfig>();
    // The hit's index, not its trimmed text, names the group: keys that differ only in outer
    // blanks are separate groups.
    for (const hit of groups.matcher.search(query)) {
      for (const screen of groups.screens[hit.index]) found.add(screen);
    }
    return [...found].map((screen) => ({ screen }));
  }
}

/** The one search object all pages share. */
export const screenSearch = new ScreenSearch();
