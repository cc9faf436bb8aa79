// Stands in on the phones for react-native-google-mobile-ads' index, which runs every ad format, hook and
// consent helper of the library (some fifty modules) when the ad SDK is first started, before the first
// screen. Here each name the app imports runs its own module when first read. A name the app starts to import
// must be added here (src/ads/sdk/adSdkStandIn.native.test.ts checks them).
'use strict';

const lazy = {
  default: () => require('../../node_modules/react-native-google-mobile-ads/src/MobileAds').default,
  MobileAds: () => require('../../node_modules/react-native-google-mobile-ads/src/MobileAds').MobileAds,
  AdEventType: () => require('../../node_modules/react-native-google-mobile-ads/src/AdEventType').AdEventType,
  AdsConsent: () => require('../../node_modules/react-native-google-mobile-ads/src/AdsConsent').AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule')
      .AdsConsentPrivacyOptionsRequirementStatus,
  BannerAdSize: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize,
  BannerAd: () => require('../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd').BannerAd,
  InterstitialAd: () => {
    // The library's MobileAds module, once evaluated, forwards the native full-screen ad events to the emitter
    // an interstitial listens on; the real index always evaluates it first.
    require('../../node_modules/react-native-google-mobile-ads/src/MobileAds');
    return require('../../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd;
  },
  NativeAd: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAd').NativeAd,
  NativeAdView: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAdView').NativeAdView,
  NativeMediaView: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeMediaView')
      .NativeMediaView,
  NativeAsset: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAsset').NativeAsset,
  NativeAssetType: () =>
    require('../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAsset')
      .NativeAssetType,
};

Object.defineProperty(module.exports, '__esModule', { value: true });
for (const [name, load] of Object.entries(lazy))
  Object.defineProperty(module.exports, name, { enumerable: true, get: load });
