import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './App';
import { AppManifest } from './AppManifest';
import { beginLaunch } from './launch';
import { startGate } from './router/startGate';
import OauthUtils from './services/OauthUtils';

/** The longest the screens wait for a guest token once the gates are decided. */
const MOUNT_PATIENCE_MS = 1000;

/**
 * The web build starts the run (rehydration, then the start-up calls) before it loads the screens'
 * code (imports load where first used, so `App` loads in `mount`). Loading and drawing the screens
 * takes a good part of a second on a slow phone, and an answer that arrives meanwhile waits for
 * it: the screens come once the app parameters are handled and the guest token they asked for is
 * stored, in the token step's fixed wait, where they hold nothing up.
 */
export function registerApp(): void {
  beginLaunch().whenRehydrated(() =>
    startGate.whenDecided(() => {
      let mounted = false;
      const once = () => {
        if (mounted) return;
        mounted = true;
        clearTimeout(patience);
        setTimeout(mount, 0);
      };
      const patience = setTimeout(once, MOUNT_PATIENCE_MS);
      OauthUtils.whenGuestTokenAnswered(once);
    }),
  );
}

function mount(): void {
  AppRegistry.registerComponent(AppManifest.name, () => App);
  // Expo's own registration ('main'), which mounts the web build.
  registerRootComponent(App);
}
