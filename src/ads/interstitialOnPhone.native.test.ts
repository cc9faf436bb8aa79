// The library's models come first: react-native-google-mobile-ads looks its native modules up as it loads.
import { googleMobileAds as gma } from '../testing/models/googleMobileAds';
import { appStateModel } from '../testing/models/reactNativeAppState';
import { Platform } from 'react-native';
import type { HttpGet } from '../analytics/httpGet';
import { FakeDeviceInfo } from '../platform/device/fake';
import { appLifecycle } from '../platform/lifecycle/index.native';
import { BannerManager } from './BannerManager';
import { AD_RESUME_GRACE_MS } from './FullScreenAdLifecycle';
import { NativeAdManager } from './NativeAdManager';
import { runStartServices } from './runStartServices';
import { adSdk } from './sdk/index.native';
import { appConfig, player, unit } from './testFixtures';
import { FakeTrackingAuthorization } from './tracking/fake';
import { PING_INTERVAL_MS } from '../analytics/EventServerClient';
// The impression report loads its signing code on first use. Loaded here, with the test file, its first
// compile (seconds on a busy machine with a cold cache) stays out of the cases' time limit: a case that ran
// out of it went on in the background and sent its app-state changes into the next case's client.
import '../analytics/impressionSignature';

const A = unit(1);

/** Lets the library's promises and our awaits run. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/** The platform's new state, heard (a device event arrives in a later task). */
async function changeTo(status: 'active' | 'background') {
  appStateModel.change(status);
  await settle();
}

async function start(units: string[] = [A]) {
  const pings: string[] = [];
  const http: HttpGet = async (url) => {
    pings.push(url);
    return { status: 200, contentType: 'application/json', body: new TextEncoder().encode('{}') };
  };
  const running = runStartServices(
    appConfig({ interstitialPlacements: units.map((adUnitId) => ({ kind: 'interstitial', adUnitId })) }),
    { addListener: () => undefined },
    {
      sdk: adSdk,
      device: new FakeDeviceInfo(Platform.OS === 'ios' ? 'ios' : 'android', 33),
      tracking: new FakeTrackingAuthorization(3),
      lifecycle: appLifecycle,
      banners: new BannerManager(),
      natives: new NativeAdManager(),
      http,
    },
  );
  await settle();
  gma.sdk.initializations[0].resolve([]);
  const { interstitials, eventServer } = await running;
  await settle();
  /** The "f" values of the pings sent so far. */
  const fValues = () =>
    pings.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u).searchParams.get('f'));
  /** Loads the open request of the unit and shows it through a navigation; returns its native id. */
  const showOne = async (adUnitId = A) => {
    const [requestId] = gma.interstitials.pendingLoads(adUnitId);
    gma.interstitials.loadSucceeds(requestId);
    const proceed = jest.fn();
    expect(interstitials.onNavigationRequested(player(), proceed)).toBe(true);
    await settle();
    expect(gma.interstitials.shows).toContain(requestId);
    return { requestId, proceed };
  };
  return { pings, fValues, interstitials, eventServer, showOne };
}

beforeEach(() => {
  jest.useFakeTimers();
  gma.reset();
  appStateModel.reset();
  // In the foreground, where the tracking request of the start-up is answered.
  appStateModel.launch('active');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an interstitial on a phone and the event-server pings', () => {
  // The ad's activity covers ours: "background" when it opens, "active" when it closes; the library's
  // "closed" event and the resume race, so both orders are cases.
  it.each([
    ['closed, then active', ['background', 'closed', 'active']],
    ['active, then closed', ['background', 'active', 'closed']],
    ['no app-state change (iOS presents over the app)', ['closed']],
  ])('is not a trip to the background: %s', async (_name, steps) => {
    const t = await start();
    const { requestId, proceed } = await t.showOne();
    gma.interstitials.impression(requestId);
    for (const step of steps) {
      if (step === 'closed') gma.interstitials.dismiss(requestId);
      else await changeTo(step as 'active' | 'background');
    }
    await jest.advanceTimersByTimeAsync(AD_RESUME_GRACE_MS * 2);
    expect(proceed).toHaveBeenCalledTimes(1);
    // The impression's report has gone out: nothing of this case is still under way.
    expect(t.pings.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    // Only the first ping: no resume ping, no "f=1", and the 30-minute timer still runs.
    expect(t.fValues()).toEqual(['0']);
    expect(t.eventServer.hasPendingPing).toBe(true);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(t.fValues()).toEqual(['0', '0']);
  });

  it('still counts a real trip to the background while the ad is up (a resume without its dismissal)', async () => {
    const t = await start();
    const { requestId } = await t.showOne();
    await changeTo('background');
    await changeTo('active');
    await jest.advanceTimersByTimeAsync(AD_RESUME_GRACE_MS);
    expect(t.fValues()).toEqual(['0', '1']);
    // The user closes the ad later: nothing more is sent for it.
    gma.interstitials.dismiss(requestId);
    await jest.advanceTimersByTimeAsync(AD_RESUME_GRACE_MS * 2);
    expect(t.fValues()).toEqual(['0', '1']);
    expect(t.eventServer.hasPendingPing).toBe(true);
  });

  it('counts the pause when the ad fails to show, and a pause after the ad as usual', async () => {
    const t = await start();
    const { requestId, proceed } = await t.showOne();
    await changeTo('background');
    gma.interstitials.failToShow(requestId);
    await settle();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.eventServer.hasPendingPing).toBe(false);
    await changeTo('active');
    await settle();
    expect(t.fValues()).toEqual(['0', '1']);

    // The placement reloaded; its next ad closes normally, and a later pause is a pause again.
    await jest.advanceTimersByTimeAsync(120_000);
    const second = await t.showOne();
    await changeTo('background');
    gma.interstitials.dismiss(second.requestId);
    await changeTo('active');
    await settle();
    await changeTo('background');
    await changeTo('active');
    await settle();
    expect(t.fValues()).toEqual(['0', '1', '1']);
  });
});

describe('interstitial loads of one placement', () => {
  it('never drop a loaded ad without releasing it when loads overlap', async () => {
    const t = await start();
    const { requestId: first } = await t.showOne();
    // A navigation while the ad is up (the interval has passed) finds the placement idle and loads it.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.interstitials.onNavigationRequested(player(), jest.fn())).toBe(false);
    const [during] = gma.interstitials.pendingLoads(A);
    gma.interstitials.dismiss(first);
    await settle();
    for (const id of gma.interstitials.pendingLoads(A)) gma.interstitials.loadSucceeds(id);
    await settle();
    // Exactly one native ad is held, and it is the one the placement shows next.
    const held = gma.interstitials.heldAds();
    expect(held).toHaveLength(1);
    expect(held[0]).toBe(during);
    expect(gma.interstitials.destroyed).toContain(first);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.interstitials.onNavigationRequested(player(), jest.fn())).toBe(true);
    await settle();
    expect(gma.interstitials.shows.at(-1)).toBe(during);
  });

  it('release an ad that loads after a newer one replaced it', async () => {
    const t = await start();
    const [firstLoad] = gma.interstitials.pendingLoads(A);
    // The start-up's load is still open when the placement is asked to load again.
    t.interstitials.loadInterstitial(t.interstitials.placements[0]);
    const loads = gma.interstitials.pendingLoads(A);
    expect(loads).toHaveLength(2);
    gma.interstitials.loadSucceeds(loads[1]);
    gma.interstitials.loadSucceeds(firstLoad);
    await settle();
    expect(gma.interstitials.heldAds()).toEqual([firstLoad]);
    expect(gma.interstitials.destroyed).toEqual([loads[1]]);
  });
});
