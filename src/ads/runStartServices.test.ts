import type { HttpGet } from '../analytics/httpGet';
import type { NavigationListener } from '../analytics/NavigationListener';
import type { AppConfig } from '../config/types';
import { FakeDeviceInfo } from '../platform/device/fake';
import type { PlatformName } from '../platform/device/types';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { BannerManager } from './BannerManager';
import { NativeAdManager } from './NativeAdManager';
import { runStartServices } from './runStartServices';
import { FakeAdSdk } from './sdk/fake';
import { FakeTrackingAuthorization } from './tracking/fake';
import { appConfig, unit } from './testFixtures';

const none = { interstitialPlacements: [], bannerPlacements: [], nativePlacements: [] };

function setUp(
  config: AppConfig,
  {
    platform = 'android',
    apiLevel = 30,
    tracking = 3,
  }: { platform?: PlatformName; apiLevel?: number | null | Error; tracking?: number | Error } = {},
) {
  const sdk = new FakeAdSdk();
  const device = new FakeDeviceInfo(platform, apiLevel);
  const trackingAuth = new FakeTrackingAuthorization(tracking);
  const listeners: NavigationListener[] = [];
  const pings: string[] = [];
  const http: HttpGet = async (url) => {
    pings.push(url);
    return {
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode('{"interstitialDelay":5000}'),
    };
  };
  const banners = new BannerManager();
  const natives = new NativeAdManager();
  const run = () =>
    runStartServices(
      config,
      { addListener: (l) => listeners.push(l) },
      {
        sdk,
        device,
        tracking: trackingAuth,
        lifecycle: new FakeLifecycle(),
        banners,
        natives,
        http,
      },
    );
  return { sdk, device, trackingAuth, listeners, pings, banners, natives, run };
}

let lines: string[];
beforeEach(() => {
  // Fake timers also keep the clients' 30-minute ping timers from outliving the tests.
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runStartServices', () => {
  it('starts the SDK once and fills the managers in order, interstitials registered before banners', async () => {
    const t = setUp(
      appConfig({
        interstitialPlacements: [
          { kind: 'interstitial', adUnitId: unit(1) },
          { kind: 'interstitial', adUnitId: unit(4) },
        ],
      }),
    );
    const { interstitials } = await t.run();
    expect(t.sdk.initializeCalls).toBe(1);
    expect(t.listeners).toEqual([interstitials, t.banners]);
    expect(interstitials.minIntervalMs).toBe(120000);
    expect(t.sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual([unit(1), unit(4)]);
    expect(interstitials.placements.every((p) => p.owner === interstitials && p.loading)).toBe(true);
    expect(t.banners.placements.map((p) => [p.adUnitId, p.owner === t.banners])).toEqual([[unit(2), true]]);
    expect(t.natives.placements.map((p) => p.adUnitId)).toEqual([unit(3)]);
    expect(t.pings).toHaveLength(1);
  });

  it('with no placements starts no SDK, asks no tracking and registers nothing, but still pings', async () => {
    const t = setUp(appConfig(none), { platform: 'ios' });
    await t.run();
    expect(t.sdk.initializeCalls).toBe(0);
    expect(t.trackingAuth.requests).toBe(0);
    expect(t.listeners).toEqual([]);
    expect(t.pings).toHaveLength(1);
  });

  it('with only banner placements registers only the banner manager', async () => {
    const t = setUp(appConfig({ ...none, bannerPlacements: [{ kind: 'banner', adUnitId: unit(2) }] }));
    await t.run();
    expect(t.sdk.initializeCalls).toBe(1);
    expect(t.listeners).toEqual([t.banners]);
  });

  it.each([19, null])('stops after the first ping on Android API level %p', async (apiLevel) => {
    const t = setUp(appConfig(), { apiLevel });
    const { adsStarted, interstitials } = await t.run();
    expect(adsStarted).toBe(false);
    expect(t.sdk.initializeCalls).toBe(0);
    expect(t.listeners).toEqual([]);
    expect(interstitials.placements).toEqual([]);
    expect(t.natives.placements).toEqual([]);
    expect(t.pings).toHaveLength(1);
  });

  it.each<[PlatformName, AppConfig, number]>([
    ['ios', appConfig(), 1],
    ['ios', appConfig(none), 0],
    ['android', appConfig(), 0],
    ['web', appConfig(), 0],
  ])('on %s asks for tracking authorisation %i time(s)', async (platform, config, asked) => {
    const t = setUp(config, { platform });
    await t.run();
    expect(t.trackingAuth.requests).toBe(asked);
  });

  it('starts ads on iOS also after a denied tracking answer', async () => {
    const t = setUp(appConfig(), { platform: 'ios', tracking: 2 });
    const { adsStarted } = await t.run();
    expect(adsStarted).toBe(true);
    expect(t.sdk.interstitialRequests).toHaveLength(1);
  });

  it.each<[string, { platform: PlatformName; apiLevel?: Error; tracking?: number | Error }]>([
    ['the device query', { platform: 'android', apiLevel: new Error('device') }],
    ['the tracking request', { platform: 'ios', tracking: new Error('tracking') }],
    ['a tracking answer out of range', { platform: 'ios', tracking: 7 }],
  ])('ends with the error of %s', async (_name, options) => {
    const t = setUp(appConfig(), options);
    await expect(t.run()).rejects.toThrow();
    expect(t.sdk.initializeCalls).toBe(0);
  });

  it('goes on 3 seconds after an SDK start that never answers, and loads all the same', async () => {
    const t = setUp(appConfig());
    t.sdk.initializeAnswer = () => new Promise(() => undefined);
    let done = false;
    const running = t.run().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(t.sdk.interstitialRequests).toHaveLength(1);
  });

  it('logs each adapter of the SDK answer, and a failed start like a time-out', async () => {
    const t = setUp(appConfig());
    t.sdk.initializeAnswer = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
      { name: 'Other', description: '' },
    ];
    await t.run();
    expect(lines.filter((l) => !l.startsWith('Ping') && !l.startsWith('{'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'Other::',
    ]);

    const failing = setUp(appConfig());
    failing.sdk.initializeAnswer = () => Promise.reject(new Error('no network'));
    lines.length = 0;
    await expect(failing.run()).resolves.toMatchObject({ adsStarted: true });
    expect(lines).toContain(':::Admob initialize timeout:::');
  });

  it('lets the configured interval replace one that an early first answer set', async () => {
    const t = setUp(appConfig());
    let answerSeen = false;
    t.sdk.initializeAnswer = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      answerSeen = lines.includes('{"interstitialDelay":5000}');
      return [];
    };
    const running = t.run();
    await jest.advanceTimersByTimeAsync(5);
    const { interstitials } = await running;
    expect(answerSeen).toBe(true);
    expect(interstitials.minIntervalMs).toBe(120000);
  });
});
