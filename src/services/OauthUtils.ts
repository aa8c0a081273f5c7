import type { AxiosResponse } from 'axios';
import { actionCreators } from '../actions';
import { settings } from '../config/settings';
import { showAlert } from '../platform/alert';
import { clock } from '../platform/clock';
import { deviceInfo } from '../platform/device';
import { isAndroid, isIOS } from '../platform/os';
import type { SubscriptionData } from '../reducers/types';
import { registerBridge } from '../router/devBridge';
import { Actions } from '../router/navigation';
import { store } from '../store';
import { gaTrackEvent } from '../utils/analytics';
import { log, warn } from '../utils/log';
import { decodeQueryParams, encodeQueryData } from '../utils/query';
import { randomString } from '../utils/random';
import { openUrlInBrowser, openUrlInWebViewScreen } from '../utils/urls';
import { guestService } from './GuestService';
import KKTVService from './KKTVService';
import type {
  DeviceRegistrationDocument,
  GuestTokenDocument,
  RefreshTokenParams,
  RenewTokenDocument,
  UserSubscriptionResource,
  UserSubscriptionsDocument,
  VerifyTokenDocument,
} from './records';
import { isStagingMode } from '../config/stagingMode';

/** The state and code challenge of one authorization attempt. */
export interface OauthData {
  state: string;
  codeChallenge: string;
}

const TAG = 'OauthUtils';
const FAILURE_ALERT_DELAY_MS = 500;
const GUEST_CALLBACK_DELAY_MS = 1000;
/** How many callback URLs are remembered as already handed over. */
const HANDLED_CALLBACKS_KEPT = 16;

const dispatch = (action: Parameters<typeof store.dispatch>[0]) => store.dispatch(action);

/** The message text of a key, or the key itself before the formatter is installed. */
function local(key: string): string {
  return store.getState().config.getLocal?.(key) ?? key;
}

function isStaging(): boolean {
  return isStagingMode(store.getState().config.stagingMode);
}

function oauthBase(): string {
  const { oauthBaseUrl, oauthBaseUrlStaging } = store.getState().config;
  return isStaging() ? oauthBaseUrlStaging : oauthBaseUrl;
}

