import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { AppBarAction, ScreenConfig } from '../config/types';
import { PageFrame, type PageFrameSlots } from './PageFrame';
import { ScreenAppBar } from './ScreenAppBar';
import { SnackBarHost } from './SnackBarHost';

/**
 * The page frame of About and player pages: theme, background, app bar, body, snack bars, and the slots the
 * app fills: the bar's actions, what is laid over the bar (the search bar), the drawer and the banner.
 */
export function ScreenScaffold({
  config,
  actions,
  overlay,
  covered = false,
  banner,
  nowPlaying,
  drawer,
  children,
}: PageFrameSlots & {
  config: ScreenConfig;
  /** Every action the bar shows, in order. */
  actions: readonly AppBarAction[];
  /** Laid over the app bar, e.g. the page's search bar. */
  overlay?: ReactNode;
  /** The overlay covers the bar: its own controls are then out of reach. */
  covered?: boolean;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  return (
    <PageFrame config={config} banner={banner} nowPlaying={nowPlaying} drawer={drawer}>
      {(openDrawer) => (
        <>
          <ScreenAppBar
            actions={actions}
            leadingMode={config.leadingMode}
            onOpenDrawer={openDrawer}
            title={config.showTitle ? config.title : undefined}
            heading={config.title}
            covered={covered}
            overlay={overlay}
          />
          <View style={{ flex: 1 }}>{children}</View>
          {focused && <SnackBarHost />}
        </>
      )}
    </PageFrame>
  );
}
