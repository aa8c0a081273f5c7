/* eslint-disable @typescript-eslint/no-require-imports */
// Declares the URL schemes the share targets are looked up by: without them iOS and Android 11+
// answer "cannot open" for an installed app and the share falls back to the web page.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Android `<queries>` entries: one VIEW intent per scheme. */
function addQueries(manifest, schemes) {
  const queries = manifest.manifest.queries ?? [];
  const known = new Set(
    queries.flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']))),
  );
  const intents = schemes
    .filter((scheme) => !known.has(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (intents.length > 0) queries.push({ intent: intents });
  manifest.manifest.queries = queries;
  return manifest;
}

/** iOS `LSApplicationQueriesSchemes` (web addresses need no entry there). */
function addQueriesSchemes(plist, schemes) {
  const current = plist.LSApplicationQueriesSchemes ?? [];
  const own = schemes.filter((scheme) => scheme !== 'http' && scheme !== 'https');
  plist.LSApplicationQueriesSchemes = [...current, ...own.filter((scheme) => !current.includes(scheme))];
  return plist;
}

function withShareQueries(config, { schemes = [] } = {}) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults, schemes);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withShareQueries;
module.exports.addQueries = addQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
