import type { IntlShape } from 'react-intl';
import type { AppParams } from '../services/records/AppParams';
import type { PushPayload } from '../platform/push/types';

/** A JSON:API resource as the server sends it; the client keeps the server's member names. */
export interface Resource<A = Record<string, unknown>> {
  type?: string;
  id: string;
  attributes?: A;
  [member: string]: unknown;
}

/** A video record in the history: extended by the duration the player reported. */
export type VideoRecord = Resource & { nativeDuration?: number };

/**
 * Titles are keyed by language, and any language, `en` included, may be missing.
 */
export type MenuEntry = Resource<{
  title?: { en?: string; [lang: string]: string | undefined };
  slug?: string;
}>;

/** A custom text, looked up by exact equality of `key`. */
export interface CustomMessageEntry {
  key: string;
  value: string;
}

export interface PlayerErrorText {
  key: string;
  value: string;
}

/** The message-formatter context installed at start-up. */
export type FormatterContext = IntlShape;

/**
 * Null until a context is installed, so `ConfigState` types it as nullable.
 */
export type GetLocal = (key: string, values?: Record<string, unknown>) => string;

// the push layer owns the notification's data record
export type { PushPayload };

export type AnnouncementCallback = (item: VideoRecord) => void;

/** Token answers: guest, verify and renew. `expires_in` is in seconds. */
export interface TokenAnswer {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  expires_in?: number;
}

/**
 * `userReducer` renames these on saving, for instance `member_id` to `memberId`; a field missing
 * from the answer becomes undefined in the state.
 */
export interface LoginAnswer {
  member_id?: string;
  facebook_id?: string;
  token?: string;
  fm_data?: unknown;
}

export interface UserInfoRecord {
  user_id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** null when the account has no number */
  phone_number?: string | null;
}

export type SubscriptionData = Record<string, unknown>;

/**
 * The video id is repeated inside the entry because the reducer uses it as the key of the position
 * map.
 */
export interface VideoPositionEntry {
  videoId: string;
  timePosition: number;
}

export interface VideoQualityEntry {
  videoId: string;
  /** the rendition height as the player reported it, e.g. "720" */
  videoQuality: string | null;
  bitRate: string | null;
}

/** Navigator action and state as mirrored into the `router` slice. */
export interface NavAction {
  type?: string;
  routeName?: string;
  params?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface NavState {
  routes?: { routeName: string; params?: Record<string, unknown> }[];
  index?: number;
  [member: string]: unknown;
}

/**
 * Settings fixed by the build come first to mind, but several fields start as null and are filled
 * by later actions; check those before use.
 */
export interface ConfigState {
  testMode: boolean;
  appKey: string;
  redirectUri: string;
  logoutRedirectUri: string;
  oauthBaseUrl: string;
  oauthBaseUrlStaging: string;
  supportEmail: string;
  testKey: string;
  subscribeUrl: string;
  subscribeUrlStaging: string;
  voucherRedeemUrl: string;
  voucherRedeemUrlStaging: string;
  customMessages: CustomMessageEntry[] | null;
  theoPlayerCustomErrorMessages: PlayerErrorText[] | null;
  a2RateOnCount: number;
  /**
   * Holds the text '1' or '0'. Both are truthy strings, so compare with '1' instead of testing the
   * value directly.
   */
  stagingMode: string;
  isSandbox: boolean;
  appParams: AppParams | null;
  globalizeContext: FormatterContext | null;
  /**
   * Derived from `globalizeContext` and replaced together with it.
   */
  getLocal: GetLocal | null;
  loginOnIntro: boolean;
  autoLogin: boolean;
  isReady: boolean;
  timeout: number;
  leagueId: number;
  locale: string;
  vuid: string | null;
  version: string;
  userAgent: string;
  onesignalPushToken: string | null;
  onesignalUserId: string | null;
  featuredRootPlaylistId: string;
  vodRootPlaylistId: string;
  notificationStatus: boolean;
  xregion: string;
  menuJsonArray: MenuEntry[];
  /** Asked for by some readers; never held. */
  maxAge?: number;
  debugCacheInfo?: boolean;
  contentHeight?: number;
}

/**
 * `action` holds the last focus and `state` the last navigator state recorded with another action,
 * so the two may stem from different moments.
 */
export interface RouterState {
  action: NavAction;
  state: NavState;
  customTitle: string | null;
}

export interface LocaleState {
  locale: string;
  localeCallee: string;
}

/**
 * All fields are optional because answers are copied as they come: a guest answer, for example,
 * leaves `refreshToken` undefined.
 */
export interface OauthState {
  state?: string;
  codeChallenge?: string;
  doingOauth?: boolean;
  accessToken?: string;
  tokenType?: string;
  refreshToken?: string;
  /**
   * Epoch milliseconds once a token is saved, or the empty string when there is none; rule out the
   * empty string before comparing with the clock.
   */
  expires?: number | '';
}

/**
 * A rehydrated slice is not merged with the defaults, so any field may be absent.
 */
export interface UserState {
  memberId?: string;
  facebookId?: string;
  token?: string;
  fmData?: unknown;
  userInfo?: UserInfoRecord;
  subscriptionDatas?: SubscriptionData[];
}

export interface NowAndNext {
  now: unknown;
  next: unknown;
}

export interface SessionState {
  channels: Resource[] | null;
  featured: Resource[] | null;
  /**
   * Keyed by channel id. A channel that has not been saved has no entry, although the type does
   * not show it.
   */
  channelNowAndNext: Record<string, NowAndNext>;
  androidPendingNotification: PushPayload | null;
  actionId: string | null;
  a2RateCurrentCount: number;
  announcementBarVisible: boolean;
  announcementIcon: string;
  announcementMessage: VideoRecord[];
  announcementCallback: AnnouncementCallback | null;
  pendingOpenChannel: boolean;
  pendingOpenChannelName: string;
  showRUDEChannelDialog: boolean;
}

export interface ReminderState {
  /**
   * A key being present marks the reminder as set; its value may still be undefined when no
   * notification id was given.
   */
  matches: Record<string, string | undefined>;
}

export interface CustomPlaylist {
  id: number;
  videos?: VideoRecord[];
  [member: string]: unknown;
}

export interface VideoState {
  playlists: CustomPlaylist[];
  /**
   * Newest first, with each id kept once when added through the reducer.
   */
  videoHistory: VideoRecord[];
  videoPosition: Record<string, VideoPositionEntry>;
  currentPlaylist: Resource[];
  favorites: VideoRecord[];
  videoQuality: Record<string, VideoQualityEntry>;
}
