import { StateHolder } from '../state/StateHolder';
import { screenSearch as sharedScreenSearch, type SearchContext, type SearchResult } from './ScreenSearch';

export type SearchStateKind = 'searchCleared' | 'searchLoaded' | 'searchFailed';

export interface SearchState {
  readonly kind: SearchStateKind;
  readonly results: readonly SearchResult[];
  /** True while a newer query runs over the results shown. */
  readonly loading: boolean;
}

export interface ScreenFinder {
  findScreens(query: string, context: SearchContext): readonly SearchResult[];
}

const NONE: readonly SearchResult[] = Object.freeze([]);
export const searchCleared: SearchState = { kind: 'searchCleared', results: NONE, loading: false };
const searchFailed: SearchState = { kind: 'searchFailed', results: NONE, loading: false };

/** Runs a page's queries and holds their outcome. */
export class SearchController {
  readonly state = new StateHolder<SearchState>(searchCleared);
  private last: readonly SearchResult[] = NONE;

  constructor(private readonly screens: ScreenFinder = sharedScreenSearch) {}

  /** The results of the latest query that succeeded; clearing and failures keep them. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  /**
   * Runs one query to its outcome before returning, so outcomes appear in the order of the
   * queries even when two changes of the text arrive in one event.
   */
  search(query: string, context: SearchContext): void {
    if (query.length === 0) {
      this.state.update(searchCleared);
      return;
    }
    // A trailing blank only starts the next word: keep what the text before it found.
    if (query.length >= 2 && query[query.length - 1] === ' ') return;
    this.state.update({ kind: 'searchLoaded', results: this.last, loading: true });
    let results: readonly SearchResult[];
    try {
      results = Object.freeze([...this.screens.findScreens(query, context)]);
    } catch {
      // Any failure of a query is shown as the failed state; the next keystroke starts afresh.
      this.state.update(searchFailed);
      return;
    }
    this.last = results;
    this.state.update({ kind: 'searchLoaded', results, loading: false });
  }
}
