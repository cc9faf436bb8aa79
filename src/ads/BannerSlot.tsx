import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenConfig } from '../config/types';
import { bannerManager } from './adManagers';
import { BannerView } from './BannerView';

/** The page frame's banner slot: zero size when this screen gets no banner. */
export function BannerSlot({ screen }: { screen: ScreenConfig }) {
  // Each build of the slot draws its own placement and its own banner.
  const [chosen] = useState(() => {
    const manager = bannerManager();
    const placement = manager.bannerFor(screen);
    return placement && { manager, placement };
  });
  if (!chosen) return null;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={layout.frame}>
      <View style={layout.inner}>
        <BannerView placement={chosen.placement} manager={chosen.manager} />
      </View>
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({
  frame: { borderTopWidth: 0.5, borderTopColor: '#000000' },
  inner: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
});
