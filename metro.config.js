const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The browser's font files (assets/fonts/*.woff2).
config.resolver.assetExts.push('woff2');

// Builds that bake in other settings (the browser tests' backend address) use
// a cache of their own, so that they neither reuse nor clear another's.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;

// Modules run when first used, not all before the first screen.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
