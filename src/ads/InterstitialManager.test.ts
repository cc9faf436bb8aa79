import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';
import { NavigationHub } from '../analytics/NavigationHub';
import { InterstitialManager, type EventServerLink } from './InterstitialManager';
import { FakeAdSdk, type FakeInterstitialAd } from './sdk/fake';
import type { ScreenConfig } from '../config/types';
import { dashboard, player, unit } from './testFixtures';

const A = unit(1);
const B = unit(2);

function setUp(units: string[] = [A]) {
  let now = 1_700_000_000_000;
  const sdk = new FakeAdSdk();
  const server: { -readonly [K in keyof EventServerLink]: EventServerLink[K] } & { reports: number } = {
    serverEnabled: true,
    reports: 0,
    async reportImpression() {
      server.reports++;
    },
  };
  const manager = new InterstitialManager({ sdk, eventServer: () => server, now: () => now });
  for (const p of manager.addPlacements(
    units.map((adUnitId) => ({ kind: 'interstitial' as const, adUnitId })),
  )) {
    manager.loadInterstitial(p);
  }
  manager.setMinInterval(120_000);
  const events: [string, Record<string, string>][] = [];
  setAnalyticsProvider({
    async logEvent(name, parameters) {
      events.push([name, Object.fromEntries(parameters)]);
    },
  });
  const ads = new Map<string, FakeInterstitialAd>();
  const load = (adUnitId: string) => {
    const ad = sdk.loadSucceeds(adUnitId);
    ads.set(adUnitId, ad);
    return ad;
  };
  return {
    sdk,
    server,
    manager,
    events,
    load,
    advance: (ms: number) => {
      now += ms;
    },
    /** Asks the manager the way the hub does; returns whether it held, and whether proceed ran. */
    request(target: ScreenConfig = player()) {
      const proceed = jest.fn();
      const held = manager.onNavigationRequested(target, proceed);
      return { held, proceed };
    },
  };
}

afterEach(() => setAnalyticsProvider(undefined));

