import { log } from '../utils/log';

/**
 * Operations of other modules the navigator calls, wired by the shell at start-up. Each one that
 * is not wired yet is logged instead of called.
 */
export interface RouterHooks {
  /** Completes a login from the browser's return URL; `done` runs once everything is stored. */
  postLoginSuccess?: (url: string, done: () => void) => void;
  /** Handles a purchase return link (the whole URL). */
  handleSubscriptionDeeplink?: (url: string) => void;
  /** Google Analytics screen view of a scene key. */
  gaTrackScreenView?: (routeName: string) => void;
  /** First-party page view of a scene key. */
  dsTrackScreenView?: (routeName: string) => void;
  /** Closes the in-app browser sheet after a login or logout return (iOS). */
  dismissInAppBrowser?: () => void;
}

const TAG = 'LinkedRouter';
const hooks: RouterHooks = {};

/** Wires (or, with undefined members, unwires) the operations the navigator calls. */
export function setRouterHooks(next: RouterHooks): void {
  Object.assign(hooks, next);
}

export function resetRouterHooks(): void {
  for (const name of Object.keys(hooks) as (keyof RouterHooks)[]) delete hooks[name];
}

/** Calls the hook `name` with `args`, or logs that it is not wired. */
export function callHook<K extends keyof RouterHooks>(
  name: K,
  ...args: Parameters<NonNullable<RouterHooks[K]>>
): void {
  const hook = hooks[name] as ((...a: typeof args) => void) | undefined;
  if (!hook) {
    log(TAG, `${name} is not wired; skipped`);
    return;
  }
  hook(...args);
}
