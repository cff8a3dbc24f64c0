// Metro for native and web. Inline requires: an imported module runs when its binding is first
// used, not when the importing file loads, so start-up runs only what the first screen needs.
// Imports kept only for their side effects (`import 'expo'`, the native set-up) have no binding
// and still run in place, in order; metro.config.test.ts checks that.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withChunkLayout } = require('./metro/chunkLayout');

withChunkLayout();

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const DROPDOWN_DIR = `${path.sep}react-native-element-dropdown${path.sep}`;
const DROPDOWN_LODASH = path.join(__dirname, 'metro', 'dropdownLodash.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN_DIR)) {
    return { type: 'sourceFile', filePath: DROPDOWN_LODASH };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
