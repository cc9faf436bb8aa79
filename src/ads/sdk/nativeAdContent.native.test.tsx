// The library's model comes first: react-native-google-mobile-ads looks its native modules up as it loads.
import { googleMobileAds as gma } from '../../testing/models/googleMobileAds';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { NATIVE_AD_MEDIA_SIZE } from '../NativeAdLayout';
import { nativeAdStyleMap } from '../nativeAdStyleMap';
import { scheme } from '../testFixtures';
import { adSdk, adViews } from './index.native';
import type { NativeAd } from './types';

type Node = { type: unknown; props: Record<string, unknown> };

async function loadAd(assets: Parameters<typeof gma.nativeAds.loadSucceeds>[1] = {}) {
  const styles = nativeAdStyleMap(scheme);
  let ad: NativeAd | undefined;
  adSdk.loadNativeAd(
    {
      adUnitId: 'ca-app-pub-0000000000000000/0000000003',
      factoryId: 'tervaneNativeAd',
      customOptions: styles,
    },
    { onLoaded: (a) => (ad = a), onFailedToLoad: () => undefined },
  );
  const responseId = gma.nativeAds.loadSucceeds(0, assets);
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (!ad) throw new Error('The native ad did not load');
  return { ad, styles, responseId };
}

beforeEach(() => gma.reset());

describe('the native ad card on a phone', () => {
  it('lays out the main media in the library media view, at least 120 by 120, with every part', async () => {
    const { ad, styles, responseId } = await loadAd({
      headline: 'Learn guitar',
      advertiser: 'Strings Inc.',
      body: 'Lessons for every level',
      callToAction: 'Install',
      store: 'Google Play',
      mediaContent: { aspectRatio: 16 / 9, hasVideoContent: true, duration: 12 },
    });
    const Content = adViews.NativeAdContent;
    const { UNSAFE_root } = render(<Content ad={ad} styles={styles} />);

    // js/ads/native-ad/NativeMediaView.tsx draws the host view "RNGoogleMobileAdsMediaView" for the ad.
    const media = UNSAFE_root.findAll(
      (n: Node) => (n.type as unknown) === 'RNGoogleMobileAdsMediaView' && n.props.responseId === responseId,
    );
    expect(media).toHaveLength(1);
    const style = Object.assign({}, ...[media[0].props.style].flat(Infinity).filter(Boolean));
    expect(style.width).toBeGreaterThanOrEqual(NATIVE_AD_MEDIA_SIZE);
    expect(style.height).toBeGreaterThanOrEqual(NATIVE_AD_MEDIA_SIZE);
    // Inside the library's native ad view of the same ad.
    expect(
      UNSAFE_root.findAll(
        (n: Node) =>
          (n.type as unknown) === 'RNGoogleMobileAdsNativeView' && n.props.responseId === responseId,
      ),
    ).toHaveLength(1);

    for (const part of ['Ad', 'Learn guitar', 'Strings Inc.', 'Lessons for every level', 'Google Play']) {
      expect(screen.getByText(part)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Install, opens Google Play' })).toBeTruthy();
    expect(screen.getByLabelText('Ad: Learn guitar')).toBeTruthy();
  });

  it('says the call to action opens the advertiser page when the ad names no store, and releases the ad', async () => {
    const { ad, styles, responseId } = await loadAd({ callToAction: 'Visit', store: null, advertiser: null });
    const Content = adViews.NativeAdContent;
    render(<Content ad={ad} styles={styles} />);
    expect(screen.getByRole('button', { name: 'Visit, opens the advertiser\u2019s page' })).toBeTruthy();
    ad.release();
    // js/ads/native-ad/NativeAd.ts destroy: the native side is told once.
    ad.release();
    expect(gma.nativeAds.destroyed).toEqual([responseId]);
  });
});
