// The process-wide ad managers. Banner and native managers are created on first use; the interstitial
// manager is created by the ad start-up, which needs the ad SDK for it.
import { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';

let banners: BannerManager | undefined;
let natives: NativeAdManager | undefined;
let interstitials: InterstitialManager | undefined;

export function bannerManager(): BannerManager {
  return (banners ??= new BannerManager());
}

export function nativeAdManager(): NativeAdManager {
  return (natives ??= new NativeAdManager());
}

export function interstitialManager(): InterstitialManager | undefined {
  return interstitials;
}

export function setInterstitialManager(manager: InterstitialManager): void {
  interstitials = manager;
}

/** Tests start each case from fresh managers. */
export function resetAdManagersForTests(): void {
  banners = undefined;
  natives = undefined;
  interstitials = undefined;
}
