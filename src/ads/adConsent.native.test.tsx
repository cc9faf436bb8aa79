// The library's model comes first: react-native-google-mobile-ads looks its native modules up as it loads.
import { googleMobileAds as gma } from '../testing/models/googleMobileAds';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import type { HttpGet } from '../analytics/httpGet';
import { FakeDeviceInfo } from '../platform/device/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { CONSENT_UPDATE_TIMEOUT_MS, AdConsentTimeout, consentGatedRequests } from './AdConsent';
import { adConsent, resetAdManagersForTests } from './adManagers';
import { BannerManager } from './BannerManager';
import { BannerView } from './BannerView';
import { NativeAdManager } from './NativeAdManager';
import { runStartServices } from './runStartServices';
import { adSdk } from './sdk/index.native';
import { appConfig, unit } from './testFixtures';
import { FakeTrackingAuthorization } from './tracking/fake';

type Node = { type: unknown; props: Record<string, unknown> };

const http: HttpGet = async () => ({ status: 200, contentType: 'application/json', body: new Uint8Array() });

function start(adConsentForm: boolean) {
  const reported: unknown[] = [];
  const banners = new BannerManager();
  let done = false;
  const running = runStartServices(
    appConfig({ adConsentForm }),
    { addListener: () => undefined },
    {
      sdk: adSdk,
      device: new FakeDeviceInfo(Platform.OS === 'ios' ? 'ios' : 'android', 33),
      tracking: new FakeTrackingAuthorization(3),
      lifecycle: new FakeLifecycle(),
      banners,
      natives: new NativeAdManager(),
      consent: adConsent(),
      reporter: { captureException: (e) => void reported.push(e) },
      http,
    },
  ).then(() => {
    done = true;
  });
  // What a dashboard does once it is on screen: a native ad card's request and a banner.
  const nativeLoad = () =>
    consentGatedRequests(adSdk, adConsent()).loadNativeAd(
      { adUnitId: unit(3), factoryId: 'tervaneNativeAd', customOptions: {} as never },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined },
    );
  /** A page's banner slot; answers how many of the library's banner views it holds. */
  const banner = () => {
    const [placement] = banners.placements;
    const { UNSAFE_root } = render(<BannerView placement={placement} manager={banners} />);
    // kt/ReactNativeGoogleMobileAdsBannerAdViewManager.java onAfterUpdateTransaction: a mounted view requests.
    return () => UNSAFE_root.findAll((n: Node) => n.type === 'RNGoogleMobileAdsBannerView').length;
  };
  return { reported, running, isDone: () => done, nativeLoad, banner };
}

