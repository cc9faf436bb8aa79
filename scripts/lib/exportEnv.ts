// How the web app is exported everywhere it is built here (tests, demo, benchmarks): offline, and with
// Metro's tree shaking, which drops the unused parts of the libraries (about a third of the bundle).
export const WEB_EXPORT_ENV: Record<string, string> = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export const NATIVE_EXPORT_ENV: Record<string, string> = { CI: '1', EXPO_OFFLINE: '1' };
