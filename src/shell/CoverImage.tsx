import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture that covers its parent. Explicit 100 % sizes, since react-native-web otherwise sizes the
 * picture from the file's own dimensions and shows only its top-left corner.
 */
export function CoverImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.cover} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
