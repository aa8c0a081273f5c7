const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredCommonChunk } = require('./metro/deferCommonChunk');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = withDeferredCommonChunk(config);
