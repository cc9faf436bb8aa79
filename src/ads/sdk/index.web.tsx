// Web: the preview ad network in place of the AdMob SDK.
import { previewAdSdk } from './previewAdSdk';
import { PreviewBannerAd } from './PreviewBannerAd';
import { PreviewNativeAdContent } from './PreviewNativeAdContent';
import type { AdSdk, AdViews } from './types';

export const adSdk: AdSdk = previewAdSdk;
export const adViews: AdViews = { BannerAd: PreviewBannerAd, NativeAdContent: PreviewNativeAdContent };
