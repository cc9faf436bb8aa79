import { AdConsent, consentGatedRequests } from './AdConsent';
import { FakeAdSdk } from './sdk/fake';
import type { NativeAdRequest } from './sdk/types';

const request = { adUnitId: 'u', factoryId: 'tervaneNativeAd', customOptions: {} } as NativeAdRequest;
const callbacks = { onLoaded: () => undefined, onFailedToLoad: () => undefined };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AdConsent', () => {
  it('drops a held native request whose card went away before ads were allowed', async () => {
    const sdk = new FakeAdSdk();
    const consent = new AdConsent(sdk);
    const gated = consentGatedRequests(sdk, consent);
    const gathering = consent.gather(() => undefined);
    const kept = gated.loadNativeAd(request, callbacks);
    gated.loadNativeAd(request, callbacks).cancel();
    expect(sdk.nativeRequests).toHaveLength(0);
    await expect(gathering).resolves.toBe(true);
    expect(sdk.nativeRequests).toHaveLength(1);
    kept.cancel();
    expect(sdk.nativeRequests[0].cancelled).toBe(true);
  });

  it('holds new requests back again when the privacy options withdraw what ads need, and starts the SDK once', async () => {
    const sdk = new FakeAdSdk();
    const consent = new AdConsent(sdk);
    const gated = consentGatedRequests(sdk, consent);
    await consent.gather(() => undefined);
    sdk.privacyOptionsAnswer = async () => ({ canRequestAds: false, privacyOptionsRequired: true });
    await consent.showPrivacyOptions();
    gated.loadInterstitial('u', callbacks);
    expect(sdk.interstitialRequests).toHaveLength(0);
    sdk.privacyOptionsAnswer = async () => ({ canRequestAds: true, privacyOptionsRequired: true });
    await consent.showPrivacyOptions();
    expect(sdk.interstitialRequests).toHaveLength(1);
    expect(sdk.initializeCalls).toBe(1);
    expect(sdk.consentCalls).toEqual(['consentUpdate', 'consentForm', 'privacyOptions', 'privacyOptions']);
  });
});
