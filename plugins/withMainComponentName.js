/* eslint-disable @typescript-eslint/no-require-imports */
// The phone projects launch the component the entry point registers under the app's name, not
// Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withMainComponentName(config, { name } = {}) {
  if (!name) throw new Error('withMainComponentName: a component name is needed');
  const quoted = JSON.stringify(name);
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/,
      `$1${quoted}`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/(withModuleName:\s*)"[^"]*"/, `$1${quoted}`);
    return mod;
  });
}

module.exports = withMainComponentName;
