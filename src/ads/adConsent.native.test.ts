// The library's model comes first: react-native-google-mobile-ads looks its native modules up as it loads.
import { googleMobileAds as gma } from '../testing/models/googleMobileAds';
import { Platform } from 'react-native';
import type { HttpGet } from '../analytics/httpGet';
import { FakeDeviceInfo } from '../platform/device/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { BannerManager } from './BannerManager';
import { NativeAdManager } from './NativeAdManager';
import { runStartServices } from './runStartServices';
import { adSdk } from './sdk/index.native';
import { AD_SDK_START_TIMEOUT_MS, AdConsentTimeout, checkAdConsent } from './startAdSdk';
import { appConfig, unit } from './testFixtures';
import { FakeTrackingAuthorization } from './tracking/fake';

const http: HttpGet = async () => ({ status: 200, contentType: 'application/json', body: new Uint8Array() });

function start(adConsentForm: boolean) {
  const reported: unknown[] = [];
  let done = false;
  const running = runStartServices(
    appConfig({ adConsentForm, bannerPlacements: [{ kind: 'banner', adUnitId: unit(2) }] }),
    { addListener: () => undefined },
    {
      sdk: adSdk,
      device: new FakeDeviceInfo(Platform.OS === 'ios' ? 'ios' : 'android', 33),
      tracking: new FakeTrackingAuthorization(3),
      lifecycle: new FakeLifecycle(),
      banners: new BannerManager(),
      natives: new NativeAdManager(),
      reporter: { captureException: (e) => void reported.push(e) },
      http,
    },
  ).then(() => {
    done = true;
  });
  return { reported, running, isDone: () => done };
}

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  gma.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the consent hook on a phone', () => {
  it('is off unless the content turns it on: no consent call, false at once, the SDK starts at once', async () => {
    await expect(checkAdConsent(adSdk, { enabled: false, timeoutMs: 3000, report: jest.fn() })).resolves.toBe(
      false,
    );
    const t = start(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(gma.consent.calls).toEqual([]);
    expect(gma.sdk.initializations).toHaveLength(1);
    gma.sdk.initializations[0].resolve([]);
    await t.running;
    expect(t.reported).toEqual([]);
  });

  it('runs the library consent flow before the SDK starts and answers whether ads may be requested', async () => {
    for (const canRequestAds of [true, false]) {
      gma.reset();
      const answer = checkAdConsent(adSdk, { enabled: true, timeoutMs: 3000, report: jest.fn() });
      await jest.advanceTimersByTimeAsync(0);
      gma.consent.updates[0].resolve(gma.info(canRequestAds));
      await jest.advanceTimersByTimeAsync(0);
      gma.consent.forms[0].resolve(gma.info(canRequestAds));
      await expect(answer).resolves.toBe(canRequestAds);
    }

    gma.reset();
    const t = start(true);
    await jest.advanceTimersByTimeAsync(0);
    gma.consent.updates[0].resolve(gma.info(false));
    await jest.advanceTimersByTimeAsync(1000);
    // The form is on screen: the SDK waits for it.
    expect(gma.consent.calls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(gma.sdk.initializations).toHaveLength(0);
    gma.consent.forms[0].resolve(gma.info(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(gma.sdk.initializations).toHaveLength(1);
    gma.sdk.initializations[0].resolve([]);
    await t.running;
    expect(t.reported).toEqual([]);
  });

  it.each([
    ['the consent update fails', () => gma.consent.updates[0].reject(gma.formError())],
    [
      'the form fails',
      () => {
        gma.consent.updates[0].resolve(gma.info(false));
        return Promise.resolve().then(() => gma.consent.forms[0].reject(gma.formError()));
      },
    ],
  ])('leaves start-up going and reports it when %s', async (_name, fail) => {
    const t = start(true);
    await jest.advanceTimersByTimeAsync(0);
    await fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(gma.sdk.initializations).toHaveLength(1);
    gma.sdk.initializations[0].resolve([]);
    await t.running;
    expect(t.reported).toHaveLength(1);
    expect(String(t.reported[0])).toContain('Consent form could not be loaded');
  });

  it('never holds start-up beyond the SDK start bound when nobody answers the form', async () => {
    const t = start(true);
    await jest.advanceTimersByTimeAsync(0);
    gma.consent.updates[0].resolve(gma.info(false));
    await jest.advanceTimersByTimeAsync(AD_SDK_START_TIMEOUT_MS - 1);
    expect(t.isDone()).toBe(false);
    // The SDK that never answers either: one bound covers both waits.
    await jest.advanceTimersByTimeAsync(1);
    expect(t.isDone()).toBe(true);
    expect(gma.sdk.initializations).toHaveLength(1);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(t.reported).toEqual([expect.any(AdConsentTimeout)]);
  });
});
