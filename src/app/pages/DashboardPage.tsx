import React, { useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { navigationHub } from '../../analytics/NavigationHub';
import type { DashboardConfig } from '../../config/types';
import { FadingContent, FadingResults, useSearchFade } from '../../search/SearchCrossFade';
import { withSearchAction } from '../../search/searchAction';
import { usePageSearch } from '../../search/usePageSearch';
import { useHolder } from '../../state/useHolder';
import { appBarActions } from '../../ui/aboutAction';
import { useApp } from '../../ui/AppContext';
import { DashboardGrid, type DashboardGridHandle } from '../../dashboards/DashboardGrid';
import { SearchBar, SearchResultsView } from '../LaterPart';
import { PageFrame } from '../../ui/PageFrame';
import { PageHeading } from '../../ui/PageHeading';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { useNavigationContext } from '../../ui/useNavigationContext';
import { useOnceTrue } from '../../ui/useOnceTrue';
import { usePageStorage } from '../../dashboards/usePageStorage';

const STORAGE_KEY = 'dashboard';

/** The app's menu page: a grid of cards, with or without an app bar. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  const grid = useRef<DashboardGridHandle>(null);
  // Each page (each pushed route) keeps its own offset: a newly opened dashboard starts at the top.
  const savedOffsets = usePageStorage<number>();
  const [scrolled, setScrolled] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const headerHeight = config.showAppBar ? 56 : 0;
  const app = useApp();
  const navigation = useNavigationContext();
  const { bar, controller } = usePageSearch();
  const searchOpen = useHolder(bar.state, (s) => s.kind === 'searchActive');
  const searchUsed = useOnceTrue(searchOpen);
  const fade = useSearchFade(controller);
  // Results start below the part of the collapsing app bar in view; read when they appear, and
  // the grid does not scroll under them.
  const barExtent = Math.max(
    0,
    headerHeight - (config.showAppBar ? (savedOffsets.get(STORAGE_KEY) ?? 0) : 0),
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    savedOffsets.set(STORAGE_KEY, y);
    setScrolled(y > headerHeight);
    grid.current?.setViewport(Math.max(0, y - headerHeight), e.nativeEvent.layoutMeasurement.height);
  };

  return (
    <PageFrame config={config}>
      {(openDrawer) => (
        <View style={styles.fill}>
          <ScrollView
            style={styles.fill}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            scrollEventThrottle={32}
            onScroll={onScroll}
            onLayout={(e) => {
              const h = e.nativeEvent.layout.height;
              if (h !== viewHeight) {
                setViewHeight(h);
                grid.current?.setViewport(0, h);
              }
            }}
            contentOffset={config.showAppBar ? { x: 0, y: savedOffsets.get(STORAGE_KEY) ?? 0 } : undefined}
          >
            {!config.showAppBar && <PageHeading title={config.title} shown={false} />}
            {config.showAppBar && (
              <ScreenAppBar
                actions={withSearchAction(config, appBarActions(config, [], true), bar)}
                showLeading={config.leadingMode !== 'none'}
                onOpenDrawer={openDrawer}
                title={config.showTitle ? config.title : undefined}
                heading={config.title}
                covered={searchOpen}
                raised={scrolled}
                overlay={searchUsed && <SearchBar bar={bar} onChanged={(text) => controller.search(text, app)} />}
              />
            )}
            <FadingContent fade={fade}>
              <DashboardGrid
                ref={grid}
                config={config}
                visibleHeight={(viewHeight || Dimensions.get('window').height) - headerHeight}
              />
            </FadingContent>
          </ScrollView>
          <FadingResults fade={fade} style={{ top: barExtent }}>
            <SearchResultsView
              controller={controller}
              dashboard
              onOpen={(screen) => void navigationHub().navigateTo(navigation, screen)}
              onTapOutside={() => bar.focusNode.unfocus()}
            />
          </FadingResults>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
