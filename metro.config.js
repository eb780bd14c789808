const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');

// On the web the gesture library's optional look-up of the animation library finds nothing, so
// the web build carries the animation library only where the app itself imports it.
const NO_REANIMATED = path.join(__dirname, 'scripts/metro/noReanimated.js');
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'sourceFile', filePath: NO_REANIMATED };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
