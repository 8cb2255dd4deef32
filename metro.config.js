// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture-handler reaches for react-native-reanimated only if it is there; the app does not use
// it, so its optional wrapper gets an empty module on every platform.
const OPTIONAL_ABSENT = new Set(['react-native-reanimated']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OPTIONAL_ABSENT.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
