// A model of react-native-google-mobile-ads' native side (the turbo modules its JavaScript calls), so the
// library's own JavaScript runs in the android and ios jest projects. Import this file before anything that
// imports the library: the library looks its native modules up when it loads.
// Paths: js = node_modules/react-native-google-mobile-ads/src, kt = its android/src/main/java/io/invertase/
// googlemobileads, classic = android/src/classic/java/io/invertase/googlemobileads (the default Android backend).
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

type Settle<T> = { resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Settle<T> & { promise: Promise<T> } {
  let settle!: Settle<T>;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** A rejection as React Native's promise bridge delivers it: an Error with code and userInfo. */
function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

const notModelled = (name: string) => () => {
  throw new Error(`${name} is not part of the model`);
};

interface InterstitialSlot {
  adUnitId: string;
  generation: number;
  /** The committed native ad; gone after destroy, dismissal or failure to show. */
  held: boolean;
  pendingGeneration: number | undefined;
}

class InterstitialNative {
  readonly slots = new Map<number, InterstitialSlot>();
  readonly shows: number[] = [];
  readonly destroyed: number[] = [];

  private send(requestId: number, type: string, error?: { code: string; message: string; phase: string }) {
    const slot = this.slots.get(requestId)!;
    // kt/common/ReactNativeEventEmitter.java: events reach JS as "rnapp_" + name on the device emitter.
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      eventName: 'google_mobile_ads_interstitial_event',
      requestId,
      adUnitId: slot.adUnitId,
      body: error ? { type, error } : { type },
    });
  }

  readonly module = {
    interstitialLoad: (requestId: number, adUnitId: string) => {
      recordAdRequest('interstitial');
      // kt/FullscreenRequestSlotTracker.kt beginLoad: a new generation, and a held ad is dropped.
      const slot = this.slots.get(requestId) ?? {
        adUnitId,
        generation: 0,
        held: false,
        pendingGeneration: undefined,
      };
      slot.generation++;
      slot.held = false;
      slot.pendingGeneration = slot.generation;
      this.slots.set(requestId, slot);
    },
    interstitialShow: (requestId: number) => {
      // classic/ReactNativeGoogleMobileAdsFullScreenAdModule.kt show: no held ad rejects "not-ready"; otherwise
      // the promise resolves at once and the outcome comes later as events.
      const slot = this.slots.get(requestId);
      if (!slot?.held)
        return Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
      this.shows.push(requestId);
      return Promise.resolve();
    },
    interstitialDestroy: (requestId: number) => {
      // kt/FullscreenRequestSlotTracker.kt destroy: bumps the generation (a late load is dropped) and releases.
      const slot = this.slots.get(requestId);
      if (slot) {
        slot.generation++;
        slot.held = false;
      }
      this.destroyed.push(requestId);
    },
  };

  /** Open loads, oldest first. */
  pendingLoads(adUnitId?: string): number[] {
    return [...this.slots.entries()]
      .filter(([, s]) => s.pendingGeneration !== undefined && (!adUnitId || s.adUnitId === adUnitId))
      .map(([id]) => id);
  }

  /** Native ads the SDK still holds: loaded, and neither destroyed, dismissed nor failed. */
  heldAds(): number[] {
    return [...this.slots.entries()].filter(([, s]) => s.held).map(([id]) => id);
  }

  loadSucceeds(requestId: number): void {
    const slot = this.requirePending(requestId);
    const generation = slot.pendingGeneration;
    slot.pendingGeneration = undefined;
    // kt/FullscreenRequestSlotTracker.kt tryCommit: a load superseded or destroyed meanwhile is dropped silently.
    if (generation !== slot.generation) return;
    slot.held = true;
    this.send(requestId, 'loaded');
  }

  loadFails(requestId: number): void {
    const slot = this.requirePending(requestId);
    const generation = slot.pendingGeneration;
    slot.pendingGeneration = undefined;
    // classic/ReactNativeGoogleMobileAdsFullScreenAdModule.kt onAdFailedToLoad: stale generations say nothing.
    if (generation !== slot.generation) return;
    this.send(requestId, 'error', { code: 'no-fill', message: 'No fill.', phase: 'load' });
  }

  impression(requestId: number): void {
    this.send(requestId, 'impression');
  }

  dismiss(requestId: number): void {
    // classic/ReactNativeGoogleMobileAdsFullScreenAdModule.kt presentingContentCallback, dismissed: evict, then "closed".
    this.slots.get(requestId)!.held = false;
    this.send(requestId, 'closed');
  }

  failToShow(requestId: number): void {
    // classic/ReactNativeGoogleMobileAdsFullScreenAdModule.kt presentingContentCallback, failed to show: evict, then "error".
    this.slots.get(requestId)!.held = false;
    this.send(requestId, 'error', {
      code: 'internal-error',
      message: 'The ad could not be shown.',
      phase: 'show',
    });
  }

  private requirePending(requestId: number): InterstitialSlot {
    const slot = this.slots.get(requestId);
    if (slot?.pendingGeneration === undefined) throw new Error(`No open interstitial load ${requestId}`);
    return slot;
  }
}

