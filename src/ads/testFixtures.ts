// Small configuration records for the ads and analytics tests.
import type { ColorScheme, Theme } from '../config/theme';
import type { AppConfig, DashboardConfig, PlayerConfig, ScreenConfig } from '../config/types';

export const scheme: ColorScheme = {
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export function theme(colorScheme: ColorScheme = scheme): Theme {
  return { colorScheme } as Theme;
}

export function player(overrides: Partial<PlayerConfig> = {}): PlayerConfig {
  return {
    id: '/audioplayer_1700000001_a1b2c3d4e5',
    kind: 'player',
    kindName: 'PlayerConfig',
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Player',
    subtitle: '',
    keywords: [],
    leadingMode: 'null',
    showTitle: false,
    actions: [],
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    showSearch: false,
    trackSource: { tracks: [] },
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
    ...overrides,
  };
}

export function dashboard(overrides: Partial<DashboardConfig> = {}): DashboardConfig {
  return {
    id: '/dashboard_1700000011_1b2c3d4e5f',
    kind: 'dashboard',
    kindName: 'DashboardConfig',
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Dashboard',
    subtitle: '',
    keywords: [],
    leadingMode: 'null',
    showTitle: true,
    actions: [],
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAds: { networks: ['adMobNative'] },
    showSearch: false,
    showAppBar: true,
    items: [],
    columns: 2,
    resolvedItems: () => [],
    ...overrides,
  };
}

export const unit = (n: number) => `ca-app-pub-3940256099942544/${String(n).padStart(10, '0')}`;

export function appConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const screens: ScreenConfig[] = [player(), dashboard()];
  return {
    appName: 'Demo',
    versionName: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.demo',
    builderVersion: '3.2.1',
    projectId: '1234567',
    screens: screens.map((config) => ({ config, items: {} })),
    theme: theme(),
    drawer: { title: '', subtitle: '', entries: [] },
    interstitialPlacements: [{ kind: 'interstitial', adUnitId: unit(1) }],
    bannerPlacements: [{ kind: 'banner', adUnitId: unit(2) }],
    nativePlacements: [{ kind: 'native', adUnitId: unit(3) }],
    interstitialDelay: 120000,
    resumePlayback: false,
    adConsentForm: false,
    webApp: false,
    nowPlayingBar: false,
    startRoute: screens[1].id,
    eventServer: {
      baseAddress: 'https://events.example.test',
      appIdentifier: '123e4567-e89b-12d3-a456-426614174000',
      signingKey: '0a1b2c3d',
      flag: true,
    },
    flurryAndroidKey: 'ABCDEFGHIJKLMNOPQRST',
    flurryIosKey: 'TSRQPONMLKJIHGFEDCBA',
    errorReporting: { userId: 'u', dsn: '' },
    ...overrides,
  };
}
