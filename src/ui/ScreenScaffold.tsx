import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { navigationHub } from '../analytics/NavigationHub';
import type { AppBarAction, ScreenConfig } from '../config/types';
import { SnackBarHost } from './SnackBarHost';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { withSearchAction } from '../search/searchAction';
import { usePageSearch } from '../search/usePageSearch';
import { useHolder } from '../state/useHolder';
import { appBarActions } from './aboutAction';
import { useApp } from './AppContext';
import { SearchBar, SearchResultsView } from '../app/LaterPart';
import { PageFrame } from './PageFrame';
import { ScreenAppBar } from './ScreenAppBar';
import { useNavigationContext } from './useNavigationContext';
import { useOnceTrue } from './useOnceTrue';

/** The page frame of About and player pages: theme, background, app bar, search, banner slot. */
export function ScreenScaffold({
  config,
  actions = [],
  children,
}: {
  config: ScreenConfig;
  /** The page's own actions, shown before config.actions and the About action. */
  actions?: readonly AppBarAction[];
  children: ReactNode;
}) {
  const app = useApp();
  const { bar, controller } = usePageSearch();
  const searchOpen = useHolder(bar.state, (s) => s.kind === 'searchActive');
  const searchUsed = useOnceTrue(searchOpen);
  const navigation = useNavigationContext();
  const focused = useIsFocused();

  return (
    <PageFrame config={config}>
      {(openDrawer) => (
        <>
          <ScreenAppBar
            actions={withSearchAction(config, appBarActions(config, actions), bar)}
            showLeading={config.leadingMode !== 'none'}
            onOpenDrawer={openDrawer}
            title={config.showTitle ? config.title : undefined}
            heading={config.title}
            covered={searchOpen}
            overlay={searchUsed && <SearchBar bar={bar} onChanged={(text) => controller.search(text, app)} />}
          />
          <View style={{ flex: 1 }}>
            <SearchCrossFade
              controller={controller}
              results={
                <SearchResultsView
                  controller={controller}
                  onOpen={(screen) => void navigationHub().navigateTo(navigation, screen)}
                  onTapOutside={() => bar.focusNode.unfocus()}
                />
              }
            >
              {children}
            </SearchCrossFade>
          </View>
          {focused && <SnackBarHost />}
        </>
      )}
    </PageFrame>
  );
}
