import appJson from '../../../app.json';

// The version in app.json, read directly: the constants module loads the framework's native-module
// layer, which the web build's start does not otherwise need before its first requests.
export const APP_VERSION: string = appJson.expo.version;
