// The process-wide ad managers. Banner and native managers and the consent state are created on first use;
// the interstitial manager is created by the ad start-up, which needs the ad SDK for it.
import { AdConsent } from './AdConsent';
import { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { adSdk } from './sdk';

let banners: BannerManager | undefined;
let natives: NativeAdManager | undefined;
let interstitials: InterstitialManager | undefined;
let consent: AdConsent | undefined;

export function bannerManager(): BannerManager {
  return (banners ??= new BannerManager());
}

export function nativeAdManager(): NativeAdManager {
  return (natives ??= new NativeAdManager());
}

/** Whether ad requests may go out, and the ad network's privacy options. */
export function adConsent(): AdConsent {
  return (consent ??= new AdConsent(adSdk));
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
  consent = undefined;
}
