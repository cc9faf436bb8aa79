// Native app settings, derived from the content document (through the generated identity file).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import identity from './src/config/generated/identity.json';
// The font files Android builds carry in the app, by the face name the styles ask for (see fontFiles.android.ts).
import androidFonts from './src/app/fonts/androidFonts.json';

const slug = identity.packageName.split('.').pop()!.toLowerCase();

export interface UploadSettings {
  organization?: string;
  project?: string;
  url?: string;
}

/**
 * The error-reporting plugin's build settings. Release builds upload source maps and debug symbols only with an
 * organisation, a project (content or environment) and a token (environment only: a secret never goes in
 * content); without all three the upload is off, so the build goes through instead of failing at it.
 */
export function errorReportingUpload(
  fromContent: UploadSettings | undefined,
  env: Record<string, string | undefined>,
) {
  const organization = env.SENTRY_ORG || fromContent?.organization;
  const project = env.SENTRY_PROJECT || fromContent?.project;
  const url = env.SENTRY_URL || fromContent?.url;
  return {
    ...(organization && { organization }),
    ...(project && { project }),
    ...(url && { url }),
    disableAutoUpload: !(organization && project && env.SENTRY_AUTH_TOKEN),
  };
}

type AndroidFont = string | { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

/**
 * expo-font's Android list: the phone registers every face at launch, so its JavaScript loads no font before
 * the first screen. A file named as its face goes in as an asset, which Android finds by that name; another
 * (the icon font, drawn as "material") as a family of one face under the face's name.
 */
export function androidFontPlugin(files: Record<string, string> = androidFonts) {
  const fonts = Object.entries(files).map(([face, path]): AndroidFont =>
    path.endsWith(`/${face}.ttf`)
      ? `node_modules/${path}`
      : { fontFamily: face, fontDefinitions: [{ path: `node_modules/${path}`, weight: 400 }] },
  );
  return ['expo-font', { android: { fonts } }] as const;
}

// Permissions the app does not use, added by the template and the libraries' defaults.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * The ringtone service writes to shared storage itself only up to Android 9 (MediaStore after); the template
 * asks for the storage permission up to Android 12.
 */
const withStorageOnlyToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    for (const p of c.modResults.manifest['uses-permission'] ?? []) {
      if (p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')
        (p.$ as Record<string, string>)['android:maxSdkVersion'] = '28';
    }
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withStorageOnlyToAndroid9({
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
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: identity.packageName,
      buildNumber: String(identity.versionCode),
      infoPlist: { UIBackgroundModes: ['audio'] },
    },
    web: { bundler: 'metro', output: 'single', name: identity.appName, favicon: identity.iconPath },
    plugins: [
      androidFontPlugin() as [string, object],
      'expo-asset',
      // No recording, and no playback service of its own: expo-media-control's service runs the background audio.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      // Its notification's small icon: a white silhouette of the app icon, else the library's music note.
      [
        'expo-media-control',
        identity.notificationIconPath ? { notificationIcon: identity.notificationIconPath } : {},
      ],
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
      [
        '@sentry/react-native/expo',
        errorReportingUpload(
          (identity as { errorReportingUpload?: UploadSettings }).errorReportingUpload,
          process.env,
        ),
      ],
    ],
  });
