/*
 * Holds the app-wide configuration slice: addresses and switches fixed by the build or settings,
 * plus values that arrive while the app runs, such as the menu, region, push ids and the text
 * lookup. The first reduction without a state builds the defaults, and each handled action then
 * copies the slice with its own fields replaced. Rehydration has no case here, so that action
 * leaves the slice as it is. Payloads are mostly cast rather than checked; only the menu is
 * filtered.
 */
import { actionTypes as T } from '../actions/actionTypes';
import { settings, appScheme } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import type { ConfigState, FormatterContext, GetLocal, MenuEntry } from './types';
import type { AnyAction } from './action';
import { getLocalFromContext } from '../i18n/getLocal';

/** Build switches come from the environment of the build. */
const envFlag = (value: string | undefined, fallback: boolean) =>
  value === undefined || value === '' ? fallback : value === '1' || value === 'true';

/**
 * A function, so each call reads the settings and build switches anew and returns its own object.
 * For the switches, unset or empty means the fallback and other texts than '1' or 'true' mean off:
 * auto login is on when unset and off for '0'.
 */
export function configDefaults(): ConfigState {
  const scheme = appScheme();
  return {
    testMode: envFlag(process.env.EXPO_PUBLIC_TEST_MODE, false),
    appKey: settings.appKey,
    redirectUri: `${scheme}://callback`,
    logoutRedirectUri: `${scheme}://logout`,
    oauthBaseUrl: `${settings.webHost}/accounts/_/oauth2/v1/`,
    oauthBaseUrlStaging: `${settings.stagingHost}/accounts/_/oauth2/v1/`,
    supportEmail: settings.supportEmail,
    testKey: 'testValue',
    subscribeUrl: `${settings.webHost}/subscriptions`,
    subscribeUrlStaging: `${settings.stagingHost}/subscriptions`,
    voucherRedeemUrl: `${settings.webHost}/redemption`,
    voucherRedeemUrlStaging: `${settings.stagingHost}/redemption`,
    customMessages: null,
    theoPlayerCustomErrorMessages: null,
    a2RateOnCount: 10,
    stagingMode: process.env.EXPO_PUBLIC_STAGING_MODE === '1' ? '1' : '0',
    isSandbox: envFlag(process.env.EXPO_PUBLIC_IS_SANDBOX, false),
    appParams: null,
    globalizeContext: null,
    getLocal: null,
    loginOnIntro: envFlag(process.env.EXPO_PUBLIC_LOGIN_ON_INTRO, false),
    autoLogin: envFlag(process.env.EXPO_PUBLIC_AUTO_LOGIN, true),
    isReady: false,
    timeout: 10000,
    leagueId: 9,
    locale: 'id_ID',
    vuid: null,
    version: deviceInfo.getVersion(),
    userAgent: platformOS() === 'ios' ? 'kktv-ios' : 'kktv-android',
    onesignalPushToken: null,
    onesignalUserId: null,
    featuredRootPlaylistId: 'pyl1552884',
    vodRootPlaylistId: 'vod',
    notificationStatus: true,
    xregion: 'id',
    menuJsonArray: [],
  };
}

/** The lookup for code outside components: asks the formatter context; never throws. */
export function makeGetLocal(context: FormatterContext | null | undefined): GetLocal | null {
  // Null without a context, so callers need `getLocal?.(key)` until one is installed.
  return context ? getLocalFromContext(context) : null;
}

type P = Record<string, unknown>;

/** The menu as the server gave it, kept only as a list of records: anything else is no menu. */
function menuEntries(payload: unknown): MenuEntry[] {
  if (!Array.isArray(payload)) return [];
  // Takes `[null, 'x', { id: '2' }, 3]` to `[{ id: '2' }]`; null needs its own test because its
  // `typeof` is also 'object'.
  return payload.filter((entry): entry is MenuEntry => entry !== null && typeof entry === 'object');
}

export function configReducer(state: ConfigState = configDefaults(), action: AnyAction): ConfigState {
  // An absent or null payload becomes an empty record, so reading a member gives undefined instead
  // of throwing.
  const p = (action.payload ?? {}) as P;
  switch (action.type) {
    case T.SAVE_MENU_JSON:
      // Here the payload is the list itself, not a record around it. A missing or wrong payload
      // empties the menu rather than keeping the old one.
      return { ...state, menuJsonArray: menuEntries(action.payload) };
    case T.SAVE_APP_PARAMS:
      return { ...state, appParams: p.appParams as ConfigState['appParams'] };
    case T.SAVE_CUSTOM_MESSAGES:
      return { ...state, customMessages: p.customMessages as ConfigState['customMessages'] };
    case T.SAVE_THEOPLAYER_CUSTOM_ERROR_MESSAGES:
      return {
        ...state,
        theoPlayerCustomErrorMessages: p.data as ConfigState['theoPlayerCustomErrorMessages'],
      };
    case T.SAVE_GLOBALIZE_CONTEXT: {
      const context = p.context as FormatterContext | null;
      // Context and lookup change together, so the lookup never answers from a context that was
      // replaced; a null context clears both.
      return { ...state, globalizeContext: context, getLocal: makeGetLocal(context) };
    }
    case T.SET_IS_READY_FLAG:
      // the start-up sets it once per featured playlist: a repeat changes nothing and redraws nothing
      return state.isReady === p.flag ? state : { ...state, isReady: p.flag as boolean };
    case T.SAVE_TEST_KEY:
      return { ...state, testKey: action.payload as string };
    // Overwrites both ids, nulls included, so a caller with nothing to report must not dispatch
    // it.
    case T.SAVE_ONESIGNAL_DEVICE_DATA:
      return {
        ...state,
        onesignalPushToken: p.pushToken as string | null,
        onesignalUserId: p.userId as string | null,
      };
    case T.SAVE_VUID:
      return { ...state, vuid: p.vuid as string | null };
    case T.SAVE_CHANGE_NOTIFICATION_STATUS:
      return { ...state, notificationStatus: p.notificationStatus as boolean };
    case T.SAVE_X_REGION:
      return { ...state, xregion: p.xregion as string };
    default:
      // The same object, so an unrelated action does not count as a change of this slice.
      return state;
  }
}
