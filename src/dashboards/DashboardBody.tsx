import React, { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { DashboardConfig } from '../config/types';
import { PageHeading } from '../ui/PageHeading';
import { DashboardGrid, type DashboardGridHandle, type NativeAdRenderer } from './DashboardGrid';
import { usePageStorage } from './usePageStorage';

const STORAGE_KEY = 'dashboard';
const APP_BAR_HEIGHT = 56;

/**
 * The app's menu page: a grid of cards under a collapsing app bar, or with none. The app hands in the bar, what
 * wraps the grid and what lies over it (search), and the native ads' views.
 */
export function DashboardBody({
  config,
  appBar,
  content = (grid) => grid,
  overlay,
  nativeAd,
}: {
  config: DashboardConfig;
  /** Drawn above the grid, scrolling with it, when the page has an app bar; raised once the grid is under it. */
  appBar: (raised: boolean) => ReactNode;
  /** Wraps the grid (e.g. to fade it out under search results). */
  content?: (grid: ReactNode) => ReactNode;
  /** Laid over the grid from `top`, the part of the app bar in view when it appears. */
  overlay?: (top: number) => ReactNode;
  nativeAd: NativeAdRenderer;
}) {
  const grid = useRef<DashboardGridHandle>(null);
  // Each page (each pushed route) keeps its own offset: a newly opened dashboard starts at the top.
  const savedOffsets = usePageStorage<number>();
  const [scrolled, setScrolled] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const headerHeight = config.showAppBar ? APP_BAR_HEIGHT : 0;
  // Read when the overlay appears, and the grid does not scroll under it.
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
        {config.showAppBar && appBar(scrolled)}
        {content(
          <DashboardGrid
            ref={grid}
            config={config}
            nativeAd={nativeAd}
            visibleHeight={(viewHeight || Dimensions.get('window').height) - headerHeight}
          />,
        )}
      </ScrollView>
      {overlay?.(barExtent)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
