/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Web builds only: a library that only works on a phone is resolved, for the importers named
 * here, to a small module that answers as the library does in a browser, so its code stays out
 * of the start bundle. Phone builds resolve as before.
 */
const path = require('node:path');

const STUBS = [
  {
    // the tab navigator asks the screens library whether it is on; in a browser it never is
    moduleName: 'react-native-screens',
    importer: /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/,
    file: path.join(__dirname, 'web', 'screensOff.js'),
  },
  {
    // the font loader asks the asset library only for an asset id, and a web export has none
    moduleName: 'expo-asset',
    importer: /[\\/]expo-font[\\/]build[\\/]FontLoader\.web\.js$/,
    file: path.join(__dirname, 'web', 'fontAssetIds.js'),
  },
  {
    // the style sheet's value check (and its CSS value parser) runs in development builds only
    moduleName: './validate',
    importer: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/,
    file: path.join(__dirname, 'web', 'styleValidateOff.js'),
    productionOnly: true,
  },
];

/** The stub file for a request, or undefined. */
function webStub(moduleName, originModulePath, platform, dev) {
  if (platform !== 'web') return undefined;
  const stub = STUBS.find(
    (s) => s.moduleName === moduleName && s.importer.test(originModulePath ?? '') && !(s.productionOnly && dev),
  );
  return stub?.file;
}

function withWebStubs(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const file = webStub(moduleName, context.originModulePath, platform, context.dev);
    if (file) return { type: 'sourceFile', filePath: file };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { webStub, withWebStubs };
