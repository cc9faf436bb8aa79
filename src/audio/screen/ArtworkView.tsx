import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { themeCard } from '../../ui/cardFrame';
import { usePageTheme } from '../../ui/PageTheme';
import { css } from '../../ui/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { pictureLocation } from './pictureLocation';
import { RedrawProbe } from './RedrawProbe';
import { sameFields, usePlayerState } from './usePlayerState';

export const ARTWORK_FADE_MS = 500;
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const MARGIN = 48;

type Face = { kind: 'none' } | { kind: 'loading' } | { kind: 'picture'; bytes: Uint8Array };

const faceOf = (s: PlayerState): { face: Face['kind']; bytes: Uint8Array | undefined } => {
  if (s.status === 'imageLoading' && s.attached) return { face: 'loading', bytes: undefined };
  if (!s.attached || s.status !== 'imageChanged' || !s.artworkBytes)
    return { face: 'none', bytes: undefined };
  return { face: 'picture', bytes: s.artworkBytes };
};

/**
 * The embedded picture of the item that plays, or a progress indicator while it loads. The box is
 * the screen width divided by 1.3 high, kept inside the area it is given.
 */
export function ArtworkView({
  controller,
  width,
  height,
}: {
  controller: PlayerController;
  width: number;
  height: number;
}) {
  const { face, bytes } = usePlayerState(controller, faceOf, sameFields);
  const boxHeight = Math.max(0, Math.min(width / 1.3, height - 2 * MARGIN));
  const boxWidth = Math.max(0, Math.min(width - 2 * MARGIN, boxHeight));
  return (
    <RedrawProbe id="ArtworkView">
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        {face === 'loading' && <Loading />}
        {face === 'picture' && bytes && <Picture bytes={bytes} width={boxWidth} height={boxHeight} />}
      </View>
    </RedrawProbe>
  );
}

function Loading() {
  const theme = usePageTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        accessibilityLabel="Loading artwork"
        size="large"
        color={css(theme.colorScheme.primary)}
      />
    </View>
  );
}

function Picture({ bytes, width, height }: { bytes: Uint8Array; width: number; height: number }) {
  const theme = usePageTheme();
  const location = useMemo(() => pictureLocation(bytes), [bytes]);
  useEffect(() => () => location.release(), [location]);
  const opacity = useState(() => new Animated.Value(0))[0];
  // Each new picture fades in from transparent, as the first one does.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: ARTWORK_FADE_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, location]);
  return (
    <Animated.View style={[{ width, height, opacity }, themeCard(theme.cardTheme)]}>
      <Image
        accessibilityLabel="Artwork"
        source={{ uri: location.uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
