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
module.exports = config;
