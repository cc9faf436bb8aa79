// A small content document with one of each screen kind, for the generator's and the model's tests.
import { baseTheme } from '../../scripts/demo/baseTheme';

export const DASH = '/dashboard_1700000010_0a1b2c3d4e';
export const PLAYER = '/audioplayer_1700000001_a1b2c3d4e5';
export const TRACK = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000000001.mp3';
export const BUTTON = 'dashboardbutton_1700000020_0a1b2c3d4e';
const shape = { radius: 5, borderColor: '#FF15473A', borderWidth: 1, borderStyle: 'solid' };
const common = {
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  subtitle: '',
  leadingMode: 'none',
  showTitle: false,
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

/** A fresh copy each call: tests break it field by field. */
export function contentDocument(): any {
  return JSON.parse(
    JSON.stringify({
      appName: 'Test',
      versionName: '2.4',
      versionCode: 24,
      packageName: 'com.example.test',
      builderVersion: '2.15.4',
      projectId: '42',
      theme: baseTheme,
      drawer: { title: 'T', subtitle: '', entries: [{ screenId: DASH }] },
      interstitialPlacements: [],
      bannerPlacements: [],
      nativePlacements: [],
      interstitialDelay: 120000,
      startRoute: DASH,
      eventServer: {
        baseAddress: 'https://127.0.0.1:8443',
        appIdentifier: '123e4567-e89b-12d3-a456-426614174000',
        signingKey: '0a1b2c3d',
        flag: true,
      },
      flurryAndroidKey: '',
      flurryIosKey: '',
      errorReporting: { userId: '1', dsn: '' },
      screens: [
        {
          kind: 'player',
          config: {
            ...common,
            id: PLAYER,
            title: 'P',
            trackSource: {
              tracks: [{ sourceType: 'assets', location: TRACK, metadata: { title: 'A', artist: 'B' } }],
            },
            allowSetAsNotification: true,
            allowSetAsAlarm: true,
          },
          items: {
            [BUTTON]: {
              type: 'dashboardButton',
              tile: { crossAxisCells: 2, mainAxisCells: 1 },
              margin: { left: 0, top: 0, right: 0, bottom: 0 },
              shape,
              cardColor: '#00000000',
              label: 'P',
              labelBackground: '#00000000',
              target: PLAYER,
            },
          },
        },
        {
          kind: 'dashboard',
          config: {
            ...common,
            id: DASH,
            title: 'D',
            showAppBar: false,
            columns: 2,
            items: [{ screenId: PLAYER, itemKey: BUTTON }],
          },
        },
        {
          kind: 'about',
          config: {
            ...common,
            icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
            id: '/about',
            title: 'About',
            author: 'A',
            developerPageUrl: 'https://example.com/dev',
          },
        },
      ],
    }),
  );
}
