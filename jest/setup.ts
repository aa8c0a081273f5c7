/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The package's mock module keeps its replacements on its default export, so `.default` is handed
// back. Without it, named imports such as `useSafeAreaInsets` would come out undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest hoists `jest.mock` above the imports and refuses factories that use outer variables, so
// `View` is required inside. `__esModule` makes the default import resolve to `View` itself rather
// than to the whole object.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
require('react-native-gesture-handler/jestSetup');

// Platform layers: every test runs against the in-memory doubles.
jest.mock('../src/platform/storage', () => require('../src/platform/storage/fake'));
jest.mock('../src/platform/secureStorage', () => require('../src/platform/secureStorage/fake'));
jest.mock('../src/platform/device', () => require('../src/platform/device/fake'));
jest.mock('../src/platform/appState', () => require('../src/platform/appState/fake'));
jest.mock('../src/platform/splash', () => require('../src/platform/splash/fake'));
jest.mock('../src/platform/alert', () => require('../src/platform/alert/fake'));
jest.mock('../src/platform/toast', () => require('../src/platform/toast/fake'));
// jest resolves axios to its browser build, whose fetch is mocked here: use the node
// build, so requests really reach an in-process server.
jest.mock('axios', () => require('./axiosTracked'));
jest.mock('../src/platform/push', () => require('../src/platform/push/fake'));
jest.mock('../src/platform/player', () => require('../src/platform/player/fake'));
jest.mock('../src/platform/clock', () => require('../src/platform/clock/fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/fake'));
jest.mock('../src/platform/notifications', () => require('../src/platform/notifications/fake'));
jest.mock('../src/platform/appUrl', () => require('../src/platform/appUrl/fake'));
jest.mock('../src/platform/backButton', () => require('../src/platform/backButton/fake'));
jest.mock('../src/platform/share', () => require('../src/platform/share/fake'));
jest.mock('../src/platform/webview', () => require('../src/platform/webview/fake'));
// jest runs no dynamic import(): the VAST library loads at once.
jest.mock('../src/platform/player/web/vastLoader', () => ({
  loadVastLibrary: () => Promise.resolve(jest.requireActual('@dailymotion/vast-client')),
}));
