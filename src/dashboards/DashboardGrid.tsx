import React, { forwardRef, type ReactNode, useImperativeHandle, useMemo, useState } from 'react';
import { Dimensions, Platform, View, type LayoutChangeEvent } from 'react-native';
import { navigationHub } from '../analytics/NavigationHub';
import type { DashboardConfig, DashboardItem, NativeAdTile } from '../config/types';
import { gridWidth, layoutGrid } from './gridLayout';
import { LabelCard } from './LabelCard';
import { openUrl } from '../about/launchUrl';
import { NativeAdTileView } from './NativeAdTileView';
import { gridColumns } from '../ui/prerenderData';
import { useNavigationContext } from '../ui/useNavigationContext';

/** Draws a native ad into its tile's frame; `onFailed` removes the tile. */
export type NativeAdRenderer = (tile: NativeAdTile, onFailed: () => void) => ReactNode;

export interface DashboardGridHandle {
  /** The visible part of the grid, in grid coordinates; tiles far outside it are not drawn. */
  setViewport(top: number, height: number): void;
}

const OVERSCAN = 1.5; // viewports drawn beyond each edge
// In a desktop browser the phone layout would stretch to cards a screen high; there it keeps a
// tablet's width, centred, as the player does.
const MAX_WEB_WIDTH = Platform.OS === 'web' ? 720 : undefined;

/** The dashboard's grid; it works on its own copy of the items so a failed ad tile can be removed. */
export const DashboardGrid = forwardRef<
  DashboardGridHandle,
  {
    config: DashboardConfig;
    nativeAd: NativeAdRenderer;
    initialWidth?: number;
    /** Height of the grid's view below any app bar; the cells shrink so one row fits in it. */
    visibleHeight?: number;
  }
>(function DashboardGrid({ config, nativeAd, initialWidth = 0, visibleHeight }, ref) {
  const [gridItems, setGridItems] = useState<readonly DashboardItem[]>(() => config.resolvedItems());
  // The first draw guesses from the window, so the first tiles appear without waiting for a layout
  // pass: the grid spans the page, and until the page reports its scroll view only what the window
  // shows is drawn (the margins beyond it follow at once).
  const [available, setAvailable] = useState(
    () => initialWidth || Math.min(Dimensions.get('window').width, MAX_WEB_WIDTH ?? Infinity),
  );
  const [viewport, setViewport] = useState(() => ({
    top: 0,
    height: Dimensions.get('window').height,
    first: true,
  }));
  const context = useNavigationContext();
  const { rects, height, width } = useMemo(() => {
    const tiles = gridItems.map((i) => i.tile);
    const w = gridWidth(tiles, config.columns, available, visibleHeight);
    return { ...layoutGrid(tiles, config.columns, w), width: w };
  }, [gridItems, config.columns, available, visibleHeight]);

  useImperativeHandle(ref, () => ({
    setViewport(top, h) {
      const step = Math.max(1, h / 2);
      const snapped = Math.floor(top / step) * step;
      setViewport((v) =>
        v.top === snapped && v.height === h && !v.first ? v : { top: snapped, height: h, first: false },
      );
    },
  }));

  const remove = (item: DashboardItem) =>
    setGridItems((items) => {
      const i = items.indexOf(item);
      return i < 0 ? items : [...items.slice(0, i), ...items.slice(i + 1)];
    });

  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const windowed = viewport.height > 0;
  const overscan = viewport.first ? 0 : OVERSCAN;
  const from = viewport.top - overscan * viewport.height;
  const to = viewport.top + (1 + overscan) * viewport.height;

  return (
    <View onLayout={onLayout} style={{ width: '100%', maxWidth: MAX_WEB_WIDTH, alignSelf: 'center', height }}>
      <View
        style={{ width, height, alignSelf: 'center' }}
        accessibilityRole="list"
        {...gridColumns(config.columns)}
      >
        {width > 0 &&
          gridItems.map((item, i) => {
            const r = rects[i];
            // A native ad card keeps its loaded ad while scrolled away, so it is never windowed out.
            if (windowed && item.type !== 'nativeAdTile' && (r.y + r.height < from || r.y > to)) return null;
            return (
              <View
                key={item.key}
                role="listitem"
                style={{ position: 'absolute', left: r.x, top: r.y, width: r.width, height: r.height }}
              >
                {item.type === 'nativeAdTile' ? (
                  <NativeAdTileView tile={item}>{nativeAd(item, () => remove(item))}</NativeAdTileView>
                ) : (
                  <LabelCard
                    item={item}
                    accessibilityLabel={
                      item.label || (item.type === 'dashboardButton' ? item.target.title : item.url)
                    }
                    onPress={() => {
                      if (item.type === 'dashboardButton')
                        void navigationHub().navigateTo(context, item.target);
                      else void openUrl(item.url);
                    }}
                  />
                )}
              </View>
            );
          })}
      </View>
    </View>
  );
});
