// Plain logic under Node (fast, no React Native); components under react-native-web;
// browser journeys against the exported web app (run by scripts/test.ts after the export).
const logic = {
  displayName: 'logic',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: ['/node_modules/(?!(@noble|fuse\\.js|zod)/)'],
};

const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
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
module.exports = { projects: wantsE2e ? [logic, web, e2e] : [logic, web] };
