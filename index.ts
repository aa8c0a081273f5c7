import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';
import { AppManifest } from './src/AppManifest';

// Native builds launch the component by this name.
AppRegistry.registerComponent(AppManifest.name, () => App);
// Expo's own registration ('main'), which also mounts the web build.
registerRootComponent(App);
