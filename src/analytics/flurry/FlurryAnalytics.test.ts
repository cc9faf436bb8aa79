import { appConfig } from '../../ads/testFixtures';
import type { PlatformName } from '../../platform/device/types';
import { logAnalyticsEvent, setAnalyticsProvider } from '../logAnalyticsEvent';
import { fakeFlurrySdk } from './fake';
import { FlurryAnalytics } from './FlurryAnalytics';
import type { FlurrySdk } from './types';

function setUp(platform: PlatformName, failing?: keyof FlurrySdk) {
  const { sdk, calls } = fakeFlurrySdk(failing);
  const flurry = new FlurryAnalytics(sdk, platform);
  setAnalyticsProvider(flurry);
  return { flurry, calls };
}

afterEach(() => setAnalyticsProvider(undefined));

const config = appConfig({ projectId: '7654321', builderVersion: '3.4.5', packageName: 'com.example.app' });
const launch = [
  'logEvent',
  'v3-app-launch',
  { builderVersion: '3.4.5', packageName: 'com.example.app', projectId: '7654321' },
];

describe('FlurryAnalytics set-up', () => {
  it.each<[PlatformName, string]>([
    ['android', config.flurryAndroidKey],
    ['ios', config.flurryIosKey],
  ])(
    'on %s configures Flurry in order with that platform key, then sends the launch event',
    async (platform, key) => {
      const t = setUp(platform);
      await t.flurry.start(config);
      expect(t.calls).toEqual([
        ['initialize', key],
        ['setReportLocation', false],
        ['setIncludeBackgroundSessionsInMetrics', false],
        ['setDataSaleOptOut', true],
        ['setUserId', '7654321'],
        ['setVersionName', '3.4.5'],
        launch,
      ]);
    },
  );

  it.each([
    ['an empty iOS key', { flurryIosKey: '' }],
    ['an empty Android key', { flurryAndroidKey: '' }],
  ])(
    'with %s neither initialises nor sends the launch event, and later events still reach Flurry',
    async (_name, keys) => {
      const t = setUp('android');
      await t.flurry.start({ ...config, ...keys });
      expect(t.calls).toEqual([]);
      logAnalyticsEvent('v3-navigation', { to: 'PlayerConfig' });
      await Promise.resolve();
      expect(t.calls).toEqual([['logEvent', 'v3-navigation', { to: 'PlayerConfig' }]]);
    },
  );

  it('sets nothing up on the web and leaves events to the web binding', async () => {
    const t = setUp('web');
    await expect(t.flurry.start(config)).resolves.toBeUndefined();
    expect(t.calls).toEqual([]);
    await t.flurry.logEvent('v3-navigation', new Map([['to', 'AboutConfig']]));
    expect(t.calls).toEqual([['logEvent', 'v3-navigation', { to: 'AboutConfig' }]]);
  });

  it('issues every call before any answers, and lets a failed call reach its caller', async () => {
    const t = setUp('ios', 'initialize');
    await expect(t.flurry.start(config)).rejects.toThrow('initialize failed');
    expect(t.calls.map(([op]) => op)).toEqual([
      'initialize',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  it('keeps the parameter order of an event', async () => {
    const t = setUp('android');
    await t.flurry.logEvent(
      'e',
      new Map([
        ['b', '1'],
        ['a', '2'],
      ]),
    );
    expect(Object.keys(t.calls[0][2] as object)).toEqual(['b', 'a']);
  });
});
