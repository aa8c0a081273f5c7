/*
 * Builds the plain actions that are dispatched to the store, grouped by the part of the state they
 * concern. Every creator goes through one helper, which looks the type up in the action-type table
 * and sets the arguments as the payload; nothing is checked, stored or dispatched here. Most
 * payloads are objects with named members, but a few are the bare argument, so a reducer has to
 * read exactly the shape built here. The groups are merged into one flat object, and the union of
 * all actions is derived from it, so a creator added to a listed group shows up in both.
 */
import { actionTypes as T } from './actionTypes';
import type {
  AnnouncementCallback,
  CustomMessageEntry,
  FormatterContext,
  MenuEntry,
  NavAction,
  NavState,
  PlayerErrorText,
  PushPayload,
  Resource,
  SubscriptionData,
  TokenAnswer,
  UserInfoRecord,
  VideoPositionEntry,
  VideoQualityEntry,
  VideoRecord,
  LoginAnswer,
} from '../reducers/types';
import type { AppParams } from '../services/records/AppParams';

/**
 * The key is inferred as a literal, so the result carries the type of that one table entry and a
 * misspelt key does not compile. For example act('SAVE_VUID', { vuid }) gives { type: T.SAVE_VUID,
 * payload: { vuid } }.
 */
const act = <K extends keyof typeof T, P>(type: K, payload: P) => ({ type: T[type], payload });

export const localeActions = {
  changeLocale: (locale: string, localeCallee: string) => act('CHANGE_LOCALE', { locale, localeCallee }),
};

export const configActions = {
  // The menu is the payload itself, with no object around it; null and undefined pass through as
  // they are.
  saveMenuJson: (menu?: MenuEntry[] | null) => act('SAVE_MENU_JSON', menu),
  saveAppParams: (appParams: AppParams | null) => act('SAVE_APP_PARAMS', { appParams }),
  saveTestKey: (value: string) => act('SAVE_TEST_KEY', value),
  saveGlobalizeContext: (context: FormatterContext | null) => act('SAVE_GLOBALIZE_CONTEXT', { context }),
  saveTHEOPLayerCustomErrorMessages: (data: PlayerErrorText[] | null) =>
    act('SAVE_THEOPLAYER_CUSTOM_ERROR_MESSAGES', { data }),
  setIsReadyFlag: (flag: boolean) => act('SET_IS_READY_FLAG', { flag }),
  saveCustomMessages: (customMessages: CustomMessageEntry[] | null) =>
    act('SAVE_CUSTOM_MESSAGES', { customMessages }),
  saveVuid: (vuid: string | null) => act('SAVE_VUID', { vuid }),
  saveOneSignalDeviceData: (pushToken: string | null, userId: string | null) =>
    act('SAVE_ONESIGNAL_DEVICE_DATA', { pushToken, userId }),
  saveChangeNotification: (notificationStatus: boolean) =>
    act('SAVE_CHANGE_NOTIFICATION_STATUS', { notificationStatus }),
  saveXRegion: (xregion: string) => act('SAVE_X_REGION', { xregion }),
};

export const routerActions = {
  // When the caller gives no state, the member is still there and holds undefined, unlike the
  // notification id of changeReminder, which is left out.
  saveRouterScene: (action: NavAction, state?: NavState | null) =>
    act('SAVE_ROUTER_SCENE', { action, state }),
  setCustomTitle: (title: string | null) => act('SET_CUSTOM_TITLE', title),
};

export const oauthActions = {
  changeOauthLoginData: (state: string, codeChallenge: string) =>
    act('CHANGE_OAUTH_LOGIN_DATA', { state, codeChallenge }),
  saveOauthTokenResponse: (response: TokenAnswer) => act('SAVE_OAUTH_TOKEN_RESPONSE', { response }),
  saveRenewTokenResponse: (response: TokenAnswer) => act('SAVE_RENEW_TOKEN_RESPONSE', { response }),
  logout: () => act('OAUTH_LOGOUT', {}),
  setDoingOauthFlag: (flag: boolean) => act('SET_DOING_OAUTH_FLAG', { flag }),
};

