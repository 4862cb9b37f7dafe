const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

const kitShim = path.join(__dirname, 'src/shims/reactNativeForKit.js');
const defaultResolve = config.resolver.resolveRequest;

// On web the controls kit gets React Native Web with a findNodeHandle that it can use.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}@ui-kitten${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: kitShim };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
