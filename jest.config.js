// Plain logic under Node (fast, no React Native); components under react-native-web;
// browser journeys against the exported web app (run by scripts/test.ts after the export).
// Native bindings (`*.native.test.ts(x)`) run under each phone platform's preset, against models of their
// libraries, so Platform.OS and the `.android`/`.ios`/`.native` file suffixes are those of a phone.
const NATIVE_TESTS = '\\.native\\.test\\.tsx?$';
const nativeTransformIgnore = [
  '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|react-native-flurry-sdk|@sentry/.*|@noble/.*|fuse\\.js|rxjs|zod))',
];
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/**/*.native.test.tsx'],
  transformIgnorePatterns: nativeTransformIgnore,
});

const logic = {
  displayName: 'logic',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/serviceWorker/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', NATIVE_TESTS],
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|fuse\\.js|zod|mpg123-decoder|@wasm-audio-decoders|@eshaz|simple-yenc|@breezystack)/)',
  ],
  // Its CommonJS build only sets a global.
  moduleNameMapper: { '^@breezystack/lamejs$': '<rootDir>/node_modules/@breezystack/lamejs/dist/lamejs.js' },
};

const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', NATIVE_TESTS],
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-web|@noble/.*|fuse\\.js|rxjs))',
  ],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
};

// Journeys only when asked for by name: they need an exported app.
const wantsE2e = process.argv.some((a) => a === 'e2e' || a.endsWith('.e2e.ts'));
const units = [logic, web, phone('android'), phone('ios')];
module.exports = { projects: wantsE2e ? [...units, e2e] : units };
