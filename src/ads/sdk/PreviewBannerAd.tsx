import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { PREVIEW_ADAPTER } from './previewAdSdk';
import { PREVIEW_LOAD_MS, previewLoadFails } from './previewFailures';
import type { BannerAdProps } from './types';

/** A 320 by 50 preview banner; its impression comes when it is first on screen, as the SDK's does. */
export function PreviewBannerAd({ adUnitId, onImpression }: BannerAdProps) {
  const [loaded, setLoaded] = useState(false);
  const box = useRef<ViewInstance>(null);
  const impressed = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A failed banner leaves its box empty; nothing is retried.
      if (!previewLoadFails('banner')) setLoaded(true);
    }, PREVIEW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [adUnitId]);

  useEffect(() => {
    if (!loaded || impressed.current) return;
    const impress = () => {
      if (impressed.current) return;
      impressed.current = true;
      onImpression({ description: `PreviewBannerAd(${adUnitId})`, adapterClassName: PREVIEW_ADAPTER });
    };
    const node = box.current as unknown as Element | null;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      impress();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect();
        impress();
      }
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [loaded, adUnitId, onImpression]);

  if (!loaded) return null;
  return (
    <View ref={box} style={styles.banner} accessibilityLabel="Preview banner ad" testID="preview-banner">
      <Text style={styles.badge}>Preview ad</Text>
      <Text style={styles.text}>Banner 320 × 50</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#263238',
  },
  badge: {
    backgroundColor: '#f9a825',
    color: '#000000',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
  },
  text: { color: '#ffffff', fontSize: 15 },
});
