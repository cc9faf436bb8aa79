import React, { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { NATIVE_AD_MEDIA_SIZE, nativeAdArrangement } from './nativeAdArrangement';
import { cssColor, type NativeAdStyleMap, type NativeAdTextStyle } from './nativeAdStyleMap';
import type { NativeAd } from './sdk/types';

export { NATIVE_AD_MEDIA_SIZE } from './nativeAdArrangement';

export type NativeAdAssetName =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** What the call to action opens, for people who cannot see the card. */
export function callToActionLabel(ad: Pick<NativeAd, 'callToAction' | 'store'>): string {
  const where = ad.store ? ad.store : 'the advertiser\u2019s page';
  return `${ad.callToAction}, opens ${where}`;
}

type Size = { width: number; height: number };
const sizeOf = (e: LayoutChangeEvent): Size => ({
  width: e.nativeEvent.layout.width,
  height: e.nativeEvent.layout.height,
});

/**
 * Our layout of a native ad: attribution, main media, headline, advertiser, body, call to action. The media
 * grows with the card: beside the texts in a low card, filling the room below them in a large one.
 */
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
  const [card, setCard] = useState<Size>();
  const [room, setRoom] = useState<Size>();
  const arrangement = card
    ? nativeAdArrangement(card.width, card.height)
    : { kind: 'beside' as const, side: NATIVE_AD_MEDIA_SIZE };
  const texts = (
    <View style={arrangement.kind === 'beside' ? layout.texts : layout.textsAbove}>
      <View style={layout.header}>
        <Text style={layout.badge}>{badge}</Text>
        {ad.iconUri !== null &&
          wrap(
            'icon',
            <Image source={{ uri: ad.iconUri }} style={layout.icon} accessibilityLabel="Advertiser icon" />,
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
  );
  return (
    <View
      style={layout.root}
      role="group"
      aria-label={`${badge}: ${ad.headline}`}
      onLayout={(e) => setCard(sizeOf(e))}
    >
      {arrangement.kind === 'beside' ? (
        <View style={layout.main}>
          {media({ width: arrangement.side, height: arrangement.side })}
          {texts}
        </View>
      ) : (
        <>
          {texts}
          <View style={layout.room} onLayout={(e) => setRoom(sizeOf(e))}>
            {room &&
              media({
                width: Math.max(NATIVE_AD_MEDIA_SIZE, room.width),
                height: Math.max(NATIVE_AD_MEDIA_SIZE, room.height),
              })}
          </View>
        </>
      )}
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
  textsAbove: { gap: 2 },
  room: { flex: 1, minHeight: NATIVE_AD_MEDIA_SIZE, overflow: 'hidden' },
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
