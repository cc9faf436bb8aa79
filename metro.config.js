// Expo's defaults, with WOFF2 font files as assets (the web's fonts), and one copy of the `color` package:
// react-native-paper asks for version 3, React Navigation for 4, whose API is a superset of what Paper calls
// (alpha, darken, fade, isLight, lighten, mix, rgb, string).
const { getDefaultConfig } = require('expo/metro-config');
const { join, sep } = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const paper = `${sep}node_modules${sep}react-native-paper${sep}`;
// The parts of Sentry's browser SDK that the error reporters never run stay out of the bundles (the browser SDK's
// index names them all, and the React Native SDK imports that index), and of the attribute names only those
// Sentry's modules use: on the web they would be half of the error reporter's chunk, evaluated after the first
// screen while the page should answer.
const sentryLeftOut = {
  '@sentry/replay': 'sentryLeftOut.js',
  '@sentry/replay-canvas': 'sentryLeftOut.js',
  '@sentry/feedback': 'sentryLeftOut.js',
  '@sentry/conventions/attributes': 'sentryAttributes.js',
};
// On the phones the ad library's index runs only the modules of the names the app reads.
const standInsOnPhones = { 'react-native-google-mobile-ads': 'googleMobileAds.js' };
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(sentryLeftOut, moduleName))
    return { type: 'sourceFile', filePath: join(__dirname, 'scripts/metro', sentryLeftOut[moduleName]) };
  if (platform !== 'web' && platform !== null && Object.hasOwn(standInsOnPhones, moduleName))
    return { type: 'sourceFile', filePath: join(__dirname, 'scripts/metro', standInsOnPhones[moduleName]) };
  if (moduleName === 'color' && context.originModulePath.includes(paper))
    return context.resolveRequest(
      { ...context, originModulePath: join(__dirname, 'index.ts') },
      moduleName,
      platform,
    );
  return context.resolveRequest(context, moduleName, platform);
};
// The content preview (`npm run preview`) bundles the configuration and fonts it generates from the previewed
// folder in place of the project's own.
const preview = process.env.TERVANE_PREVIEW_GENERATED;
if (preview) {
  const { existsSync } = require('node:fs');
  const swaps = [
    [join(__dirname, 'src/config/generated') + sep, join(preview, 'config') + sep],
    [join(__dirname, 'src/app/fonts/generated') + sep, join(preview, 'fonts') + sep],
  ];
  const swap = (file) => {
    for (const [from, to] of swaps)
      if (file.startsWith(from) && existsSync(to + file.slice(from.length)))
        return to + file.slice(from.length);
    return file;
  };
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = resolve(context, moduleName, platform);
    if (found.type === 'sourceFile') return { ...found, filePath: swap(found.filePath) };
    if (found.type === 'assetFiles') return { ...found, filePaths: found.filePaths.map(swap) };
    return found;
  };
}
// On the phones a module runs when the code first uses it, not when the bundle loads (React Native's own
// default): what the first screen does not use (the ad SDK's formats and consent, Sentry's unused parts,
// the later screens) waits until it is needed, and nothing of the services runs before error reporting is up.
// The web keeps Expo's default; its later parts are chunks of their own.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform !== 'web' },
});
module.exports = config;
