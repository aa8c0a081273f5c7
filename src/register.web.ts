import { beginLaunch } from './launch';
import { mountApp } from './mount';
import { startGate } from './router/startGate';
import OauthUtils from './services/OauthUtils';

/** The longest the screens wait once the start-up calls have left. */
const MOUNT_PATIENCE_MS = 1000;

/**
 * The web build starts the run (rehydration, then the start-up calls) before it loads the screens'
 * code (a named import loads where it is first used, so the screens load in `mountApp`). Loading
 * and drawing the screens takes a good part of a second on a slow phone, and an answer that
 * arrives meanwhile waits for it: the screens come once the app parameters are handled and the
 * guest token they asked for is stored (in the token step's fixed wait, where they hold nothing
 * up), and at the latest a second after the calls left, so a slow start still shows its screen.
 */
export function registerApp(): void {
  beginLaunch().whenRehydrated(() => {
    let mounted = false;
    const mount = () => {
      if (mounted) return;
      mounted = true;
      clearTimeout(patience);
      setTimeout(mountApp, 0);
    };
    const patience = setTimeout(mount, MOUNT_PATIENCE_MS);
    startGate.whenDecided(() => OauthUtils.whenGuestTokenAnswered(mount));
  });
}
