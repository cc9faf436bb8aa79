import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { cssColor, type NativeAdStyleMap, type NativeAdTextStyle } from './nativeAdStyleMap';
import type { NativeAd } from './sdk/types';

export type NativeAdAssetName =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** The ad network's native-ad policy asks for a media view of at least 120 by 120. */
export const NATIVE_AD_MEDIA_SIZE = 120;

/** What the call to action opens, for people who cannot see the card. */
export function callToActionLabel(ad: Pick<NativeAd, 'callToAction' | 'store'>): string {
  const where = ad.store ? ad.store : 'the advertiser\u2019s page';
  return `${ad.callToAction}, opens ${where}`;
}

/** Our layout of a native ad: attribution, main media, headline, advertiser, body, call to action. */
export function NativeAdLayout({
  ad,
  styles,
  badge,
  media,
  wrap = (_name, element) => element,
}: {
  ad: NativeAd;
  styles: NativeAdStyleMap;
  /** The attribution label ("Ad", or "Preview ad" for the preview network). */
  badge: string;
  /** The ad's main image or video, drawn by the SDK binding into a box of the size it is given. */
  media: (style: { width: number; height: number }) => ReactElement;
  wrap?: (name: NativeAdAssetName, element: ReactElement) => ReactElement;
}) {
  const text = (style: NativeAdTextStyle) => ({ fontSize: style.fontSize, color: cssColor(style.color) });
  const cta = styles.callToActionStyle;
  return (
    <View style={layout.root} role="group" aria-label={`${badge}: ${ad.headline}`}>
      <View style={layout.main}>
        {media({ width: NATIVE_AD_MEDIA_SIZE, height: NATIVE_AD_MEDIA_SIZE })}
        <View style={layout.texts}>
          <View style={layout.header}>
            <Text style={layout.badge}>{badge}</Text>
            {ad.iconUri !== null &&
              wrap(
                'icon',
                <Image
                  source={{ uri: ad.iconUri }}
                  style={layout.icon}
                  accessibilityLabel="Advertiser icon"
                />,
              )}
          </View>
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
          {wrap(
            'body',
            <Text style={[text(styles.bodyTextStyle), layout.body]} numberOfLines={3}>
              {ad.body}
            </Text>,
          )}
        </View>
      </View>
      <View style={layout.footer}>
        {ad.store !== null && wrap('store', <Text style={text(styles.storeTextStyle)}>{ad.store}</Text>)}
        {ad.price !== null && wrap('price', <Text style={text(styles.priceTextStyle)}>{ad.price}</Text>)}
        <View style={layout.spacer} />
        {wrap(
          'callToAction',
          <Text
            accessibilityRole="button"
            accessibilityLabel={callToActionLabel(ad)}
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
  root: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 6, justifyContent: 'space-between' },
  main: { flexDirection: 'row', gap: 8, flexShrink: 1, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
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
  icon: { width: 24, height: 24, borderRadius: 4 },
  bold: { fontWeight: 'bold' },
  body: { marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  cta: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', fontWeight: 'bold' },
});