/** The text of an `error` member, whatever its form. */
function errorText(error: unknown): string {
  return typeof error === 'string' ? error : JSON.stringify(error);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** `error` of `attributes` of `data` of a token document (an answer or a failure's answer). */
function refusalOf(document: unknown): unknown {
  const data = (document as { data?: { attributes?: { error?: unknown } } } | null | undefined)?.data;
  return data?.attributes?.error;
}

/** Opens a page of the OAuth server: iOS in the in-app sheet, Android in the system browser. */
function openOauthPage(url: string): void {
  if (isIOS()) openUrlInWebViewScreen(url);
  else if (isAndroid()) openUrlInBrowser(url);
}

// Login returns seen in this run and how far each got. The navigator and the start-up screen
// may both hand over the URL that opened the app: the first hand-over owns the verification,
// the later ones wait for its result, so the login completes once and every caller's
// completion still runs.
type LoginReturn = { outcome: 'verifying' | 'done' | 'failed'; waiting: (() => void)[] };
const loginReturns = new Map<string, LoginReturn>();

function rememberReturn(url: string, entry: LoginReturn): void {
  loginReturns.set(url, entry);
  if (loginReturns.size > HANDLED_CALLBACKS_KEPT) {
    const oldest = loginReturns.keys().next().value;
    if (oldest !== undefined) loginReturns.delete(oldest);
  }
}

// The token requests out at this moment: each is shared by the calls that need it meanwhile.
interface TokenWaiter {
  go: () => void;
  giveUp?: () => void;
}
interface Renewal {
  refused: boolean;
  waiting: TokenWaiter[];
}
interface GuestWaiter {
  onSuccess?: (response: AxiosResponse<GuestTokenDocument>) => void;
  onError?: (failure: unknown) => void;
}
let renewal: Renewal | null = null;
let guestFetch: GuestWaiter[] | null = null;
/** Steps waiting for the guest-token fetch that is out to be answered. */
const guestAnswered: (() => void)[] = [];

function runGuestAnswered(): void {
  for (const step of guestAnswered.splice(0)) runSafely(step);
}

/** One waiting call's failure must not keep the others from their result. */
function runSafely(step: () => void): void {
  try {
    step();
  } catch (failure) {
    warn(TAG, 'token step caller failed', String(failure));
  }
}

function runWaiter(waiter: TokenWaiter, outcome: 'go' | 'giveUp'): void {
  runSafely(() => (outcome === 'go' ? waiter.go() : waiter.giveUp?.()));
}

/** Test hook: a new run, with no token request out. */
export function resetTokenRequestsForTesting(): void {
  renewal = null;
  guestFetch = null;
  guestAnswered.length = 0;
}

/** A later hand-over of a known return: runs at once, waits, or (after a failure) does nothing. */
function joinKnownReturn(entry: LoginReturn, callback?: () => void): void {
  log(TAG, 'login callback already handed over:', entry.outcome);
  if (!callback) return;
  if (entry.outcome === 'done') callback();
  else if (entry.outcome === 'verifying') entry.waiting.push(callback);
}

/**
 * The viewer's credentials: the authorization-code login through a browser, the token step
 * that runs before API calls, guest tokens, automatic login, logout and the subscriptions.
 * State lives in the `oauth`, `user` and `config` slices and changes only through actions.
 */
export default class OauthUtils {
  static readonly MAX_STATE_LENGTH = 11;
  static readonly MAX_CODE_CHALLENGE_LENGTH = 43;
  static readonly RESPONSE_TYPE = 'code';
  static readonly SCOPE = [
    `${settings.internalScopeHost}/users/users.profile.read`,
    `${settings.internalScopeHost}/users/users.subscription.read`,
    `${settings.internalScopeHost}/offline_access`,
    `${settings.apiScopeHost}/videos/videos.read`,
    'subscriptions:users.read',
    `${settings.internalScopeHost}/subscriptions/users.read.global`,
  ].join(' ');

  /** A fresh state and code challenge from the secure random source. */
  static newOauthData(): OauthData {
    return {
      state: randomString(OauthUtils.MAX_STATE_LENGTH),
      codeChallenge: randomString(OauthUtils.MAX_CODE_CHALLENGE_LENGTH),
    };
  }

  // ---- login

  static login(): void {
    gaTrackEvent('login_tapped');
    const data = OauthUtils.newOauthData();
    dispatch(actionCreators.changeOauthLoginData(data.state, data.codeChallenge));
    openOauthPage(OauthUtils.getOauthLoginUri(data));
  }

  /** The authorization URL; the code challenge goes out as it is (the server compares it unhashed). */
  static getOauthLoginUri(data: OauthData): string {
    const { appKey, redirectUri } = store.getState().config;
    const query = encodeQueryData({
      app_key: appKey,
      redirect_uri: redirectUri,
      scope: OauthUtils.SCOPE,
      response_type: OauthUtils.RESPONSE_TYPE,
      state: data.state,
      code_challenge: data.codeChallenge,
    });
    return `${oauthBase()}authorize?${query}`;
  }

  /**
   * Completes a login from the browser's return URL. A URL is completed at most once, and
   * only when its `state` equals the state of the login in progress.
   */
  static postLoginSuccess(url: string, callback?: () => void): void {
    const known = loginReturns.get(url);
    if (known) {
      joinKnownReturn(known, callback);
      return;
    }
    const entry: LoginReturn = { outcome: 'verifying', waiting: callback ? [callback] : [] };
    rememberReturn(url, entry);
    gaTrackEvent('login_redirected_back');
    const afterMark = url.indexOf('?');
    const returned =
      afterMark < 0 ? null : decodeQueryParams(url.slice(afterMark + 1).split(/[?#]/)[0] ?? '');
    const stored = store.getState().oauth.state;
    // an empty stored state means no login is in progress: nothing can match it
    if (returned && isNonEmptyText(stored) && returned.state === stored && isNonEmptyText(returned.code)) {
      OauthUtils.verifyToken(
        returned.code,
        () => {
          entry.outcome = 'done';
          // one caller's failing completion must not keep the others from theirs
          for (const waiting of entry.waiting.splice(0)) {
            try {
              waiting();
            } catch (failure) {
              warn(TAG, 'login completion failed', String(failure));
            }
          }
        },
        () => {
          entry.outcome = 'failed';
          entry.waiting.length = 0;
        },
      );
      return;
    }
    entry.outcome = 'failed';
    entry.waiting.length = 0;
    log(TAG, 'login callback does not match the login in progress');
    setTimeout(OauthUtils.showLoginFailed, FAILURE_ALERT_DELAY_MS);
  }

  private static showLoginFailed(): void {
    showAlert(
      local('Login'),
      local('loginFailed'),
      [
        { text: local('cancel'), style: 'cancel' },
        { text: local('Login'), style: 'cancel', onPress: () => OauthUtils.login() },
      ],
      { cancelable: isAndroid() },
    );
  }

  /**
   * Exchanges the code for tokens, then stores the viewer and loads the subscriptions;
   * `onFailure` runs after a failed verification (the wrapper has shown its alert).
   */
  static verifyToken(code: string, callback?: () => void, onFailure?: () => void): void {
    const { config, oauth } = store.getState();
    new KKTVService().postVerifyToken(
      {
        app_key: config.appKey,
        code,
        redirect_uri: config.redirectUri,
        code_challenge: oauth.codeChallenge ?? '',
        staging_mode: String(config.stagingMode),
        use_v2: '1',
      },
      (response: AxiosResponse<VerifyTokenDocument>) => {
        const attributes = response.data?.data?.attributes;
        // an answer without a token is a failure: it takes the wrapper's failure path
        if (!isNonEmptyText(attributes?.data?.access_token)) throw new Error('verify answer without a token');
        dispatch(actionCreators.saveOauthTokenResponse(attributes.data));
        dispatch(actionCreators.saveUserData(attributes.login_response ?? {}, attributes.userinfo ?? {}));
        dispatch(actionCreators.setDoingOauthFlag(false));
        OauthUtils.callSubscriptionsApi();
        OauthUtils.redirect();
        callback?.();
      },
      () => {
        dispatch(actionCreators.setDoingOauthFlag(false));
        onFailure?.();
      },
    );
  }

  /** After a login, only a build that logs in on the start screen moves on by itself. */
  static redirect(): void {
    if (store.getState().config.loginOnIntro) Actions.navigate('channelTab', {});
  }

  static isTokenExists(): boolean {
    const { refreshToken } = store.getState().oauth;
    return refreshToken !== undefined && refreshToken !== null && refreshToken !== '';
  }

  // ---- the token step

  /** Expired when now is past `expires`; an empty or unreadable expiry counts as expired. */
  static isExpired(): boolean {
    const { expires } = store.getState().oauth;
    if (expires === '' || expires === undefined || expires === null) return true;
    const at = Number(expires);
    return !Number.isFinite(at) || clock.now() > at;
  }

  /**
   * Runs before API calls: renews an expired (or, with `force`, any) user token, or fetches a
   * new guest token when the guest's has expired. When it gives up (a refused renewal, a failed
   * guest token) `callback` does not run and `onGiveUp` does.
   */
  static tryRefreshToken(callback: () => void, force = false, onGiveUp?: () => void): void {
    const expired = OauthUtils.isExpired();
    if (OauthUtils.isTokenExists()) {
      if (expired || force) OauthUtils.renewToken({ go: callback, giveUp: onGiveUp });
      else callback();
      return;
    }
    if (expired) {
      OauthUtils.getGuestToken(
        () => callback(),
        () => {
          log(TAG, 'guest token fetch failed; the call is dropped');
          onGiveUp?.();
        },
      );
      return;
    }
    callback();
  }

  private static renewParams(useV2: boolean): RefreshTokenParams {
    const { config, oauth } = store.getState();
    const params: RefreshTokenParams = {
      app_key: config.appKey,
      refresh_token: oauth.refreshToken ?? '',
      staging_mode: String(config.stagingMode),
    };
    if (useV2) params.use_v2 = '1';
    return params;
  }

  /**
   * One renewal at a time: a call that needs one while it is out waits for its result, so a
   * refusal shows one alert and logs out once. A refused renewal stays the answer until its
   * logout has been answered.
   */
  private static renewToken(waiter: TokenWaiter): void {
    if (renewal) {
      if (renewal.refused) waiter.giveUp?.();
      else renewal.waiting.push(waiter);
      return;
    }
    const current: Renewal = { refused: false, waiting: [waiter] };
    renewal = current;
    const settle = (outcome: 'go' | 'giveUp') => {
      for (const next of current.waiting.splice(0)) runWaiter(next, outcome);
    };
    const refuse = (title: string) => {
      current.refused = true;
      showAlert(title);
      settle('giveUp');
      OauthUtils.revokeToken(() => {
        if (renewal === current) renewal = null;
      });
    };
    new KKTVService().postRenewToken(
      OauthUtils.renewParams(true),
      (response: AxiosResponse<RenewTokenDocument>) => {
        const refusal = refusalOf(response.data);
        if (refusal) {
          refuse(`An error occured: ${errorText(refusal)}. Please try again`);
          return;
        }
        const renewed = response.data?.data?.attributes?.data;
        // an answer without a token is not stored; the wrapper's failure path lets the calls go on
        if (!isNonEmptyText(renewed?.access_token)) throw new Error('renew answer without a token');
        dispatch(actionCreators.saveRenewTokenResponse(renewed));
        renewal = null;
        settle('go');
      },
      (failure: unknown) => {
        const answer = (failure as { response?: { data?: unknown } } | null)?.response?.data;
        if (refusalOf(answer)) {
          refuse('Session invalidated. Please re-login.');
          return;
        }
        renewal = null;
        settle('go');
      },
    );
  }

  /** At start: renews an expired user token; calls back true when the viewer stays logged in. */
  static tryAutologin(callback?: (loggedIn: boolean) => void): void {
    if (!OauthUtils.isTokenExists()) {
      callback?.(false);
      return;
    }
    if (!OauthUtils.isExpired()) {
      callback?.(true);
      return;
    }
    new KKTVService().postRenewToken(
      OauthUtils.renewParams(false),
      (response: AxiosResponse<RenewTokenDocument>) => {
        const renewed = response.data?.data?.attributes?.data;
        // a refusal in the answer is a failed login, not a token to store
        if (refusalOf(response.data) || !isNonEmptyText(renewed?.access_token)) {
          callback?.(false);
          return;
        }
        dispatch(actionCreators.saveRenewTokenResponse(renewed));
        callback?.(true);
      },
      () => callback?.(false),
    );
  }

  // ---- guest tokens

  /**
   * Fetches and stores a guest token; `onSuccess` runs 1000 ms after it is stored. A call made
   * while a fetch is out shares that fetch and its result. A login in progress keeps its state
   * and code challenge, and a user who logged in meanwhile keeps the user's tokens.
   */
  static getGuestToken(
    onSuccess?: (response: AxiosResponse<GuestTokenDocument>) => void,
    onError?: (failure: unknown) => void,
  ): void {
    const waiter: GuestWaiter = { onSuccess, onError };
    if (guestFetch) {
      guestFetch.push(waiter);
      return;
    }
    const waiting: GuestWaiter[] = [waiter];
    guestFetch = waiting;
    const fail = (failure: unknown) => {
      guestFetch = null;
      for (const next of waiting.splice(0)) runSafely(() => next.onError?.(failure));
      runGuestAnswered();
    };
    const guestData = isNonEmptyText(store.getState().oauth.state) ? null : OauthUtils.newOauthData();
    if (guestData) dispatch(actionCreators.changeOauthLoginData(guestData.state, guestData.codeChallenge));
    guestService.getGuestToken((response) => {
      const token = response.data?.data;
      if (!isNonEmptyText(token?.access_token)) {
        warn(TAG, 'guest token answer without a token');
        fail(new Error('guest token answer without a token'));
        return;
      }
      guestFetch = null;
      if (OauthUtils.isTokenExists()) {
        log(TAG, 'a user logged in meanwhile: the guest token is not stored');
      } else {
        const login = store.getState().oauth;
        dispatch(actionCreators.saveOauthTokenResponse(token));
        // storing a token clears the login data; a login of the viewer's own gets it back
        if (isNonEmptyText(login.state) && login.state !== guestData?.state) {
          dispatch(actionCreators.changeOauthLoginData(login.state, login.codeChallenge ?? ''));
        }
      }
      const later = waiting.splice(0).filter((next) => next.onSuccess);
      if (later.length > 0) {
        setTimeout(() => {
          for (const next of later) runSafely(() => next.onSuccess?.(response));
        }, GUEST_CALLBACK_DELAY_MS);
      }
      runGuestAnswered();
    }, fail);
  }

  /** Runs `step` once no guest-token fetch is out: now, or when the one out has been answered. */
  static whenGuestTokenAnswered(step: () => void): void {
    if (guestFetch) guestAnswered.push(step);
    else step();
  }

  // ---- logout

  static logout(): void {
    OauthUtils.revokeToken();
  }

  /**
   * Revokes the refresh token; only then are the credentials cleared and the logout page opened.
   * `answered` runs once the revoke has been answered, either way.
   */
  static revokeToken(answered?: () => void): void {
    const { config, oauth } = store.getState();
    new KKTVService().postRevokeToken(
      {
        app_key: config.appKey,
        token: oauth.refreshToken ?? '',
        staging_mode: String(config.stagingMode),
        use_v2: '1',
      },
      () => {
        dispatch(actionCreators.logout());
        answered?.();
        OauthUtils.postLogoutSuccess();
      },
      () => {
        log(TAG, 'revoke failed; the viewer stays logged in');
        answered?.();
      },
    );
  }

  static postLogoutSuccess(): void {
    openOauthPage(OauthUtils.getOauthLogoutUri());
  }

  /** The logout page's URL; on the way it registers the DRM viewer again under the device id. */
  static getOauthLogoutUri(): string {
    const { appKey, logoutRedirectUri } = store.getState().config;
    new KKTVService().addDevice(deviceInfo.getUniqueId(), OauthUtils.saveVuidOf);
    const query = encodeQueryData({ app_key: appKey, redirect_uri: logoutRedirectUri });
    return `${oauthBase()}logout?${query}`;
  }

  /** Posts the logout heartbeat, then revokes. */
  static logoutHeartbeatSession(): void {
    new KKTVService().postLogoutSessionHeartbeat(
      (response) => {
        if (response.status === 200) OauthUtils.revokeToken();
        else showAlert('', 'Something went wrong logging out ');
      },
      () => showAlert('', 'Error Logging out session.'),
    );
  }

  // ---- subscriptions

  private static saveVuidOf(response: AxiosResponse<DeviceRegistrationDocument>): void {
    const vuid = response.data?.data?.attributes?.vuid;
    if (vuid !== undefined) dispatch(actionCreators.saveVuid(vuid));
  }

  /**
   * Loads and stores the user's subscriptions and registers the DRM viewer under the user id
   * (on the same client, so that request carries the `Authorization` header too).
   */
  static callSubscriptionsApi(): void {
    const userId = store.getState().user.userInfo?.user_id;
    if (!isNonEmptyText(userId)) {
      log(TAG, 'no user id: subscriptions not loaded');
      return;
    }
    const service = new KKTVService();
    service.getUserSubscriptions(userId, (response: AxiosResponse<UserSubscriptionsDocument>) => {
      const list = OauthUtils.mapSubscription(response.data?.data ?? []);
      service.addDevice(userId, OauthUtils.saveVuidOf);
      dispatch(actionCreators.saveUserSubscription(list));
    });
  }

  /**
   * Flattens each subscription with its first package: `key` and `subscriptionId` from the
   * package's id, then the package's attributes, then the subscription's own (a later one wins).
   */
  static mapSubscription(list: readonly UserSubscriptionResource[]): SubscriptionData[] {
    return list.map((element) => {
      const pkg = element.attributes?.subscriptions?.[0];
      if (!pkg) throw new Error('a subscription without a package');
      return {
        ...element,
        attributes: {
          key: pkg.id,
          subscriptionId: pkg.id,
          ...pkg.attributes,
          ...element.attributes,
        },
      };
    });
  }
}

// Browser tests start a login or a logout as the viewer's controls do, and ask whether a
// user is logged in (development builds only).
registerBridge('login', () => OauthUtils.login());
registerBridge('logout', () => OauthUtils.logout());
registerBridge('isLoggedIn', () => OauthUtils.isTokenExists());
