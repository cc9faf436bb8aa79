// The libraries' models come first: the bindings look their native modules up as they load.
import { trackingTransparency } from '../../testing/models/expoTrackingTransparency';
import { appStateModel } from '../../testing/models/reactNativeAppState';
import { Platform, type AppStateStatus } from 'react-native';
import type { HttpGet } from '../../analytics/httpGet';
import { FakeDeviceInfo } from '../../platform/device/fake';
import { appLifecycle } from '../../platform/lifecycle/index.native';
import { BannerManager } from '../BannerManager';
import { NativeAdManager } from '../NativeAdManager';
import { runStartServices } from '../runStartServices';
import { FakeAdSdk } from '../sdk/fake';
import { appConfig } from '../testFixtures';
import { trackingAuthorization } from './index.native';

const http: HttpGet = async () => ({ status: 200, contentType: 'application/json', body: new Uint8Array() });

beforeEach(() => {
  jest.useFakeTimers();
  appStateModel.reset();
  trackingTransparency.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

(Platform.OS === 'ios' ? describe : describe.skip)('the tracking prompt on iOS', () => {
  it.each<[string, AppStateStatus, AppStateStatus[]]>([
    ['active', 'active', []],
    ['launching (inactive)', 'inactive', ['active']],
    ['in the background', 'background', ['inactive', 'active']],
  ])('appears when the app is %s, before the ad SDK starts', async (_name, launchedAs, untilActive) => {
    appStateModel.launch(launchedAs);
    const sdk = new FakeAdSdk();
    let done = false;
    const running = runStartServices(
      appConfig(),
      { addListener: () => undefined },
      {
        sdk,
        device: new FakeDeviceInfo('ios'),
        tracking: trackingAuthorization,
        lifecycle: appLifecycle,
        banners: new BannerManager(),
        natives: new NativeAdManager(),
        http,
      },
    ).then(() => (done = true));
    for (const state of untilActive) {
      await jest.advanceTimersByTimeAsync(1000);
      expect(trackingTransparency.prompts).toBe(0);
      appStateModel.change(state);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(trackingTransparency.prompts).toBe(1);
    // The rest of the start-up waits for the answer, in its order.
    expect(sdk.initializeCalls).toBe(0);
    trackingTransparency.answer('denied');
    await running;
    expect(done).toBe(true);
    expect(sdk.initializeCalls).toBe(1);
    // The prompt itself took the app to inactive and back: that return to active asks nothing more.
    await jest.advanceTimersByTimeAsync(1000);
    expect(trackingTransparency.requests).toBe(1);
    expect(trackingTransparency.prompts).toBe(1);
  });
});
