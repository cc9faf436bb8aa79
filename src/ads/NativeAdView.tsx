import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdPlacement } from '../config/types';
import { usePageTheme } from '../ui/PageTheme';
import { css } from '../ui/styles';
import { useHolder } from '../state/useHolder';
import { consentGatedRequests } from './AdConsent';
import { adConsent } from './adManagers';
import { NativeAdLoader, type NativeAdLoaderHandlers } from './NativeAdLoader';
import { nativeAdStyleMap } from './nativeAdStyleMap';
import { adSdk, adViews } from './sdk';

/** One native ad, requested after the view's first frame with the colours of the theme in force then. */
export function NativeAdView({
  placement,
  card,
}: {
  placement: NativeAdPlacement;
  card: NativeAdLoaderHandlers;
}) {
  const theme = usePageTheme();
  const [firstStyles] = useState(() => nativeAdStyleMap(theme.colorScheme));
  const [loader] = useState(
    () => new NativeAdLoader(consentGatedRequests(adSdk, adConsent()), placement.adUnitId, card),
  );
  const { ad, styles } = useHolder(loader, (s) => s);

  useEffect(() => {
    loader.start(firstStyles);
    return () => loader.dispose();
  }, [loader, firstStyles]);

  const Content = adViews.NativeAdContent;
  // A loaded ad sits on the theme's surface, as a card does, whatever the tile's own colour.
  const surface = ad ? { backgroundColor: css(theme.colorScheme.surface) } : null;
  return (
    <View style={[StyleSheet.absoluteFill, layout.center, surface]}>
      {ad && styles && <Content ad={ad} styles={styles} />}
    </View>
  );
}

const layout = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
