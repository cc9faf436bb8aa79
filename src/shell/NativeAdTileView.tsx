import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NativeAdSlot } from '../ads/NativeAdSlot';
import type { NativeAdTile } from '../config/types';
import { css } from './styles';

/** The outlined frame of a native ad; it stays an empty box of its size when no ad is built. */
export function NativeAdTileView({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const { shape, margin } = tile;
  return (
    <View
      accessibilityLabel="Advertisement"
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: css(tile.cardColor),
          borderRadius: shape.radius,
          borderWidth: shape.borderStyle === 'none' ? 0 : shape.borderWidth,
          borderColor: css(shape.borderColor),
        },
      ]}
    >
      <NativeAdSlot tile={tile} onFailed={onFailed} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
