import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { cssColor, type NativeAdStyleMap, type NativeAdTextStyle } from './nativeAdStyleMap';
import type { NativeAd } from './sdk/types';

export type NativeAdAssetName =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** Our layout of a native ad's assets with the style map; the SDK binding registers each asset view. */
export function NativeAdLayout({
  ad,
  styles,
  badge,
  wrap = (_name, element) => element,
}: {
  ad: NativeAd;
  styles: NativeAdStyleMap;
  /** The attribution label ("Ad", or "Preview ad" for the preview network). */
  badge: string;
  wrap?: (name: NativeAdAssetName, element: ReactElement) => ReactElement;
}) {
  const text = (style: NativeAdTextStyle) => ({ fontSize: style.fontSize, color: cssColor(style.color) });
  const cta = styles.callToActionStyle;
  return (
    <View style={layout.root} accessibilityLabel={`${badge}: ${ad.headline}`}>
      <View style={layout.header}>
        <Text style={layout.badge}>{badge}</Text>
        {ad.iconUri !== null && wrap('icon', <Image source={{ uri: ad.iconUri }} style={layout.icon} />)}
        <View style={layout.titles}>
          {wrap(
            'headline',
            <Text style={[text(styles.headlineTextStyle), layout.bold]} numberOfLines={2}>
              {ad.headline}
            </Text>,
          )}
          {ad.advertiser !== null &&
            wrap(
              'advertiser',
              <Text style={text(styles.advertiserTextStyle)} numberOfLines={1}>
                {ad.advertiser}
              </Text>,
            )}
        </View>
      </View>
      {wrap(
        'body',
        <Text style={[text(styles.bodyTextStyle), layout.body]} numberOfLines={3}>
          {ad.body}
        </Text>,
      )}
      <View style={layout.footer}>
        {ad.store !== null && wrap('store', <Text style={text(styles.storeTextStyle)}>{ad.store}</Text>)}
        {ad.price !== null && wrap('price', <Text style={text(styles.priceTextStyle)}>{ad.price}</Text>)}
        <View style={layout.spacer} />
        {wrap(
          'callToAction',
          <Text
            accessibilityRole="button"
            style={[text(cta), layout.cta, { backgroundColor: cssColor(cta.backgroundColor) }]}
          >
            {ad.callToAction}
          </Text>,
        )}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', padding: 8, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  badge: {
    backgroundColor: '#f9a825',
    color: '#000000',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  icon: { width: 32, height: 32, borderRadius: 4 },
  titles: { flex: 1 },
  bold: { fontWeight: 'bold' },
  body: { marginVertical: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  cta: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', fontWeight: 'bold' },
});
