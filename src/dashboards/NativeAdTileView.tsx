import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NativeAdSlot } from '../ads/NativeAdSlot';
import type { NativeAdTile } from '../config/types';
import { cardFrame } from '../ui/cardFrame';

/** The outlined frame of a native ad; it stays an empty box of its size when no ad is built. */
export function NativeAdTileView({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  return (
    <View accessibilityLabel="Advertisement" style={[styles.card, cardFrame(tile)]}>
      <NativeAdSlot tile={tile} onFailed={onFailed} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
