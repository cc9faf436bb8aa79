import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A focus ring drawn inside its parent, for controls whose frame clips what lies outside them (a card with
 * rounded, clipped corners hides the browser's own outline). White over black, so it shows on any picture.
 */
export function FocusRing({ radius = 0 }: { radius?: number }) {
  return (
    <View pointerEvents="none" aria-hidden style={[styles.outer, { borderRadius: radius }]}>
      <View style={[styles.inner, { borderRadius: Math.max(0, radius - OUTER) }]} />
    </View>
  );
}

const OUTER = 3;
const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderWidth: OUTER,
    borderColor: '#ffffff',
    zIndex: 1,
  },
  inner: { flex: 1, borderWidth: 2, borderColor: '#000000' },
});
