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

export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  released = false;
  private callbacks: FullScreenCallbacks | undefined;
  constructor(
    readonly adUnitId: string,
    readonly description = `InterstitialAd(${adUnitId})`,
    readonly adapterClassName: string | null = null,
  ) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows++;
  }
  release() {
    this.released = true;
  }
  dismiss() {
    this.requireCallbacks().onDismissed();
  }
  impress() {
    this.requireCallbacks().onImpression();
  }
  failToShow() {
    this.requireCallbacks().onFailedToShow(new Error('show failed'));
  }
  private requireCallbacks() {
    if (!this.callbacks) throw new Error('No full-screen callbacks attached');
    return this.callbacks;
  }
}

interface InterstitialRequest {
  adUnitId: string;
  callbacks: LoadCallbacks<InterstitialAd>;
  settled: boolean;
}

/** Records every request; tests decide when and how each one answers. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  readonly interstitialRequests: InterstitialRequest[] = [];
  readonly nativeRequests: {
    request: NativeAdRequest;
    callbacks: LoadCallbacks<NativeAd>;
    cancelled: boolean;
  }[] = [];
  /** What initialize answers; a never-settling promise stands for an SDK that never answers. */
  initializeAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];

  initialize() {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  readonly consentCalls: string[] = [];
  /** What the consent information update answers; a never-settling promise stands for no answer. */
  consentUpdateAnswer: () => Promise<ConsentOutcome> = async () => ({
    canRequestAds: false,
    privacyOptionsRequired: true,
  });
  /** What the consent form answers; a never-settling promise stands for a form nobody answers. */
  consentFormAnswer: () => Promise<ConsentOutcome> = async () => ({
    canRequestAds: true,
    privacyOptionsRequired: true,
  });
  privacyOptionsAnswer: () => Promise<ConsentOutcome> = async () => ({
    canRequestAds: true,
    privacyOptionsRequired: true,
  });

  requestConsentUpdate() {
    this.consentCalls.push('consentUpdate');
    return this.consentUpdateAnswer();
  }

  showConsentFormIfRequired() {
    this.consentCalls.push('consentForm');
    return this.consentFormAnswer();
  }

  showPrivacyOptionsForm() {
    this.consentCalls.push('privacyOptions');
    return this.privacyOptionsAnswer();
  }

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>) {
    this.interstitialRequests.push({ adUnitId, callbacks, settled: false });
  }

  loadNativeAd(request: NativeAdRequest, callbacks: LoadCallbacks<NativeAd>): PendingLoad {
    const entry = { request, callbacks, cancelled: false };
    this.nativeRequests.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Open interstitial loads for an ad unit, oldest first. */
  pending(adUnitId: string) {
    return this.interstitialRequests.filter((r) => r.adUnitId === adUnitId && !r.settled);
  }

  /** Completes the oldest open load of the ad unit with a new ad. */
  loadSucceeds(adUnitId: string): FakeInterstitialAd {
    const request = this.takePending(adUnitId);
    const ad = new FakeInterstitialAd(adUnitId);
    request.callbacks.onLoaded(ad);
    return ad;
  }

  loadFails(adUnitId: string): void {
    this.takePending(adUnitId).callbacks.onFailedToLoad(new Error('no fill'));
  }

  private takePending(adUnitId: string) {
    const request = this.pending(adUnitId)[0];
    if (!request) throw new Error(`No open interstitial load for ${adUnitId}`);
    request.settled = true;
    return request;
  }
}

export function fakeNativeAd(overrides: Partial<NativeAd> = {}): NativeAd & { released: boolean } {
  const ad = {
    headline: 'Headline',
    advertiser: 'Advertiser',
    body: 'Body',
    store: null,
    price: null,
    callToAction: 'Install',
    iconUri: null,
    released: false,
    release() {
      ad.released = true;
    },
    ...overrides,
  };
  return ad;
}
