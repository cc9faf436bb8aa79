// Expo's defaults, with WOFF2 font files as assets (the web's fonts), and one copy of the `color` package:
// react-native-paper asks for version 3, React Navigation for 4, whose API is a superset of what Paper calls
// (alpha, darken, fade, isLight, lighten, mix, rgb, string).
const { getDefaultConfig } = require('expo/metro-config');
const { join, sep } = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const paper = `${sep}node_modules${sep}react-native-paper${sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes(paper))
    return context.resolveRequest(
      { ...context, originModulePath: join(__dirname, 'index.ts') },
      moduleName,
      platform,
    );
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
