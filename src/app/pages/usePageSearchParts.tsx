import React, { type ComponentType, type ComponentProps, type ReactNode } from 'react';
import { navigationHub } from '../../analytics/NavigationHub';
import type { AppBarAction, ScreenConfig } from '../../config/types';
import type { SearchBar } from '../../search/SearchBar';
import type { SearchResultsView } from '../../search/SearchResultsView';
import { withSearchAction } from '../../search/searchAction';
import { usePageSearch } from '../../search/usePageSearch';
import type { SearchController } from '../../search/SearchController';
import { useHolder } from '../../state/useHolder';
import { useApp } from '../../ui/AppContext';
import { useNavigationContext } from '../../ui/useNavigationContext';
import { useOnceTrue } from '../../ui/useOnceTrue';

/** The search views a page draws: the later-loaded ones on the first screen, the modules themselves after. */
export interface SearchViews {
  SearchBar: ComponentType<ComponentProps<typeof SearchBar>>;
  SearchResultsView: ComponentType<ComponentProps<typeof SearchResultsView>>;
}

export interface PageSearchParts {
  controller: SearchController;
  /** The bar covers the app bar. */
  open: boolean;
  /** The page's app-bar actions with the search action where the page has search. */
  withAction: (actions: readonly AppBarAction[]) => readonly AppBarAction[];
  /** Laid over the app bar; mounted the first time search opens. */
  overlay: ReactNode;
  results: (options?: { dashboard?: boolean }) => ReactNode;
}

/** The page's own search, in the parts the app bar and the page body take. */
export function usePageSearchParts(config: ScreenConfig, views: SearchViews): PageSearchParts {
  const app = useApp();
  const navigation = useNavigationContext();
  const { bar, controller } = usePageSearch();
  const open = useHolder(bar.state, (s) => s.kind === 'searchActive');
  const used = useOnceTrue(open);
  const { SearchBar: Bar, SearchResultsView: Results } = views;
  return {
    controller,
    open,
    withAction: (actions) => withSearchAction(config, actions, bar),
    overlay: used && <Bar bar={bar} onChanged={(text) => controller.search(text, app)} />,
    results: ({ dashboard } = {}) => (
      <Results
        controller={controller}
        dashboard={dashboard}
        onOpen={(screen) => void navigationHub().navigateTo(navigation, screen)}
        onTapOutside={() => bar.focusNode.unfocus()}
      />
    ),
  };
}
