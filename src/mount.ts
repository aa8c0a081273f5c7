import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './App';
import { AppManifest } from './AppManifest';

/** Registers the root component: the app's modules load here. */
export function mountApp(): void {
  // Native builds launch the component by this name.
  AppRegistry.registerComponent(AppManifest.name, () => App);
  // Expo's own registration ('main'), which also mounts the web build.
  registerRootComponent(App);
}
