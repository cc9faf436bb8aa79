// How the app is exported everywhere it is built here (tests, demo, benchmarks). Metro's experimental
// tree shaking (EXPO_UNSTABLE_TREE_SHAKING) would cut the web bundle by a third, but it drops the
// picture parser's web worker from the export, so it stays off.
export const WEB_EXPORT_ENV: Record<string, string> = { CI: '1', EXPO_OFFLINE: '1' };

export const NATIVE_EXPORT_ENV: Record<string, string> = { CI: '1', EXPO_OFFLINE: '1' };
