const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The bundler's cache stays inside this checkout: a cache in the machine's temp folder is shared
// by every checkout, and a build once carried another checkout's build settings.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// On web a module runs when its import is first used, not when the importing module runs: the
// sign-in page then waits for the code it draws with, not for everything its modules import.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};
// sql.js ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

const kitShim = path.join(__dirname, 'src/shims/reactNativeForKit.js');
// Kits shipped as ES modules have their React Native imports rewritten to React Native Web's
// single exports by the web Babel preset; these are the ones the shim replaces.
const kitExports = path.join(__dirname, 'src/shims/kitExports');
const KIT_EXPORTS = ['findNodeHandle', 'UIManager', 'Animated'];
const kitPictures = path.join('react-native-ui-lib', 'src', 'assets', 'internal', 'index.js');
const defaultResolve = config.resolver.resolveRequest;
const gradientShim = path.join(__dirname, 'src/shims/linearGradientWeb.js');

// Both controls kits measure and place their overlays through findNodeHandle.
const kitFolders = ['@ui-kitten', 'react-native-ui-lib', 'uilib-native'].map(
  (folder) => `${path.sep}node_modules${path.sep}${folder}${path.sep}`,
);

// On web the controls kits get what React Native Web lacks for them.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-linear-gradient') {
    return { type: 'sourceFile', filePath: gradientShim };
  }
  if (
    platform === 'web' &&
    kitFolders.some((folder) => context.originModulePath.includes(folder))
  ) {
    if (/^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: kitShim };
    }
    // The kit's web lists of its own icons and pictures wrap each packaged picture as a
    // `uri`, which only another bundler understands; the phone lists serve the browser too.
    if (/^\.\/(icons|images)$/.test(moduleName) && context.originModulePath.endsWith(kitPictures)) {
      return {
        type: 'sourceFile',
        filePath: path.join(path.dirname(context.originModulePath), moduleName, 'index.js'),
      };
    }
    const single = /^react-native-web\/dist\/(?:cjs\/)?exports\/(\w+)$/.exec(moduleName);
    if (single && KIT_EXPORTS.includes(single[1])) {
      return { type: 'sourceFile', filePath: path.join(kitExports, `${single[1]}.js`) };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Libraries that later screens share load with them, not before the sign-in page.
require('./scripts/sharedChunks').install();

module.exports = config;
