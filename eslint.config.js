// Expo's rules, plus the one that keeps platform SDKs inside binding folders (types.ts, index.native.ts,
// index.web.ts, fake.ts): logic and views reach the platform only through our own interfaces.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SDKS = [
  '@react-native-async-storage/async-storage',
  '@sentry/browser',
  '@sentry/react-native',
  'dashjs',
  'expo-asset',
  'expo-audio',
  'expo-device',
  'expo-file-system',
  'expo-linking',
  'expo-media-control',
  'expo-tracking-transparency',
  'expo-web-browser',
  'hls.js',
  'react-native-flurry-sdk',
  'react-native-google-mobile-ads',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'modules/*/android/*',
      'coverage/*',
      'content/assets/*',
      'src/config/generated/*',
      '*.json',
    ],
  },
  // fast-check is used through its namespace object, as its documentation does.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SDKS.map((name) => ({
            name,
            message: 'Platform SDKs are imported only inside binding folders.',
          })),
          patterns: SDKS.map((name) => ({
            group: [`${name}/*`],
            message: 'Platform SDKs are imported only inside binding folders.',
          })),
        },
      ],
    },
  },
  {
    // Binding implementations: platform-suffixed files and the platform folder's bindings.
    files: [
      'src/**/*.native.{ts,tsx}',
      'src/**/*.web.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      // Tests of the native bindings and the models of the libraries they run against.
      'src/**/*.native.test.{ts,tsx}',
      'src/testing/models/**/*.ts',
      // The native audio engine's parts, composed by its index.native.ts.
      'src/audio/engine/ExpoAudioTrackPlayer.ts',
      'src/audio/engine/webAudioCache.ts',
      'src/audio/engine/streamCache.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