describe('InterstitialManager pacing', () => {
  it('shows at once on the first navigation and lets it proceed only when the ad is closed', () => {
    const t = setUp();
    const ad = t.load(A);
    const { held, proceed } = t.request();
    expect(held).toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.released).toBe(true);
    expect(t.sdk.pending(A)).toHaveLength(1);
    expect(t.manager.pendingNavigation).toBeUndefined();
  });

  it('holds nothing 119 s after a show and may show again at 120 s', () => {
    const t = setUp();
    const first = t.load(A);
    t.request();
    first.dismiss();
    const second = t.load(A);
    t.advance(119_000);
    const early = t.request();
    expect(early.held).toBe(false);
    expect(second.shows).toBe(0);
    t.advance(1_000);
    expect(t.request().held).toBe(true);
    expect(second.shows).toBe(1);
  });

  it('counts the interval from the show request, not from the close', () => {
    const t = setUp();
    const first = t.load(A);
    t.request();
    t.advance(100_000);
    first.dismiss();
    t.load(A);
    t.advance(20_000);
    expect(t.request().held).toBe(true);
  });

  it('alternates between two loaded placements and repeats a single one', () => {
    const showOrder = (units: string[], rounds: number) => {
      const t = setUp(units);
      units.forEach((u) => t.load(u));
      const order: string[] = [];
      for (let i = 0; i < rounds; i++) {
        expect(t.request().held).toBe(true);
        const shown = t.manager.lastShownPlacement!;
        order.push(shown.adUnitId);
        (shown.ad as FakeInterstitialAd).dismiss();
        t.load(shown.adUnitId);
        t.advance(120_000);
      }
      return order;
    };
    expect(showOrder([A, B], 4)).toEqual([A, B, A, B]);
    expect(showOrder([A], 3)).toEqual([A, A, A]);
  });

  it('falls back to the last shown placement when the other one is not ready', () => {
    const t = setUp([A, B]);
    t.load(A);
    t.request();
    (t.manager.lastShownPlacement!.ad as FakeInterstitialAd).dismiss();
    t.load(A);
    t.advance(120_000);
    expect(t.request().held).toBe(true);
    expect(t.manager.lastShownPlacement!.adUnitId).toBe(A);
  });

  it('shows nothing while the server has switched interstitials off, and resumes when it switches them on', () => {
    const t = setUp();
    const ad = t.load(A);
    t.server.serverEnabled = false;
    expect(t.request().held).toBe(false);
    expect(ad.shows).toBe(0);
    t.advance(600_000);
    expect(t.request().held).toBe(false);
    t.server.serverEnabled = true;
    expect(t.request().held).toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('reloads a placement whose load failed at the next decision, which proceeds without an ad', () => {
    const t = setUp();
    t.sdk.loadFails(A);
    expect(t.sdk.pending(A)).toHaveLength(0);
    const { held } = t.request();
    expect(held).toBe(false);
    expect(t.sdk.pending(A)).toHaveLength(1);
    t.load(A);
    expect(t.request().held).toBe(true);
  });

  it('does not use a placement it has just started loading, even if the load completes at once', () => {
    const t = setUp();
    t.sdk.loadFails(A);
    const sdk = t.sdk;
    const original = sdk.loadInterstitial.bind(sdk);
    sdk.loadInterstitial = (adUnitId, callbacks) => {
      original(adUnitId, callbacks);
      sdk.loadSucceeds(adUnitId);
    };
    expect(t.request().held).toBe(false);
    expect(t.manager.placements[0].loaded).toBe(true);
  });

  it.each([
    ['an empty network list', []],
    ['another network only', ['otherNetwork']],
  ])('never holds a navigation to a screen with %s and keeps the held one', (_name, networks) => {
    const t = setUp();
    t.load(A);
    const first = t.request();
    expect(first.held).toBe(true);
    expect(t.request(dashboard({ interstitialNetworks: networks })).held).toBe(false);
    expect(t.manager.pendingNavigation).toBe(first.proceed);
  });

  it('drops a navigation still held from earlier when a new decision is made', () => {
    const t = setUp();
    const ad = t.load(A);
    const first = t.request();
    t.request();
    ad.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });

  it('lets the held navigation proceed and reloads when the ad fails to show', () => {
    const t = setUp();
    const ad = t.load(A);
    const { proceed } = t.request();
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.released).toBe(true);
    expect(t.sdk.pending(A)).toHaveLength(1);
  });

  it('answers false without placements', () => {
    const manager = new InterstitialManager({ sdk: new FakeAdSdk(), eventServer: () => undefined });
    expect(manager.onNavigationRequested(player(), jest.fn())).toBe(false);
  });
});

describe('InterstitialManager impression', () => {
  it('records the event, sends one signed report and writes the console line', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    const ad = t.load(A);
    t.request();
    ad.impress();
    expect(t.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(t.server.reports).toBe(1);
    expect(lines).toHaveBeenCalledWith(`Admob interstitial imp InterstitialAd(${A}) loaded: null`);
    lines.mockRestore();
  });
});

describe('InterstitialManager with the navigation hub', () => {
  it('records "v3-navigation" and pushes the route only after the ad is closed, with listeners told first', async () => {
    const t = setUp();
    const ad = t.load(A);
    const hub = new NavigationHub();
    const order: string[] = [];
    hub.addListener(t.manager);
    hub.addListener({
      onNavigationRequested: () => {
        order.push('asked');
        return false;
      },
      onNavigated: () => order.push('navigated'),
    });
    const target = player();
    await hub.navigateTo({ push: (id) => order.push('push ' + id), pop: () => undefined }, target);
    expect(order).toEqual(['asked']);
    expect(t.events.map(([name]) => name)).toEqual([]);
    ad.dismiss();
    expect(order).toEqual(['asked', 'navigated', 'push ' + target.id]);
    expect(t.events).toEqual([['v3-navigation', { to: 'PlayerConfig' }]]);
  });
});