export const userActions = {
  saveUserData: (loginResponse: LoginAnswer, userInfo: UserInfoRecord) =>
    act('SAVE_USER_DATA', { loginResponse, userInfo }),
  saveUserInfo: (userInfo: UserInfoRecord) => act('SAVE_USER_INFO', { userInfo }),
  saveUserSubscription: (subscriptionDatas: SubscriptionData[]) =>
    act('SAVE_USER_SUBSCRIPTION', { subscriptionDatas }),
};

export const sessionActions = {
  saveChannels: (channels: Resource[] | null) => act('SAVE_CHANNELS', { channels }),
  saveFeatured: (response: Resource[] | null) => act('SAVE_FEATURED', { response }),
  saveChannelNowAndNextProgrammes: (channelId: string, now: unknown, next: unknown) =>
    act('SAVE_CHANNEL_NOW_AND_NEXT_PROGRAMMES', { channelId, now, next }),
  setDontShowDialogRUDEChannel: (flag: boolean) => act('SET_DONT_SHOW_DIALOG_RUDE_CHANNEL', { flag }),
  setPendingOpenChannel: (flag: boolean, name: string) => act('SET_PENDING_OPEN_CHANNEL', { flag, name }),
  counterAskToRate: (counter: number) => act('COUNTER_ASK_TO_RATE', { counter }),
  saveAndroidPendingNotification: (notification: PushPayload | null, actionId: string | null) =>
    act('SAVE_ANDROID_PENDING_NOTIFICATION', { notification, actionId }),
  updateAnnouncementBarVisibility: (visible: boolean) =>
    act('UPDATE_ANNOUNCEMENT_BAR_VISIBILITY', { visible }),
  // Despite its name, message is a list of records, the items the bar shows. With a null callback
  // the bar is still drawn, but a tap on an item opens nothing.
  updateAnnouncementBar: (icon: string, message: VideoRecord[], callback: AnnouncementCallback | null) =>
    act('UPDATE_ANNOUNCEMENT_BAR', { icon, message, callback }),
};

/**
 * Spreading false adds no member, so changeReminder(true, 'v1') carries { videoId: 'v1', notify:
 * true }. Only undefined is dropped: an empty string would still be sent as the id.
 */
export const reminderActions = {
  // notify comes first, although the payload lists videoId first.
  // without a notification id the member is left out, not set to undefined
  changeReminder: (notify: boolean, videoId: string, notificationId?: string) =>
    act('CHANGE_REMINDER', { videoId, ...(notificationId !== undefined && { notificationId }), notify }),
};

/**
 * These pass the given record on as the payload without copying it, so a caller that changes the
 * record later changes the action too.
 */
export const videoActions = {
  saveVideoTimePosition: (record: VideoPositionEntry) => act('SAVE_VIDEOID_WITH_TIME', record),
  addToVideoHistory: (video: VideoRecord) => act('ADD_VIDEO_TO_HISTORY', video),
  saveVideoQuality: (record: VideoQualityEntry) => act('SAVE_VIDEO_QUALITY', record),
};

/**
 * Creator names must be unique across the groups: in a spread, a later group silently replaces an
 * earlier creator of the same name.
 */
export const actionCreators = {
  ...localeActions,
  ...configActions,
  ...routerActions,
  ...oauthActions,
  ...userActions,
  ...sessionActions,
  ...reminderActions,
  ...videoActions,
};

export type ActionCreators = typeof actionCreators;

/**
 * Indexing the merged object by its own keys gives the union of all creator functions; ReturnType
 * then works on each of them, which yields one action type per creator.
 */
type Creator = (typeof actionCreators)[keyof typeof actionCreators];
/** Any action built by a creator. */
export type AppAction = ReturnType<Creator>;
