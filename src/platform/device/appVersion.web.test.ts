/*
 * Holds the version read straight from app.json equal to the one in Expo's manifest.
 */
import Constants from 'expo-constants';
import { APP_VERSION } from './appVersion.web';

test('the web build reports the same version as the app manifest', () => {
  expect(APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  expect(APP_VERSION).toBe(Constants.expoConfig?.version);
});
