import { setInAppUrlHandler } from '../platform/appUrl/inApp';
import { isIOS } from '../platform/os';
import { showToast } from '../platform/toast';
import { log } from '../utils/log';
import { routeUrl, type UrlEffect } from './deepLinks';
import { callHook } from './hooks';
import { Actions } from './navigation';
import { startGate } from './startGate';

const TAG = 'LinkedRouter';
const LOGIN_SHEET_DISMISS_MS = 2000;
const LOGOUT_SHEET_DISMISS_MS = 1700;

export interface UrlHandlerDeps {
  /** The app's own URL scheme, "kk" followed by the app key. */
  scheme: string;
  /** The interface-language text of a message key. */
  text: (key: string) => string;
  /** `loginOnIntro` of the `config` slice, read when a logout returns. */
  loginOnIntro: () => boolean;
}

export type UrlEvent = { url?: string | null } | null | undefined;

function dismissSheetLater(ms: number): void {
  if (isIOS()) setTimeout(() => callHook('dismissInAppBrowser'), ms);
}

/** Routes the URLs that reach the app: login and logout returns, purchase links, deep links. */
export function createUrlHandler({ scheme, text, loginOnIntro }: UrlHandlerDeps) {
  const apply = (effect: UrlEffect) => {
    switch (effect.kind) {
      case 'login':
        // the login completion owns repeated returns: it completes once and runs every caller's step
        callHook('postLoginSuccess', effect.url, () => {
          showToast(text('loginSuccess'), 'long');
          dismissSheetLater(LOGIN_SHEET_DISMISS_MS);
        });
        return;
      case 'logout':
        showToast(text('logoutSuccess'), 'long');
        dismissSheetLater(LOGOUT_SHEET_DISMISS_MS);
        if (loginOnIntro()) Actions.navigate('intro');
        return;
      // links that open a place wait for the start-up gates
      case 'payments':
        startGate.whenPassed(() => callHook('handleSubscriptionDeeplink', effect.url));
        return;
      case 'video':
        startGate.whenPassed(() => Actions.navigate('VideoDetail', { videoID: effect.videoID }));
        return;
      case 'article':
        startGate.whenPassed(() => Actions.navigate('article', { articleID: effect.articleID }));
        return;
    }
  };

  const handleOpenURL = function handleOpenURL(event: UrlEvent): void {
    const url = event?.url;
    if (url === null || url === undefined) {
      log(TAG, 'URL event without a URL');
      return;
    }
    if (typeof url !== 'string') return;
    const { effects, ignored } = routeUrl(url, scheme);
    // never the whole URL: a login return carries its code
    if (ignored) log(TAG, 'link ignored:', ignored);
    effects.forEach(apply);
  };
  // the navigator drawn last also takes the URLs that reach the app from inside it (web views)
  setInAppUrlHandler((url) => handleOpenURL({ url }));
  return handleOpenURL;
}
