import { NativeAdCardModel } from './NativeAdCardModel';
import { NativeAdLoader } from './NativeAdLoader';
import { nativeAdStyleMap } from './nativeAdStyleMap';
import { FakeAdSdk, fakeNativeAd } from './sdk/fake';
import { scheme, unit } from './testFixtures';
import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';

const styles = nativeAdStyleMap(scheme);

function setUp() {
  const sdk = new FakeAdSdk();
  const events: string[] = [];
  setAnalyticsProvider({ logEvent: async (name) => void events.push(name) });
  const removals = jest.fn();
  const card = new NativeAdCardModel(removals);
  const loader = new NativeAdLoader(sdk, unit(3), {
    onLoaded: () => card.onLoaded(),
    onFailed: () => card.onFailed(),
  });
  return { sdk, events, removals, card, loader };
}

afterEach(() => setAnalyticsProvider(undefined));

describe('native ad card and its loader', () => {
  it('requests once with the factory id and style map; a load records one event and keeps the ad', () => {
    const t = setUp();
    t.loader.start(styles);
    t.loader.start(styles);
    expect(t.sdk.nativeRequests.map((r) => r.request)).toEqual([
      { adUnitId: unit(3), factoryId: 'tervaneNativeAd', customOptions: styles },
    ]);
    const ad = fakeNativeAd();
    t.sdk.nativeRequests[0].callbacks.onLoaded(ad);
    expect(t.events).toEqual(['v3-imp-native-ad']);
    expect(t.card.value).toEqual({ loaded: true, failed: false });
    expect(t.loader.value).toEqual({ ad, styles });
    t.loader.dispose();
    expect(ad.released).toBe(true);
    expect(t.loader.loaded).toBe(false);
  });

  it('asks for removal when the ad fails before it ever loaded, and not after', () => {
    const failsFirst = setUp();
    failsFirst.loader.start(styles);
    failsFirst.sdk.nativeRequests[0].callbacks.onFailedToLoad(new Error('no fill'));
    expect(failsFirst.card.value).toEqual({ loaded: false, failed: true });
    expect(failsFirst.removals).toHaveBeenCalledTimes(1);
    expect(failsFirst.events).toEqual([]);

    const loadedFirst = setUp();
    loadedFirst.card.onLoaded();
    loadedFirst.card.onFailed();
    expect(loadedFirst.card.value).toEqual({ loaded: true, failed: true });
    expect(loadedFirst.removals).not.toHaveBeenCalled();

    const beforeTheTileListens = new NativeAdCardModel();
    beforeTheTileListens.onFailed();
    const late = jest.fn();
    beforeTheTileListens.setRemovalRequest(late);
    beforeTheTileListens.setRemovalRequest(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('cancels an open request when the view goes away and releases an ad that still arrives', () => {
    const t = setUp();
    t.loader.start(styles);
    const { callbacks } = t.sdk.nativeRequests[0];
    t.loader.dispose();
    expect(t.sdk.nativeRequests[0].cancelled).toBe(true);
    const late = fakeNativeAd();
    callbacks.onLoaded(late);
    callbacks.onFailedToLoad(new Error('late'));
    expect(late.released).toBe(true);
    expect(t.events).toEqual([]);
    expect(t.removals).not.toHaveBeenCalled();
  });

  it('handles an answer given inside the request', () => {
    const t = setUp();
    const ad = fakeNativeAd();
    t.sdk.loadNativeAd = (_request, callbacks) => {
      callbacks.onLoaded(ad);
      return { cancel: () => undefined };
    };
    t.loader.start(styles);
    expect(t.loader.value.ad).toBe(ad);
    t.loader.start(styles);
    expect(t.events).toEqual(['v3-imp-native-ad']);
  });
});
