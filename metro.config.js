const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');

// On the web the gesture library's optional look-up of the animation library finds nothing, so
// the web build carries the animation library only where the app itself imports it.
const NO_REANIMATED = path.join(__dirname, 'scripts/metro/noReanimated.js');
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
// The web's animation module, with its animated lists, scroll view, image and text built on use.
const LAZY_ANIMATED = path.join(__dirname, 'scripts/metro/lazyAnimated.js');
const ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'sourceFile', filePath: NO_REANIMATED };
  }
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when the code first uses it, not when the bundle loads: the entry
// bundle carries the whole start-up, and the splash needs only a part of it.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
