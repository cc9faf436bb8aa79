// The preview ad network of the web build: the SDK's shape and callbacks, with ads drawn locally.
import { PREVIEW_LOAD_MS, previewLoadFails } from './previewFailures';
import type {
  AdSdk,
  AdapterStatus,
  ConsentOutcome,
  FullScreenCallbacks,
  InterstitialAd,
  LoadCallbacks,
  NativeAd,
  NativeAdRequest,
  PendingLoad,
} from './types';

export const PREVIEW_ADAPTER = 'PreviewAdNetworkAdapter';

// Drawn only when an ad or the consent form shows, so not part of the first screen.
type Views = typeof import('./previewAdViews');
let loadedViews: Views | undefined;
const views = (): Promise<Views> => import('./previewAdViews').then((m) => (loadedViews = m));

/** The views' chunk, once a native ad has loaded (its load waits for them). */
export function loadedPreviewAdViews(): Views | undefined {
  return loadedViews;
}

class PreviewInterstitialAd implements InterstitialAd {
  readonly adapterClassName = PREVIEW_ADAPTER;
  private callbacks: FullScreenCallbacks | undefined;
  private removeOverlay: (() => void) | undefined;
  private used = false;
  private released = false;

  constructor(readonly description: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used || this.released) {
      this.callbacks?.onFailedToShow(new Error('This preview interstitial was already shown'));
      return;
    }
    this.used = true;
    views()
      .then(({ showPreviewInterstitialOverlay }) => {
        if (this.released) throw new Error('This preview interstitial was released before it showed');
        this.removeOverlay = showPreviewInterstitialOverlay({
          onShown: () => this.callbacks?.onImpression(),
          onClosed: () => this.callbacks?.onDismissed(),
        });
      })
      .catch((error: unknown) => this.callbacks?.onFailedToShow(error));
  }

  release(): void {
    this.released = true;
    this.removeOverlay?.();
  }
}

function previewNativeAd(): NativeAd {
  return {
    headline: 'Tervane preview',
    advertiser: 'Preview advertiser',
    body: 'A native ad of the preview ad network, laid out with the app\u2019s colours.',
    store: null,
    price: 'Free',
    callToAction: 'Open',
    iconUri: null,
    release: () => undefined,
  };
}

function later(run: () => void): PendingLoad {
  const timer = setTimeout(run, PREVIEW_LOAD_MS);
  return { cancel: () => clearTimeout(timer) };
}

const failure = (kind: string) => new Error(`Preview ${kind} failed to load (no fill)`);

export const previewAdSdk: AdSdk = {
  async initialize(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'PreviewAdNetwork', description: 'Preview ads of the web build' }];
  },

  // As for a first visit in the EEA or the UK: the form is required, and the privacy options are offered.
  async requestConsentUpdate(): Promise<ConsentOutcome> {
    return { canRequestAds: false, privacyOptionsRequired: true };
  },

  // As with the ad network's form, either answer completes the consent step.
  async showConsentFormIfRequired(): Promise<ConsentOutcome> {
    const { showPreviewConsentForm } = await views();
    await showPreviewConsentForm('Preview consent form');
    return { canRequestAds: true, privacyOptionsRequired: true };
  },

  async showPrivacyOptionsForm(): Promise<ConsentOutcome> {
    const { showPreviewConsentForm } = await views();
    await showPreviewConsentForm('Preview privacy options');
    return { canRequestAds: true, privacyOptionsRequired: true };
  },

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    later(() => {
      if (previewLoadFails('interstitial')) callbacks.onFailedToLoad(failure('interstitial'));
      else callbacks.onLoaded(new PreviewInterstitialAd(`PreviewInterstitialAd(${adUnitId})`));
    });
  },

  loadNativeAd(_request: NativeAdRequest, callbacks: LoadCallbacks<NativeAd>): PendingLoad {
    // The ad's views come with the ad, as a network's creative would: fetched beside the load's wait.
    const drawn = views();
    let cancelled = false;
    const pending = later(() => {
      if (previewLoadFails('native')) callbacks.onFailedToLoad(failure('native ad'));
      else
        drawn.then(
          () => cancelled || callbacks.onLoaded(previewNativeAd()),
          (error: unknown) => cancelled || callbacks.onFailedToLoad(error),
        );
    });
    return {
      cancel: () => {
        cancelled = true;
        pending.cancel();
      },
    };
  },
};