export interface NativeAdAssets {
  headline: string;
  advertiser: string | null;
  body: string;
  callToAction: string;
  store: string | null;
  price: string | null;
  icon: { url: string; scale: number } | null;
  mediaContent: { aspectRatio: number; hasVideoContent: boolean; duration: number };
}

class NativeAdNative {
  readonly loads: { adUnitId: string; settle: Settle<unknown> }[] = [];
  readonly destroyed: string[] = [];
  private next = 0;

  readonly module = {
    load: (adUnitId: string) => {
      // classic/ReactNativeGoogleMobileAdsNativeModule.kt load: one promise per request, settled by the loader.
      recordAdRequest('native');
      const d = deferred<unknown>();
      this.loads.push({ adUnitId, settle: d });
      return d.promise;
    },
    destroy: (responseId: string) => void this.destroyed.push(responseId),
    // js/ads/native-ad/NativeAd.ts: the library subscribes through onAdEvent when the module has it.
    onAdEvent: () => ({ remove: () => undefined }),
    loadMultiFormat: notModelled('loadMultiFormat'),
    destroyHandle: notModelled('destroyHandle'),
    loadCustomNative: notModelled('loadCustomNative'),
    performCustomNativeClick: notModelled('performCustomNativeClick'),
    recordCustomNativeImpression: notModelled('recordCustomNativeImpression'),
  };

  loadSucceeds(index: number, assets: Partial<NativeAdAssets> = {}): string {
    const responseId = `response-${this.next++}`;
    this.loads[index].settle.resolve({
      responseId,
      headline: 'Headline',
      advertiser: 'Advertiser',
      body: 'Body',
      callToAction: 'Install',
      store: null,
      price: null,
      starRating: null,
      icon: null,
      images: null,
      mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
      extras: null,
      responseInfo: null,
      ...assets,
    });
    return responseId;
  }

  loadFails(index: number): void {
    this.loads[index].settle.reject(nativeRejection('no-fill', 'No fill.'));
  }
}

export interface ConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

class ConsentNative {
  readonly calls: string[] = [];
  readonly updates: Settle<ConsentInfo>[] = [];
  readonly forms: Settle<ConsentInfo>[] = [];
  readonly privacyForms: Settle<ConsentInfo>[] = [];
  private latest: ConsentInfo | undefined;
  /** Whether the React context has a current Activity (none before one is created, or after it is gone). */
  hasActivity = true;

  /**
   * The UMP SDK's canRequestAds() now, false on a first launch until a step answers:
   * kt/ReactNativeGoogleMobileAdsConsentModule.java getConsentInformation reads it after each step.
   */
  get canRequestAds(): boolean {
    return this.latest?.canRequestAds ?? false;
  }

  private answered(d: Settle<ConsentInfo> & { promise: Promise<ConsentInfo> }): Promise<ConsentInfo> {
    return d.promise.then((info) => {
      this.latest = info;
      return info;
    });
  }

  readonly module = {
    // kt/ReactNativeGoogleMobileAdsConsentModule.java requestInfoUpdate: settles when the UMP SDK answers.
    requestInfoUpdate: () => {
      this.calls.push('requestInfoUpdate');
      // kt/ReactNativeGoogleMobileAdsConsentModule.java requestInfoUpdate: no current Activity rejects at once.
      if (!this.hasActivity)
        return Promise.reject(
          nativeRejection(
            'null-activity',
            'Attempted to request a consent info update but the current Activity was null.',
          ),
        );
      const d = deferred<ConsentInfo>();
      this.updates.push(d);
      return this.answered(d);
    },
    // kt/ReactNativeGoogleMobileAdsConsentModule.java loadAndShowConsentFormIfRequired: settles when the
    // user has answered the form (or at once when none is required); a form error rejects.
    loadAndShowConsentFormIfRequired: () => {
      this.calls.push('loadAndShowConsentFormIfRequired');
      // kt/ReactNativeGoogleMobileAdsConsentModule.java loadAndShowConsentFormIfRequired: no current Activity rejects at once.
      if (!this.hasActivity)
        return Promise.reject(
          nativeRejection(
            'null-activity',
            'Consent form attempted to load and show if required but the current Activity was null.',
          ),
        );
      const d = deferred<ConsentInfo>();
      this.forms.push(d);
      return this.answered(d);
    },
    // kt/ReactNativeGoogleMobileAdsConsentModule.java showPrivacyOptionsForm: settles with the consent
    // information once the user has closed the form; a form error rejects.
    showPrivacyOptionsForm: () => {
      this.calls.push('showPrivacyOptionsForm');
      // kt/ReactNativeGoogleMobileAdsConsentModule.java showPrivacyOptionsForm: no current Activity rejects at once.
      if (!this.hasActivity)
        return Promise.reject(
          nativeRejection(
            'null-activity',
            'Privacy options form attempted to show but the current Activity was null.',
          ),
        );
      const d = deferred<ConsentInfo>();
      this.privacyForms.push(d);
      return this.answered(d);
    },
    showForm: notModelled('showForm'),
    getConsentInfo: notModelled('getConsentInfo'),
    getTCString: notModelled('getTCString'),
    getGppString: notModelled('getGppString'),
    getGdprApplies: notModelled('getGdprApplies'),
    getPurposeConsents: notModelled('getPurposeConsents'),
    getPurposeLegitimateInterests: notModelled('getPurposeLegitimateInterests'),
    reset: notModelled('reset'),
  };

