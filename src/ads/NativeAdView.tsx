import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdPlacement } from '../config/types';
import { usePageTheme } from '../shell/PageTheme';
import { useHolder } from '../state/useHolder';
import { NativeAdLoader } from './NativeAdLoader';
import { nativeAdStyleMap } from './nativeAdStyleMap';
import { adSdk, adViews } from './sdk';

/** One native ad: requested after the view's first frame, with the colours of the theme in force then. */
export function NativeAdView({
  placement,
  onLoaded,
  onFailed,
}: {
  placement: NativeAdPlacement;
  onLoaded: (placement: NativeAdPlacement) => void;
  onFailed: () => void;
}) {
  const theme = usePageTheme();
  const latest = useRef({ theme, onLoaded, onFailed });
  latest.current = { theme, onLoaded, onFailed };
  const [loader] = useState(
    () =>
      new NativeAdLoader(adSdk, placement.adUnitId, {
        onLoaded: () => latest.current.onLoaded(placement),
        onFailed: () => latest.current.onFailed(),
      }),
  );
  const { ad, styles } = useHolder(loader, (s) => s);

  useEffect(() => {
    loader.start(nativeAdStyleMap(latest.current.theme.colorScheme));
    return () => loader.dispose();
  }, [loader]);

  const Content = adViews.NativeAdContent;
  return (
    <View style={[StyleSheet.absoluteFill, layout.center]}>
      {ad && styles && <Content ad={ad} styles={styles} />}
    </View>
  );
}

const layout = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
