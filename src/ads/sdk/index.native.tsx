// Android and iOS: react-native-google-mobile-ads. The library has no native-ad layout factory, so native
// ads are composed in our own layout (NativeAdLayout) from the ad's assets and the style map.
import React, { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as GmaInterstitialAd,
  NativeAd as GmaNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type AdsConsentInfo,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import { NativeAdLayout, type NativeAdAssetName } from '../NativeAdLayout';
import type {
  AdSdk,
  AdViews,
  BannerAdProps,
  FullScreenCallbacks,
  InterstitialAd,
  LoadCallbacks,
  NativeAd,
  NativeAdContentProps,
  NativeAdRequest,
  PendingLoad,
} from './types';

class LoadedInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  constructor(private readonly ad: GmaInterstitialAd) {}
  get description(): string {
    return `InterstitialAd(${this.ad.adUnitId})`;
  }
  get adapterClassName(): string | null {
    return this.ad.responseInfo?.adapterClassName ?? null;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    let shown: Promise<void>;
    try {
      shown = this.ad.show();
    } catch (error) {
      this.callbacks?.onFailedToShow(error);
      return;
    }
    shown.catch((error: unknown) => this.callbacks?.onFailedToShow(error));
  }
  release(): void {
    this.ad.destroy();
  }
}

class LoadedNativeAd implements NativeAd {
  constructor(readonly source: GmaNativeAd) {}
  get headline() {
    return this.source.headline;
  }
  get advertiser() {
    return this.source.advertiser;
  }
  get body() {
    return this.source.body;
  }
  get store() {
    return this.source.store;
  }
  get price() {
    return this.source.price;
  }
  get callToAction() {
    return this.source.callToAction;
  }
  get iconUri() {
    return this.source.icon?.url ?? null;
  }
  release(): void {
    this.source.destroy();
  }
}

function consentOutcome(info: AdsConsentInfo) {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

const adSdkNative: AdSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((s) => ({ name: s.name, description: s.description }));
  },

  // The library's UMP steps one by one, so that only the information update is bounded in time.
  async requestConsentUpdate() {
    return consentOutcome(await AdsConsent.requestInfoUpdate());
  },

  async showConsentFormIfRequired() {
    return consentOutcome(await AdsConsent.loadAndShowConsentFormIfRequired());
  },

  async showPrivacyOptionsForm() {
    return consentOutcome(await AdsConsent.showPrivacyOptionsForm());
  },

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    const ad = GmaInterstitialAd.createForAdRequest(adUnitId);
    let loaded: LoadedInterstitial | undefined;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = new LoadedInterstitial(ad);
      callbacks.onLoaded(loaded);
    });
    // The library reports load and show failures as the same event.
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) loaded.callbacks?.onFailedToShow(error);
      else {
        ad.destroy();
        callbacks.onFailedToLoad(error);
      }
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.callbacks?.onDismissed());
    ad.addAdEventListener(AdEventType.IMPRESSION, () => loaded?.callbacks?.onImpression());
    ad.load();
  },

  loadNativeAd(request: NativeAdRequest, callbacks: LoadCallbacks<NativeAd>): PendingLoad {
    let cancelled = false;
    GmaNativeAd.createForAdRequest(request.adUnitId).then(
      (ad) => {
        if (cancelled) ad.destroy();
        else callbacks.onLoaded(new LoadedNativeAd(ad));
      },
      (error: unknown) => {
        if (!cancelled) callbacks.onFailedToLoad(error);
      },
    );
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  },
};

function NativeBannerAd({ adUnitId, onImpression }: BannerAdProps) {
  const response = useRef<ResponseInfo | undefined>(undefined);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(d) => {
        response.current = d.responseInfo;
      }}
      onAdImpression={() =>
        onImpression({
          description: `BannerAd(${adUnitId})`,
          adapterClassName: response.current?.adapterClassName ?? null,
        })
      }
    />
  );
}

const assetTypes: Record<NativeAdAssetName, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

function NativeNativeAdContent({ ad, styles }: NativeAdContentProps) {
  if (!(ad instanceof LoadedNativeAd)) throw new Error('Not an ad of this SDK binding');
  const wrap = (name: NativeAdAssetName, element: ReactElement) => (
    <NativeAsset assetType={assetTypes[name]}>{element}</NativeAsset>
  );
  return (
    <NativeAdView nativeAd={ad.source} style={layout.fill}>
      <NativeAdLayout
        ad={ad}
        styles={styles}
        badge="Ad"
        wrap={wrap}
        media={(size) => <NativeMediaView style={size} resizeMode="cover" />}
      />
    </NativeAdView>
  );
}

const layout = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

export const adSdk: AdSdk = adSdkNative;
export const adViews: AdViews = { BannerAd: NativeBannerAd, NativeAdContent: NativeNativeAdContent };
