// Web: the preview ad network in place of the AdMob SDK.
import React from 'react';
import { loadedPreviewAdViews, previewAdSdk } from './previewAdSdk';
import { PreviewBannerAd } from './PreviewBannerAd';
import type { AdSdk, AdViews, NativeAdContentProps } from './types';

/** A native ad is drawn only once it has loaded, and its load brought its views' chunk. */
function PreviewNativeAdContent(props: NativeAdContentProps) {
  const views = loadedPreviewAdViews();
  if (!views) throw new Error('A preview native ad was drawn before it loaded');
  return <views.PreviewNativeAdContent {...props} />;
}

export const adSdk: AdSdk = previewAdSdk;
export const adViews: AdViews = { BannerAd: PreviewBannerAd, NativeAdContent: PreviewNativeAdContent };
