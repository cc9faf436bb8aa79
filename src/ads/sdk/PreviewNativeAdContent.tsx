import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NativeAdLayout } from '../NativeAdLayout';
import type { NativeAdContentProps } from './types';

/** The preview network's native ad: the same parts as on a phone, with a drawn stand-in for the media. */
export function PreviewNativeAdContent({ ad, styles }: NativeAdContentProps) {
  return (
    <NativeAdLayout
      ad={ad}
      styles={styles}
      badge="Preview ad"
      media={(size) => (
        <View style={[size, layout.media]} role="img" aria-label="Preview ad media" testID="preview-ad-media">
          <View style={layout.sun} />
          <View style={layout.hill} />
          <Text style={layout.caption}>Media</Text>
        </View>
      )}
    />
  );
}

const layout = StyleSheet.create({
  media: { backgroundColor: '#4f6fad', borderRadius: 4, overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: 18,
    right: 20,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#ffd54f',
  },
  // Inside the box, whatever its size: a hill reaching past it would lie under the card's other texts.
  hill: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '36%',
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    backgroundColor: '#7cb342',
  },
  // Dark on the green hill it stands on: white there reads at less than 3:1.
  caption: { position: 'absolute', left: 6, bottom: 4, color: '#1b2e0e', fontSize: 11, fontWeight: 'bold' },
});
