const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

const kitShim = path.join(__dirname, 'src/shims/reactNativeForKit.js');
const defaultResolve = config.resolver.resolveRequest;

// Both controls kits measure and place their overlays through findNodeHandle.
const kitFolders = ['@ui-kitten', 'react-native-ui-lib', 'uilib-native'].map(
  (folder) => `${path.sep}node_modules${path.sep}${folder}${path.sep}`,
);

// On web the controls kits get React Native Web with a findNodeHandle that they can use.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    kitFolders.some((folder) => context.originModulePath.includes(folder))
  ) {
    return { type: 'sourceFile', filePath: kitShim };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
