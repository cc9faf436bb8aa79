import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenConfig } from '../config/types';
import { CoverImage } from './CoverImage';
import { useApp } from './AppContext';
import { PageThemeContext } from './PageTheme';
import { useAssetSource } from './useAssetSource';
import { css } from './styles';

export interface PageFrameSlots {
  /** The bottom area, below the page's own content (the banner slot). */
  banner?: ReactNode;
  /** Above the banner: what plays (the now-playing bar), when the app shows it. */
  nowPlaying?: ReactNode;
  /** The navigation drawer, drawn while open when the page asks for one. */
  drawer?: (onClose: () => void) => ReactNode;
}

/**
 * What every page shares: its theme, background colour and picture, the drawer when asked for,
 * and the bottom area with the banner. `children` gets a function to open the drawer.
 */
export function PageFrame({
  config,
  banner,
  nowPlaying,
  drawer,
  children,
}: PageFrameSlots & {
  config: ScreenConfig;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  const app = useApp();
  const theme = config.theme ?? app.config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const background = useAssetSource(config.backgroundImage);
  const hasDrawer = config.leadingMode === 'drawer' && drawer !== undefined;

  return (
    <PageThemeContext.Provider value={theme}>
      <View style={[styles.fill, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
        {background && <CoverImage source={background} />}
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <View style={styles.fill}>{children(hasDrawer ? () => setDrawerOpen(true) : undefined)}</View>
          {nowPlaying}
          {banner}
        </SafeAreaView>
        {hasDrawer && drawerOpen && drawer(() => setDrawerOpen(false))}
      </View>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
