// The import rules of the layout: `app` on top composes; features below it; `ui` below them; `config`,
// `platform`, `state` at the bottom. An import only goes down, and nothing goes round in a circle.
const FEATURES = '(dashboards|about|audio|search|ringtones|ads|analytics|metadata)';
const BOTTOM = '(config|platform|state)';

// Platform SDKs stay inside binding files: logic and views reach the platform through our interfaces.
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
const BINDINGS = [
  '\\.native\\.tsx?$',
  '\\.web\\.tsx?$',
  '^src/platform/',
  // Tests of the native bindings, and the models of the libraries they run against.
  '\\.native\\.test\\.tsx?$',
  '^src/testing/models/',
  // The engines' parts, composed by index.native.ts and index.web.ts (hls.js and dash.js load lazily there).
  '^src/audio/engine/HtmlAudioTrackPlayer\\.ts$',
  '^src/audio/engine/ExpoAudioTrackPlayer\\.ts$',
  '^src/audio/engine/webAudioCache\\.ts$',
  '^src/audio/engine/streamCache\\.ts$',
];
// Each platform's files, as its bundler resolves them (DEPCRUISE_PLATFORM=native for the phones').
const suffix = process.env.DEPCRUISE_PLATFORM === 'native' ? '.native' : '.web';
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles make start-up order and chunking depend on who loads first.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'app-on-top',
      severity: 'error',
      comment: 'Only the composition root composes; nothing below it imports it.',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'ui-imports-no-feature',
      severity: 'error',
      comment: 'What every page draws with knows no feature: features fill its slots.',
      from: { path: '^src/ui/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'bottom-imports-nothing-above',
      severity: 'error',
      comment: 'Configuration, platform and state sit under everything else.',
      from: { path: `^src/${BOTTOM}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/(ui|${FEATURES})/` },
    },
    {
      name: 'no-other-features-views',
      severity: 'error',
      comment: "A feature uses another feature's logic, never its views: the app composes views.",
      from: { path: `^src/${FEATURES}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/${FEATURES}/.+\\.tsx$`, pathNot: '^src/$1/' },
    },
    {
      name: 'sdks-only-in-bindings',
      severity: 'error',
      comment: 'Platform SDKs are imported only inside binding files.',
      from: { path: '^src/', pathNot: BINDINGS },
      to: { path: `(^|/)node_modules/(${SDKS.map(escape).join('|')})/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/config/generated/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: `tsconfig${suffix}.json` },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: [`${suffix}.ts`, `${suffix}.tsx`, '.ts', '.tsx', '.js', '.json'],
      mainFields: ['types', 'typings', 'main'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
