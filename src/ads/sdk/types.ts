// The subset of the AdMob SDK the app uses; the web build puts a preview ad network behind the same shape.
import type { ComponentType } from 'react';
import type { NativeAdStyleMap } from '../nativeAdStyleMap';

export interface AdapterStatus {
  name: string;
  description: string;
}

export interface LoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: unknown): void;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  /** How the console lines name the ad. */
  readonly description: string;
  /** Mediation adapter class from the ad's response information. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  release(): void;
}

/** A loaded native ad: the assets our own layout draws. */
export interface NativeAd {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
  readonly iconUri: string | null;
  release(): void;
}

export interface NativeAdRequest {
  adUnitId: string;
  /** Names the host layout on platforms that have one; ours is NativeAdContent. */
  factoryId: 'tervaneNativeAd';
  customOptions: NativeAdStyleMap;
}

export interface PendingLoad {
  /** Drops the callbacks and releases an ad that arrives later. */
  cancel(): void;
}

/** The ad network's consent information after a step of its consent flow. */
export interface ConsentOutcome {
  /** The consent step is done as far as the ad network is concerned (given, not required, or answered). */
  canRequestAds: boolean;
  /** The ad network asks the app to offer an entry that opens its privacy options. */
  privacyOptionsRequired: boolean;
}

export interface AdSdk {
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Asks the ad network for the consent information that applies now (a network request). */
  requestConsentUpdate(): Promise<ConsentOutcome>;
  /** Loads and shows the consent form where one is required; answers once the user has answered it. */
  showConsentFormIfRequired(): Promise<ConsentOutcome>;
  /** Shows the ad network's privacy options; answers once the user has closed them. */
  showPrivacyOptionsForm(): Promise<ConsentOutcome>;
  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>): void;
  loadNativeAd(request: NativeAdRequest, callbacks: LoadCallbacks<NativeAd>): PendingLoad;
}

export interface BannerImpression {
  description: string;
  adapterClassName: string | null;
}

/** A 320 by 50 banner that starts loading when it is mounted. */
export interface BannerAdProps {
  adUnitId: string;
  onImpression(impression: BannerImpression): void;
}

/** The loaded native ad laid out with the style map. */
export interface NativeAdContentProps {
  ad: NativeAd;
  styles: NativeAdStyleMap;
}

export interface AdViews {
  BannerAd: ComponentType<BannerAdProps>;
  NativeAdContent: ComponentType<NativeAdContentProps>;
}
