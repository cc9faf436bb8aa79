import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { firstScreenPicture } from '../platform/firstScreen';

/**
 * A picture that covers its parent. Explicit 100 % sizes, since react-native-web otherwise sizes the
 * picture from the file's own dimensions and shows only its top-left corner. On the first screen, what
 * loads after it waits for these pictures.
 */
export function CoverImage({ source }: { source: ImageSourcePropType }) {
  const loaded = useRef<() => void>(undefined);
  useEffect(() => {
    const done = firstScreenPicture();
    loaded.current = done;
    return done;
  }, []);
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.cover}
      accessibilityIgnoresInvertColors
      onLoadEnd={() => loaded.current?.()}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
