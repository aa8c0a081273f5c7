import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';

// Native builds launch the component by this name.
AppRegistry.registerComponent('KickoraTV', () => App);
// Expo's own registration ('main'), which also mounts the web build.
registerRootComponent(App);
