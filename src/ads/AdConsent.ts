// Whether ad requests may go out, and the ad network's consent flow that decides it when the content asks
// for the form.
import { StateHolder } from '../state/StateHolder';
import type { AdSdk, ConsentOutcome, PendingLoad } from './sdk/types';
import { startAdSdk, within } from './startAdSdk';

/**
 * The bound on the consent information update, a network request. The form that may follow has none: the
 * user takes as long as they need, and the first screen does not wait for either.
 */
export const CONSENT_UPDATE_TIMEOUT_MS = 10_000;

export interface AdConsentState {
  /** With the form off always true; with it on, once the ad network allows ads and the SDK has started. */
  canRequestAds: boolean;
  /** The ad network asks for an entry that opens its privacy options. */
  privacyOptionsRequired: boolean;
}

export class AdConsentTimeout extends Error {
  constructor(ms: number) {
    super(`The ad consent information did not arrive within ${ms} ms; no ads are requested`);
    this.name = 'AdConsentTimeout';
  }
}

export type ConsentSdk = Pick<
  AdSdk,
  'initialize' | 'requestConsentUpdate' | 'showConsentFormIfRequired' | 'showPrivacyOptionsForm'
>;

export class AdConsent extends StateHolder<AdConsentState> {
  private sdkStarted = false;

  constructor(
    private readonly sdk: ConsentSdk,
    private readonly updateTimeoutMs = CONSENT_UPDATE_TIMEOUT_MS,
  ) {
    super({ canRequestAds: true, privacyOptionsRequired: false });
  }

  /**
   * The consent hook with the form on: ads wait for the ad network's answer, then the SDK starts. A flow that
   * fails or whose update times out leaves ads off for this run and is reported once. Answers whether ads may
   * be requested.
   */
  async gather(report: (error: unknown) => void): Promise<boolean> {
    this.update({ canRequestAds: false });
    let outcome: ConsentOutcome;
    try {
      const info = await within(this.sdk.requestConsentUpdate(), this.updateTimeoutMs);
      if (info === 'timeout') {
        report(new AdConsentTimeout(this.updateTimeoutMs));
        return false;
      }
      this.update({ privacyOptionsRequired: info.privacyOptionsRequired });
      outcome = await this.sdk.showConsentFormIfRequired();
    } catch (error) {
      report(error);
      return false;
    }
    await this.apply(outcome);
    return outcome.canRequestAds;
  }

  /** The entry the ad network asks for; the answer may change whether ads may be requested. */
  async showPrivacyOptions(): Promise<void> {
    await this.apply(await this.sdk.showPrivacyOptionsForm());
  }

  /** Runs `request` now when ads may be requested, otherwise once they may; the answer drops it. */
  whenAllowed(request: () => void): () => void {
    if (this.value.canRequestAds) {
      request();
      return () => undefined;
    }
    const unsubscribe = this.subscribe((state) => {
      if (!state.canRequestAds) return;
      unsubscribe();
      request();
    });
    return unsubscribe;
  }

  private async apply(outcome: ConsentOutcome): Promise<void> {
    this.update({ privacyOptionsRequired: outcome.privacyOptionsRequired });
    if (!outcome.canRequestAds) {
      this.update({ canRequestAds: false });
      return;
    }
    if (!this.sdkStarted) {
      this.sdkStarted = true;
      await startAdSdk(this.sdk);
    }
    this.update({ canRequestAds: true });
  }
}

/** The SDK's ad requests held back while the consent does not allow them. */
export function consentGatedRequests(
  sdk: Pick<AdSdk, 'loadInterstitial' | 'loadNativeAd'>,
  consent: AdConsent,
): Pick<AdSdk, 'loadInterstitial' | 'loadNativeAd'> {
  return {
    loadInterstitial(adUnitId, callbacks) {
      consent.whenAllowed(() => sdk.loadInterstitial(adUnitId, callbacks));
    },
    loadNativeAd(request, callbacks): PendingLoad {
      let load: PendingLoad | undefined;
      let cancelled = false;
      const drop = consent.whenAllowed(() => {
        if (!cancelled) load = sdk.loadNativeAd(request, callbacks);
      });
      return {
        cancel: () => {
          cancelled = true;
          drop();
          load?.cancel();
        },
      };
    },
  };
}
