/**
 * Extends Expo's Metro defaults with inlined requires and two web-only bundle reductions.
 */
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredCommonChunk } = require('./metro/deferCommonChunk');
const { withWebStubs } = require('./metro/webStubs');

const config = getDefaultConfig(__dirname);
// Inlining delays each imported module's code until its first use.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = withWebStubs(withDeferredCommonChunk(config));
