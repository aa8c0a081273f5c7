/* eslint-disable @typescript-eslint/no-require-imports */
// iOS adds the bundle identifier to the URL schemes on its own; when the app already lists it as one
// of its schemes, the Info.plist would carry it twice.
const { withInfoPlist } = require('expo/config-plugins');

/** `CFBundleURLTypes` with every scheme kept once, at its first place. */
function uniqueUrlSchemes(plist) {
  const seen = new Set();
  const types = (plist.CFBundleURLTypes ?? []).map((type) => ({
    ...type,
    CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((scheme) => {
      const key = String(scheme).toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  }));
  return plist.CFBundleURLTypes ? { ...plist, CFBundleURLTypes: types } : plist;
}

function withUniqueUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults = uniqueUrlSchemes(mod.modResults);
    return mod;
  });
}

module.exports = withUniqueUrlSchemes;
module.exports.uniqueUrlSchemes = uniqueUrlSchemes;