/** Native time passes; what it changes on screen is drawn. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const withoutConsent = () => gma.adRequests.filter((r) => !r.canRequestAds);

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  gma.reset();
  resetAdManagersForTests();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the consent form on a phone', () => {
  it('is off unless the content turns it on: no consent call, the SDK starts at once, ads load', async () => {
    const t = start(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(gma.consent.calls).toEqual([]);
    expect(gma.sdk.initializations).toHaveLength(1);
    gma.sdk.initializations[0].resolve([]);
    await t.running;
    expect(gma.interstitials.pendingLoads()).toHaveLength(1);
    expect(t.banner()()).toBe(1);
    expect(t.reported).toEqual([]);
  });

  describe('on', () => {
    // No SDK start and no ad request while the ad network says ads may not be requested.
    afterEach(() => expect(withoutConsent()).toEqual([]));

    it('holds every ad back while the form is open, however long, and starts them once it is answered', async () => {
      const t = start(true);
      await jest.advanceTimersByTimeAsync(0);
      // The first screen does not wait for the consent.
      expect(t.isDone()).toBe(true);
      const banners = t.banner();
      gma.consent.updates[0].resolve(gma.info(false, 'REQUIRED'));
      await settle();
      expect(gma.consent.calls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
      t.nativeLoad();
      await settle(5 * 60_000);
      expect(banners()).toBe(0);
      expect(gma.adRequests).toEqual([]);
      expect(adConsent().value).toEqual({ canRequestAds: false, privacyOptionsRequired: true });

      gma.consent.forms[0].resolve(gma.info(true, 'REQUIRED'));
      await settle();
      // The SDK starts first; the held requests follow its start.
      expect(gma.adRequests.map((r) => r.kind)).toEqual(['initialize']);
      gma.sdk.initializations[0].resolve([]);
      await settle();
      expect(gma.adRequests.map((r) => r.kind).sort()).toEqual(['initialize', 'interstitial', 'native']);
      expect(banners()).toBe(1);
      expect(t.reported).toEqual([]);
    });

    it.each<[string, () => Promise<void>, (e: unknown) => void]>([
      [
        'the consent update fails',
        async () => gma.consent.updates[0].reject(gma.updateError()),
        (e) => expect(String(e)).toContain('Error making request.'),
      ],
      [
        'the form fails to load',
        async () => {
          gma.consent.updates[0].resolve(gma.info(false));
          await jest.advanceTimersByTimeAsync(0);
          gma.consent.forms[0].reject(gma.formError());
        },
        (e) => expect(String(e)).toContain('Consent form could not be loaded'),
      ],
      [
        'the consent update never answers',
        () => jest.advanceTimersByTimeAsync(CONSENT_UPDATE_TIMEOUT_MS),
        (e) => expect(e).toBeInstanceOf(AdConsentTimeout),
      ],
    ])('loads no ads and reports once when %s', async (_name, fail, check) => {
      const t = start(true);
      await t.running;
      const banners = t.banner();
      t.nativeLoad();
      await fail();
      // A late answer after the time-out changes nothing.
      gma.consent.updates[0].resolve(gma.info(true));
      await settle(60_000);
      expect(gma.adRequests).toEqual([]);
      expect(banners()).toBe(0);
      expect(t.reported).toHaveLength(1);
      check(t.reported[0]);
    });

    it('loads no ads and reports once when there is no activity yet (the library rejects at once)', async () => {
      gma.consent.hasActivity = false;
      const t = start(true);
      await t.running;
      const banners = t.banner();
      t.nativeLoad();
      await settle(60_000);
      expect(gma.consent.calls).toEqual(['requestInfoUpdate']);
      expect(gma.adRequests).toEqual([]);
      expect(banners()).toBe(0);
      expect(t.reported).toHaveLength(1);
      expect(String(t.reported[0])).toContain('the current Activity was null');
    });

    it('offers the privacy options only where the ad network asks for them, through its own form', async () => {
      const t = start(true);
      await t.running;
      gma.consent.updates[0].resolve(gma.info(true));
      await jest.advanceTimersByTimeAsync(0);
      gma.consent.forms[0].resolve(gma.info(true));
      await jest.advanceTimersByTimeAsync(0);
      gma.sdk.initializations[0].resolve([]);
      await jest.advanceTimersByTimeAsync(0);
      expect(adConsent().value).toEqual({ canRequestAds: true, privacyOptionsRequired: false });

      gma.reset();
      resetAdManagersForTests();
      const again = start(true);
      await again.running;
      gma.consent.updates[0].resolve(gma.info(false, 'REQUIRED'));
      await jest.advanceTimersByTimeAsync(0);
      gma.consent.forms[0].resolve(gma.info(true, 'REQUIRED'));
      await jest.advanceTimersByTimeAsync(0);
      gma.sdk.initializations[0].resolve([]);
      await jest.advanceTimersByTimeAsync(0);
      expect(adConsent().value.privacyOptionsRequired).toBe(true);
      const shown = adConsent().showPrivacyOptions();
      await jest.advanceTimersByTimeAsync(0);
      expect(gma.consent.calls.at(-1)).toBe('showPrivacyOptionsForm');
      gma.consent.privacyForms[0].resolve(gma.info(true, 'REQUIRED'));
      await shown;
      // The SDK started once.
      expect(gma.sdk.initializations).toHaveLength(1);
    });
  });
});
