/*
 * Checks that loading the entry point registers a component under the manifest's name, and that
 * the manifest and the Expo config hold the expected names.
 */
import { AppRegistry } from 'react-native';
import appJson from '../app.json';
import { AppManifest } from './AppManifest';
import '../index';

test('the entry point launches the component under the manifest name', () => {
  expect(AppRegistry.getAppKeys()).toContain(AppManifest.name);
});

test.each([
  ['the component name', AppManifest.name, 'KickoraTV'],
  ['the name people see', AppManifest.displayName, 'Kickora TV'],
  ['the name the build gives the app', appJson.expo.name, AppManifest.displayName],
])('%s', (_, value, expected) => {
  expect(value).toBe(expected);
});
