import { deferredAppFormatterContext } from './i18n';
import { store, persistStore, persistStoreConfig } from './store';
import { splash } from './platform/splash';
import { prepareDeviceInfo } from './platform/device';
import { prepareIntroEarly } from './screens/shell/IntroScreen/startup';
import KKTVService from './services/KKTVService';
import OauthUtils from './services/OauthUtils';
import { silencePlainLogs } from './utils/log';
import { takeStartMoment } from './utils/startMoment';
import { initPushHandling } from './pushHandling';

// Plain log lines are for development sessions only; warnings and errors still reach the log.
silencePlainLogs();

splash.preventAutoHide();
// the system-information page shows when this run began
takeStartMoment();

// Every API call runs the token step first.
KKTVService.setTokenStep((go, force, giveUp) => OauthUtils.tryRefreshToken(go, force, giveUp));

/** One run's start: rehydration, the push listeners, then the start-up screen's first calls. */
export interface Launch {
  /** The stored state is back and the start-up calls have gone out. */
  isRehydrated(): boolean;
  /** Runs `step` once the stored state is back (at once when it is); returns a cancel. */
  whenRehydrated(step: () => void): () => void;
}

function startLaunch(): Launch {
  let rehydrated = false;
  const waiting = new Set<() => void>();
  prepareDeviceInfo().catch(() => undefined);
  persistStore(store, persistStoreConfig, () => {
    // The start-up screen's calls go out at once, before the shell draws: their answers are what
    // the viewer waits for.
    try {
      prepareIntroEarly(deferredAppFormatterContext(store.getState().locale.locale));
    } finally {
      // the shell draws even when the preparation failed to start
      rehydrated = true;
      for (const step of [...waiting]) step();
      waiting.clear();
    }
  });
  // Push listeners are in before the first drawing: a push opened now is kept as pending.
  initPushHandling();
  return {
    isRehydrated: () => rehydrated,
    whenRehydrated(step) {
      if (rehydrated) {
        step();
        return () => undefined;
      }
      waiting.add(step);
      return () => waiting.delete(step);
    },
  };
}

let early: Launch | null = null;

/**
 * Starts the run before the root component's code has loaded (the web build, where loading the
 * screens' code takes a while on a slow phone); the root component takes it over.
 */
export function beginLaunch(): Launch {
  early ??= startLaunch();
  return early;
}

/** The root component's start: the run begun early, or a new one. */
export function takeLaunch(): Launch {
  const launch = early ?? startLaunch();
  early = null;
  return launch;
}
