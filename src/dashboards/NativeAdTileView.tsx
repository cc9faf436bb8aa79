import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdTile } from '../config/types';
import { cardFrame } from '../ui/cardFrame';

/** The outlined frame of a native ad; it stays an empty box of its size when no ad is built. */
export function NativeAdTileView({ tile, children }: { tile: NativeAdTile; children: ReactNode }) {
  return (
    <View accessibilityLabel="Advertisement" style={[styles.card, cardFrame(tile)]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
