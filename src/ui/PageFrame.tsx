import { useIsFocused } from '@react-navigation/native';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerSlot } from '../ads/BannerSlot';
import type { ScreenConfig } from '../config/types';
import { CoverImage } from './CoverImage';
import { useApp } from './AppContext';
import { PageThemeContext } from './PageTheme';
import { StatusBarStyle } from '../app/StatusBarStyle';
import { AppDrawer } from '../app/LaterPart';
import { useAssetSource } from './useAssetSource';
import { css } from './styles';

/**
 * What every page shares: its theme, background colour and picture, the drawer when asked for,
 * and the bottom area with the banner slot. `children` gets a function to open the drawer.
 */
export function PageFrame({
  config,
  children,
}: {
  config: ScreenConfig;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  const app = useApp();
  const theme = config.theme ?? app.config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const background = useAssetSource(config.backgroundImage);
  const hasDrawer = config.leadingMode === 'drawer';
  const focused = useIsFocused();

  return (
    <PageThemeContext.Provider value={theme}>
      {focused && <StatusBarStyle theme={theme} />}
      <View style={[styles.fill, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
        {background && <CoverImage source={background} />}
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <View style={styles.fill}>{children(hasDrawer ? () => setDrawerOpen(true) : undefined)}</View>
          <BannerSlot screen={config} />
        </SafeAreaView>
        {hasDrawer && drawerOpen && (
          <AppDrawer drawer={app.config.drawer} onClose={() => setDrawerOpen(false)} />
        )}
      </View>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
