const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// tslib ships as an ES module (which rxjs imports) and as a CommonJS file (which FlashList requires):
// every import of it takes the ES module, so the app carries one copy.
const TSLIB = require.resolve('tslib/tslib.es6.mjs');
// In the browser, react-native-web's Animated comes without its list components, which would bring the
// whole virtualised list into the first file (see scripts/metro/animatedWithoutLists.js).
const ANIMATED_WITHOUT_LISTS = path.join(__dirname, 'scripts/metro/animatedWithoutLists.js');
const RNW_ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB };
  if (
    platform === 'web' &&
    moduleName.endsWith('/vendor/react-native/Animated/Animated') &&
    context.originModulePath.endsWith(RNW_ANIMATED_EXPORT)
  )
    return { type: 'sourceFile', filePath: ANIMATED_WITHOUT_LISTS };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
