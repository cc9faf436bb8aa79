import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { NativeAdPlacement } from '../config/types';
import { usePageTheme } from '../ui/PageTheme';
import { css } from '../ui/styles';
import { useHolder } from '../state/useHolder';
import type { NativeAdCardModel } from './NativeAdCardModel';
import { NativeAdView } from './NativeAdView';

// Paper draws its spinner's stroke at a tenth of the size: 40 gives a stroke of 4.
const SPINNER_SIZE = 40;

/** A native ad tile's content: the ad, a spinner while it loads, the failure notice if it fails first. */
export function NativeAdCard({ card, placement }: { card: NativeAdCardModel; placement: NativeAdPlacement }) {
  const loaded = useHolder(card, (s) => s.loaded);
  const failed = useHolder(card, (s) => s.failed);
  const { colorScheme } = usePageTheme();
  const onSurface = css(colorScheme.onSurface);
  return (
    <View style={StyleSheet.absoluteFill}>
      <NativeAdView placement={placement} card={card} />
      {!loaded && failed && (
        <View style={[StyleSheet.absoluteFill, layout.center]} accessibilityRole="alert">
          <MaterialIcons name="cancel" size={24} color={onSurface} />
          <View style={layout.gap} />
          <Text style={{ color: onSurface, fontSize: 16 }}>Ad failed to load</Text>
        </View>
      )}
      {!loaded && !failed && (
        <View style={[StyleSheet.absoluteFill, layout.center]}>
          <ActivityIndicator
            size={SPINNER_SIZE}
            color={css(colorScheme.primary)}
            accessibilityLabel="Loading ad"
          />
        </View>
      )}
    </View>
  );
}

const layout = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
