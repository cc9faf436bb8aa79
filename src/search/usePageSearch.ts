import { useState } from 'react';
import { SearchBarController } from './SearchBarController';
import { SearchController } from './SearchController';

export interface PageSearch {
  readonly bar: SearchBarController;
  readonly controller: SearchController;
}

/** The page's own search bar and query controllers, living as long as the page. */
export function usePageSearch(): PageSearch {
  const [search] = useState<PageSearch>(() => ({
    bar: new SearchBarController(),
    controller: new SearchController(),
  }));
  return search;
}
