// Native app settings, derived from the content document (through the generated identity file).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import identity from './src/config/generated/identity.json';

const slug = identity.packageName.split('.').pop()!.toLowerCase();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.appName,
  slug,
  version: identity.versionName,
  orientation: 'portrait',
  icon: identity.iconPath,
  platforms: ['ios', 'android', 'web'],
  android: {
    package: identity.packageName,
    versionCode: identity.versionCode,
    permissions: [
      'android.permission.WRITE_SETTINGS',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // The player's wake and Wi-Fi locks (setWakeMode in the expo-audio patch).
      'android.permission.WAKE_LOCK',
    ],
  },
  ios: {
    bundleIdentifier: identity.packageName,
    buildNumber: String(identity.versionCode),
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: { bundler: 'metro', output: 'single', name: identity.appName, favicon: identity.iconPath },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-audio',
    'expo-web-browser',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: identity.adMobAndroidAppId,
        iosAppId: identity.adMobIosAppId,
        // The content's ids, or the ad network's own (see src/ads/skAdNetworkItems.ts).
        skAdNetworkItems: identity.skAdNetworkItems,
      },
    ],
    ['@sentry/react-native/expo', { disableSentryCli: true }],
  ],
});
