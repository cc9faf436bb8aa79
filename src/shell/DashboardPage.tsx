import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { DashboardConfig } from '../config/types';
import { appBarActions } from './aboutAction';
import { DashboardGrid, type DashboardGridHandle } from './DashboardGrid';
import { PageFrame } from './PageFrame';
import { ScreenAppBar } from './ScreenAppBar';

// Kept while the app runs, so a dashboard reopened later starts where it was left.
const savedOffsets = new Map<string, number>();
const STORAGE_KEY = 'dashboard';

/** The app's menu page: a grid of cards, with or without an app bar. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  const grid = useRef<DashboardGridHandle>(null);
  const [scrolled, setScrolled] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const headerHeight = config.showAppBar ? 56 : 0;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    savedOffsets.set(STORAGE_KEY, y);
    setScrolled(y > headerHeight);
    grid.current?.setViewport(Math.max(0, y - headerHeight), e.nativeEvent.layoutMeasurement.height);
  };

  return (
    <PageFrame config={config}>
      {(openDrawer) => (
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
          {config.showAppBar && (
            <ScreenAppBar
              actions={appBarActions(config, [], true)}
              showLeading={config.leadingMode !== 'none'}
              onOpenDrawer={openDrawer}
              title={config.showTitle ? config.title : undefined}
              raised={scrolled}
            />
          )}
          <DashboardGrid ref={grid} config={config} />
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
