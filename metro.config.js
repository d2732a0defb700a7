const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The browser's font files (assets/fonts/*.woff2).
config.resolver.assetExts.push('woff2');

// Builds that bake in other settings (the browser tests' backend address) use
// a cache of their own, so that they neither reuse nor clear another's.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// Web builds take react-native-web's Animated without its animated lists and
// image (scripts/web-animated.js says why).
const webAnimated = path.join(__dirname, 'scripts', 'web-animated.js');
const animatedEntry = /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    animatedEntry.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Production web builds run each module when it is first used, not all of them
// before the first screen. (Development builds load the text tables apart in a
// way inlined requires break; phone builds stay as Expo sets them.)
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: !options.dev && options.platform === 'web' },
  };
};