  static info(
    canRequestAds: boolean,
    privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED',
  ): ConsentInfo {
    return {
      status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
      canRequestAds,
      privacyOptionsRequirementStatus: privacyOptions,
      isConsentFormAvailable: true,
    };
  }

  /**
   * A failed consent update as kt/ReactNativeGoogleMobileAdsConsentModule.java requestInfoUpdate rejects it:
   * its own code, with the UMP SDK's FormError message (this text stands for any).
   */
  static updateError(): Error {
    return nativeRejection('consent-update-failed', 'Error making request.');
  }

  /** The form error as the module rejects it. */
  static formError(): Error {
    return nativeRejection('consent-form-error', 'Consent form could not be loaded');
  }
}

class SdkNative {
  readonly initializations: Settle<unknown[]>[] = [];
  readonly module = {
    // js/capabilities/getAdCapabilities.ts reads sdkVersion and backend from the constants when the library
    // loads; classic/ReactNativeGoogleMobileAdsModule.kt and ios/RNGoogleMobileAds/RNGoogleMobileAdsModule.mm
    // name the backend.
    getConstants: () => ({
      sdkVersion: 'model',
      backend: Platform.OS === 'ios' ? 'ios' : 'android-classic',
    }),
    // classic/ReactNativeGoogleMobileAdsModule.kt initialize: resolves with {name, state, description} per adapter.
    initialize: () => {
      recordAdRequest('initialize');
      const d = deferred<unknown[]>();
      this.initializations.push(d);
      return d.promise;
    },
    setRequestConfiguration: () => Promise.resolve(),
    openAdInspector: notModelled('openAdInspector'),
    openDebugMenu: notModelled('openDebugMenu'),
    setAppVolume: notModelled('setAppVolume'),
    setAppMuted: notModelled('setAppMuted'),
    setAudioSessionIsApplicationManaged: notModelled('setAudioSessionIsApplicationManaged'),
    registerWebView: notModelled('registerWebView'),
  };
}

const noop = () => undefined;

/** An SDK start or ad request the app made, and whether the UMP SDK allowed ads at that moment. */
export interface AdRequest {
  kind: 'initialize' | 'interstitial' | 'native';
  canRequestAds: boolean;
}

function recordAdRequest(kind: AdRequest['kind']): void {
  googleMobileAds.adRequests.push({ kind, canRequestAds: googleMobileAds.consent.canRequestAds });
}

/** The library's native side; reset between tests with `reset()`. */
export const googleMobileAds = {
  interstitials: new InterstitialNative(),
  nativeAds: new NativeAdNative(),
  consent: new ConsentNative(),
  sdk: new SdkNative(),
  adRequests: [] as AdRequest[],
  info: ConsentNative.info,
  formError: ConsentNative.formError,
  updateError: ConsentNative.updateError,
  reset() {
    this.interstitials = new InterstitialNative();
    this.nativeAds = new NativeAdNative();
    this.consent = new ConsentNative();
    this.sdk = new SdkNative();
    this.adRequests = [];
  },
};

// The library keeps the module objects it looked up; they forward to whatever the current model holds.
const forward = <K extends 'interstitials' | 'nativeAds' | 'consent' | 'sdk'>(key: K) =>
  new Proxy(
    {},
    {
      get: (_t, name: string) => (googleMobileAds[key].module as Record<string, unknown>)[name],
      has: (_t, name: string) => name in googleMobileAds[key].module,
    },
  );

const modules = NativeModules as Record<string, unknown>;
// kt/ReactNativeAppModule.java: the event plumbing the library's emitter calls.
modules.RNAppModule = {
  eventsNotifyReady: noop,
  eventsAddListener: noop,
  eventsRemoveListener: noop,
  addListener: noop,
  removeListeners: noop,
};
modules.RNGoogleMobileAdsModule = forward('sdk');
modules.RNGoogleMobileAdsInterstitialModule = forward('interstitials');
modules.RNGoogleMobileAdsNativeModule = forward('nativeAds');
modules.RNGoogleMobileAdsConsentModule = forward('consent');
for (const name of [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsPoolModule',
  // js/specs/modules: looked up with getEnforcing when the library loads; classic/ReactNativeGoogleMobileAdsPackage.kt
  // provides them.
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
]) {
  modules[name] = new Proxy({}, { get: (_t, fn: string) => notModelled(`${name}.${fn}`) });
}
