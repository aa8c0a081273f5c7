import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import axios from './http';
import dayjs from 'dayjs';
import { settings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { store } from '../store';
import ServiceUtils, {
  dropUnsendableHeaders,
  type OnError,
  type OnSuccess,
  type QueryRecord,
} from './ServiceUtils';
import { DefaultData } from '../utils/DefaultData';
import type {
  AppParamsDocument,
  ArticleDocument,
  ArticleListDocument,
  ArticlesDocument,
  BannerPositionDocument,
  CommentsAnswer,
  DeviceRegistrationDocument,
  MatchTeamDocument,
  MenuDocument,
  PlaylistDocument,
  ProgrammeGuideDocument,
  RefreshTokenParams,
  RelatedArticlesDocument,
  RenewTokenDocument,
  RevokeTokenDocument,
  RevokeTokenParams,
  SearchDocument,
  SearchHistoryDocument,
  UserInfoDocument,
  UserSubscriptionsDocument,
  VerifyTokenDocument,
  VerifyTokenParams,
  VideoDocument,
} from './records';

/** An id from the outside (a deep link, a push, a server field) as exactly one path segment. */
export function pathSegment(id: string | number): string {
  // Escapes characters that would end or split the segment: `a/b?c` becomes `a%2Fb%3Fc`. Use it on
  // single ids, not on a path that is already joined, since its slashes would be escaped too.
  return encodeURIComponent(String(id));
}

/** The common query, built from the store at each call. */
export function commonQueryParams(): QueryRecord {
  const { config, user } = store.getState();
  const query: QueryRecord = { locale: config.locale, version: config.version };
  // Without a member token the key is left out, not sent empty.
  if (user.token) query.token = user.token;
  return query;
}

/**
 * Installs the request log (and, in a browser, drops the headers it refuses) on a client. Both are
 * synchronous, so the request leaves at the call itself instead of after the caller's remaining
 * work (the start-up fires several calls in a row, and its first answer is what the viewer waits for).
 */
export function installRequestInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      ServiceUtils.logCall(config);
      return dropUnsendableHeaders(config);
    },
    (failure: unknown) => Promise.reject(failure),
    { synchronous: true },
  );
}

/**
 * What runs before each call: makes sure a usable token is stored (fetching or renewing one), then
 * calls `go`. `force` renews even a token that has not expired. When no token can be had, `giveUp`
 * runs instead of `go`.
 */
export type TokenStep = (go: () => void, force?: boolean, giveUp?: () => void) => void;

/**
 * The failure a call's error callback receives when its token step gave up: nothing was sent, and
 * whatever the viewer had to be told (a refused renewal) has been told.
 */
export class TokenUnavailableError extends Error {
  constructor() {
    super('no token could be had; the call was not sent');
    this.name = 'TokenUnavailableError';
  }
}

// Until the app hands its token step over, calls go out with whatever token is stored.
let tokenStep: TokenStep = (go) => go();

/**
 * The client of the service's REST API: one HTTP client per object, with the base URL,
 * the time-out and the common headers. Every request goes through `ServiceUtils`.
 */
export default class KKTVService {
  /**
   * These addresses are put together once, when the class is loaded; changing `settings`
   * afterwards does not alter them.
   */
  static readonly LIVE_BASE_URL = `${settings.webHost}/api/v2/`;
  static readonly SANDBOX_BASE_URL = `${settings.stagingHost}/api/v2/`;
  static readonly ACCOUNTS_BASE_URL = `${settings.webHost}/accounts/_/v1/`;
  static readonly ORIGIN = settings.webOrigin;

  /**
   * The paths below are relative to the client's base URL and have no leading slash.
   */
  static readonly GET_VIDEOS = 'videos';
  static readonly GET_VIDEO_PLAYLIST = 'videos/playlists';
  static readonly GET_VIDEO_PROGRAM_GUIDES = 'videos/program-guides';
  static readonly GET_USER_INFO = 'userinfo';
  /**
   * Ends in a slash, unlike its neighbours, so the user id is appended without another one.
   */
  static readonly GET_USER_SUBSCRIPTIONS = 'subscriptions/users/';
  static readonly GET_BANNER = 'campaigns/banner-positions';
  static readonly ADD_DEVICE = 'videos/drm/add-device';
  static readonly APP_PARAMS = 'config/app-params';
  static readonly VERIFY_TOKEN = 'config/verify-token';
  static readonly RENEW_TOKEN = 'config/renew-token';
  static readonly REVOKE_TOKEN = 'config/revoke-token';
  static readonly POST_SESSION_HEARTBEAT = 'sessions/heartbeat';
  static readonly POST_LOGOUT_SESSION_HEARTBEAT = 'sessions/logout';
  static readonly ORDER_MARK_PENDING = 'order_mark_pending';
  static readonly VALIDATE_IAP = 'validate_iap';
  static readonly SEARCH = 'search';
  /**
   * Not a path of its own: it is joined below `SEARCH`, as `COMMENTS` is below `DISCUSSIONS`.
   */
  static readonly RECENT_SEARCH = 'histories';
  static readonly DISCUSSIONS = 'discussions';
  static readonly COMMENTS = 'comments';
  static readonly GET_ARTICLES = 'articles/articles';
  static readonly GET_ARTICLES_LIST = 'articles/lists';
  static readonly GET_ARTICLES_RELATED = 'articles/related';
  static readonly GET_LIST_MENU = 'config/ui/menu';

  /** Hands the client the token step; the app does this once at start. */
  static setTokenStep(step: TokenStep): void {
    tokenStep = step;
  }

  /**
   * `readonly` fixes the reference only; the defaults inside the client are changed by several
   * methods below.
   */
  readonly client: AxiosInstance;
  /** The last common query built. */
  commonQuery: QueryRecord = {};
  /** No response is ever cached: every request URL carries a "?". The switch is kept for callers. */
  private cacheEnabled: boolean;

  /**
   * The sandbox flag and the time-out are read once. An object built before either changes in the
   * store keeps the old value, so a new one is needed to follow the change.
   */
  constructor(useCache = true) {
    const config = store.getState().config;
    this.cacheEnabled = useCache;
    this.client = axios.create({
      baseURL: config.isSandbox ? KKTVService.SANDBOX_BASE_URL : KKTVService.LIVE_BASE_URL,
      timeout: config.timeout,
      headers: { 'Content-Type': 'application/json' },
    });
    // Needs the client to exist already, because it writes into that client's defaults.
    this.setCommonHeader();
    installRequestInterceptor(this.client);
  }

  setCache(on: boolean): void {
    this.cacheEnabled = on;
  }

  isCacheEnabled(): boolean {
    return this.cacheEnabled;
  }

  /** locale and version always; the member token only when one is stored. */
  getCommonQueryParams(): QueryRecord {
    // The returned record is the same object as `commonQuery`, so changing one changes the other
    // until the next call builds a new record.
    this.commonQuery = commonQueryParams();
    return this.commonQuery;
  }

  /** Sets the five common headers anew; anything added to the group before is dropped. */
  setCommonHeader(): void {
    const config = store.getState().config;
    // Assigning a new object, not merging, is what removes an `Authorization` or `x-device-id`
    // left by an earlier call. Region and user agent are copied now; a later change in the store
    // needs another call to this method.
    this.client.defaults.headers.common = {
      'Content-Type': 'application/json',
      Accept: 'application/vnd.api+json',
      'User-Agent': config.userAgent,
      Origin: KKTVService.ORIGIN,
      'x-region': config.xregion,
    };
  }

  /** Adds `Authorization` from the token stored at this moment. */
  setHeaderWithAuthorization(): void {
    // The header goes into the client's defaults and so accompanies each later request of this
    // object until `setCommonHeader` runs. Type `Bearer` and token `abc` give `Bearer abc`; a
    // missing part becomes an empty text, not the word "undefined".
    const { tokenType, accessToken } = store.getState().oauth;
    this.client.defaults.headers.common.Authorization = `${tokenType ?? ''} ${accessToken ?? ''}`;
  }

  /** A token the server refuses (for trying the refusal paths by hand). */
  setHeaderWithInvalidAuthorization(): void {
    const { tokenType, accessToken } = store.getState().oauth;
    // The suffix is added to the header alone; the token in the store stays usable.
    this.client.defaults.headers.common.Authorization = `${tokenType ?? ''} ${accessToken ?? ''}sfogso`;
  }

  // ---- how a call is issued

  /**
   * Runs the token step, then (with `auth`) sets `Authorization` and sends; when the step gives up,
   * `onError` hears it, so a screen waiting on the call can show its error view.
   */
  private afterToken(auth: boolean, send: () => void, onError?: OnError): void {
    tokenStep(
      () => {
        if (auth) this.setHeaderWithAuthorization();
        send();
      },
      false,
      () => onError?.(new TokenUnavailableError()),
    );
  }

  private getAfterToken<T>(
    path: string,
    query: QueryRecord | null,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
    auth = false,
  ): void {
    this.afterToken(
      auth,
      () => ServiceUtils.get<T>(this.client, path, query, null, onSuccess, onError),
      onError,
    );
  }

  // ---- videos and playlists

  getVideo(id: string, onSuccess?: OnSuccess<VideoDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_VIDEOS}/${pathSegment(id)}`, null, onSuccess, onError);
  }

  getVideoPlaylist(onSuccess?: OnSuccess<PlaylistDocument>, onError?: OnError): void {
    this.getAfterToken(KKTVService.GET_VIDEO_PLAYLIST, null, onSuccess, onError);
  }

  /**
   * `path` is treated as one segment: `live` gives `videos/playlists/live`, but a value with a
   * slash in it does not reach a deeper path.
   */
  getVideoPlaylistWithPath(path: string, onSuccess?: OnSuccess<PlaylistDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_VIDEO_PLAYLIST}/${pathSegment(path)}`, null, onSuccess, onError);
  }

  /** `day` is YYYYMMDD; today's local date when not given. */
  getVideoChannelPlaylist(
    channelId: string,
    day: string | null | undefined,
    onSuccess?: OnSuccess<ProgrammeGuideDocument>,
    onError?: OnError,
  ): void {
    // An empty text counts as not given, just like null. Month and day are padded to two digits,
    // so the fifth of March ends in `0305`. The device's own time zone decides which day it is.
    const date = day ? day : dayjs().format('YYYYMMDD');
    // The day comes before the channel: channel `c1` ends up as
    // `videos/program-guides/<day>/playlists/c1`, with the chosen date in the middle.
    const path = `${KKTVService.GET_VIDEO_PROGRAM_GUIDES}/${pathSegment(date)}/playlists/${pathSegment(channelId)}`;
    this.getAfterToken(path, null, onSuccess, onError);
  }

  getMatchesReplayProgrammes(onSuccess?: OnSuccess<PlaylistDocument>, onError?: OnError): void {
    // `replay`, like `live` and `free` in the next two methods, is a fixed word and needs no
    // escaping.
    this.getAfterToken(`${KKTVService.GET_VIDEO_PLAYLIST}/replay`, null, onSuccess, onError);
  }

  getMatchesLiveProgrammes(onSuccess?: OnSuccess<PlaylistDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_VIDEO_PLAYLIST}/live`, null, onSuccess, onError);
  }

  getMatchesFreeProgrammes(onSuccess?: OnSuccess<PlaylistDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_VIDEO_PLAYLIST}/free`, null, onSuccess, onError);
  }

  /** POST of the ids to "videos/" straight on the base URL, outside this object's client. */
  getMatchesTeam(videoIds: string[], onSuccess?: OnSuccess<MatchTeamDocument>, onError?: OnError): void {
    this.afterToken(
      false,
      () =>
        ServiceUtils.postWithRawBody(
          this.client,
          `${KKTVService.GET_VIDEOS}/`,
          { videos: videoIds },
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  getVastUrl(videoId: string, onSuccess?: OnSuccess, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_VIDEOS}/${pathSegment(videoId)}/ads`, null, onSuccess, onError);
  }

  // ---- articles

  getArticlesInfoNews(size: number, onSuccess?: OnSuccess<ArticlesDocument>, onError?: OnError): void {
    this.getAfterToken(KKTVService.GET_ARTICLES, { size }, onSuccess, onError);
  }

  getArticlesById(id: string, onSuccess?: OnSuccess<ArticleDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_ARTICLES}/${pathSegment(id)}`, null, onSuccess, onError);
  }

  getListMenu(onSuccess?: OnSuccess<MenuDocument>, onError?: OnError): void {
    this.getAfterToken(KKTVService.GET_LIST_MENU, null, onSuccess, onError);
  }

  getListArticles(listId: string, onSuccess?: OnSuccess<ArticleListDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_ARTICLES_LIST}/${pathSegment(listId)}`, null, onSuccess, onError);
  }

  getListArticlesLimit(
    listId: string,
    size: number,
    onSuccess?: OnSuccess<ArticleListDocument>,
    onError?: OnError,
  ): void {
    // Same path as `getListArticles`; the size in the query is the sole difference.
    this.getAfterToken(
      `${KKTVService.GET_ARTICLES_LIST}/${pathSegment(listId)}`,
      { size },
      onSuccess,
      onError,
    );
  }

  getListArticlesViewMore(
    listId: string,
    page: number,
    size: number,
    onSuccess?: OnSuccess<ArticleListDocument>,
    onError?: OnError,
  ): void {
    const path = `${KKTVService.GET_ARTICLES_LIST}/${pathSegment(listId)}`;
    // `page` and `size` are passed on as given, with no check of their range or of where counting
    // starts.
    this.getAfterToken(path, { page, size }, onSuccess, onError);
  }

  getRelatedArticles(id: string, onSuccess?: OnSuccess<RelatedArticlesDocument>, onError?: OnError): void {
    this.getAfterToken(`${KKTVService.GET_ARTICLES_RELATED}/${pathSegment(id)}`, null, onSuccess, onError);
  }

  // ---- purchases (no caller)

  postPickedProduct(body: Record<string, unknown>, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      false,
      () => ServiceUtils.post(this.client, KKTVService.ORDER_MARK_PENDING, body, null, onSuccess, onError),
      onError,
    );
  }

  postValidateIap(body: Record<string, unknown>, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      false,
      () => ServiceUtils.post(this.client, KKTVService.VALIDATE_IAP, body, null, onSuccess, onError),
      onError,
    );
  }

  // ---- banners and devices (no token step)

  getBanners(
    position: string,
    query: QueryRecord | null,
    onSuccess?: OnSuccess<BannerPositionDocument>,
    onError?: OnError,
  ): void {
    // Does not wait for `OauthUtils`, so the request goes out even when the token step would hold
    // other calls back.
    ServiceUtils.get(
      this.client,
      `${KKTVService.GET_BANNER}/${pathSegment(position)}`,
      query,
      null,
      onSuccess,
      onError,
    );
  }

  addDevice(deviceId: string, onSuccess?: OnSuccess<DeviceRegistrationDocument>, onError?: OnError): void {
    // The device id is sent in the query of a GET, not in a body.
    ServiceUtils.get(this.client, KKTVService.ADD_DEVICE, { deviceId, test: 1 }, null, onSuccess, onError);
  }

  // ---- the viewer (Authorization after the token step)

  /** Switches this object to the accounts base for good. */
  getUserInfo(onSuccess?: OnSuccess<UserInfoDocument>, onError?: OnError): void {
    // Takes effect at once, before the token step has finished, and is not undone afterwards. A
    // later `getVideo('v1')` on this object would ask for `videos/v1` under the accounts base, so
    // use a separate object for other calls.
    this.client.defaults.baseURL = KKTVService.ACCOUNTS_BASE_URL;
    this.getAfterToken(KKTVService.GET_USER_INFO, null, onSuccess, onError, true);
  }

  /** Sends nothing when the device has no id. */
  postSessionHeartbeat(onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      true,
      () => {
        const deviceId = deviceInfo.getUniqueId();
        if (!deviceId) return;
        this.client.defaults.headers.common['x-device-id'] = deviceId;
        ServiceUtils.post(this.client, KKTVService.POST_SESSION_HEARTBEAT, null, null, onSuccess, onError);
      },
      onError,
    );
  }

  postLogoutSessionHeartbeat(onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      true,
      () => {
        this.client.defaults.headers.common['x-device-id'] = deviceInfo.getUniqueId();
        ServiceUtils.post(
          this.client,
          KKTVService.POST_LOGOUT_SESSION_HEARTBEAT,
          null,
          null,
          onSuccess,
          onError,
        );
      },
      onError,
    );
  }

  getUserSubscriptions(
    userId: string,
    onSuccess?: OnSuccess<UserSubscriptionsDocument>,
    onError?: OnError,
  ): void {
    // The constant already ends in a slash, so user `u1` gives `subscriptions/users/u1`. The final
    // `true` asks for `Authorization`.
    this.getAfterToken(
      `${KKTVService.GET_USER_SUBSCRIPTIONS}${pathSegment(userId)}`,
      null,
      onSuccess,
      onError,
      true,
    );
  }

  // ---- search

  search(text: string, onSuccess?: OnSuccess<SearchDocument>, onError?: OnError): void {
    // The text goes into the query record as typed; `pathSegment` is for parts of the path. The
    // slash after `search` belongs to the path.
    this.getAfterToken(`${KKTVService.SEARCH}/`, { q: text }, onSuccess, onError);
  }

  /**
   * Gives `search/histories`, shared by reading, adding and deleting, which differ in HTTP method
   * and query.
   */
  private get recentSearchPath(): string {
    return `${KKTVService.SEARCH}/${KKTVService.RECENT_SEARCH}`;
  }

  getRecentSearch(onSuccess?: OnSuccess<SearchHistoryDocument>, onError?: OnError): void {
    this.afterToken(
      false,
      () =>
        ServiceUtils.get(
          this.client,
          this.recentSearchPath,
          { sessionId: deviceInfo.getUniqueId() },
          null,
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  /** Both values travel in the query; the body is empty. */
  postRecentSearch(text: string, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      false,
      () =>
        ServiceUtils.post(
          this.client,
          this.recentSearchPath,
          null,
          () => ({ q: text, sessionId: deviceInfo.getUniqueId() }),
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  deleteRecentSearch(text: string, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      false,
      () =>
        ServiceUtils.delete(
          this.client,
          this.recentSearchPath,
          () => ({ q: text, sessionId: deviceInfo.getUniqueId() }),
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  // ---- comments

  private commentsPath(type: string, refID: string): string {
    // Type `videos` and id `v1` give `discussions/comments/videos/v1`; both parts are escaped, so
    // neither can add a segment.
    return `${KKTVService.DISCUSSIONS}/${KKTVService.COMMENTS}/${pathSegment(type)}/${pathSegment(refID)}`;
  }

  /** Answers a bare JSON array of comments. */
  getComments(
    type: string,
    refID: string,
    limit: number,
    onSuccess?: OnSuccess<CommentsAnswer>,
    onError?: OnError,
  ): void {
    this.getAfterToken(this.commentsPath(type, refID), { limit }, onSuccess, onError);
  }

  postComments(type: string, refID: string, text: unknown, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      true,
      () =>
        ServiceUtils.post(
          this.client,
          this.commentsPath(type, refID),
          { content: String(text) },
          null,
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  deleteComments(type: string, refId: string, onSuccess?: OnSuccess, onError?: OnError): void {
    this.afterToken(
      false,
      () =>
        ServiceUtils.delete(
          this.client,
          `${KKTVService.DISCUSSIONS}/${KKTVService.COMMENTS}`,
          () => ({ type, refID: refId }),
          onSuccess,
          onError,
        ),
      onError,
    );
  }

  // ---- app parameters and tokens (common query, no token step)

  /**
   * A failure (after its alert) is answered through `onSuccess` with the built-in parameters. An
   * answer without the parameters record (broken JSON, no `data`, a list, no `attributes`) is such
   * a failure: read as it stands it would switch every start-up gate off.
   */
  getAppParams(onSuccess?: OnSuccess<AppParamsDocument>, _onError?: OnError): void {
    let answered = false;
    ServiceUtils.get<AppParamsDocument>(
      this.client,
      KKTVService.APP_PARAMS,
      null,
      () => this.getCommonQueryParams(),
      (response) => {
        if (!hasAppParams(response.data)) throw new Error('app parameters answer without its record');
        answered = true;
        onSuccess?.(response);
      },
      () => {
        // a caller whose own callback threw has had its answer: it is not answered twice
        if (!answered) onSuccess?.(KKTVService.builtInAppParamsResponse());
      },
    );
  }

  /** The answer `getAppParams` gives when the server cannot: no `region_allowed`. */
  static builtInAppParamsResponse(): AxiosResponse<AppParamsDocument> {
    // Has the shape of a real axios response, so callers can read `data` as usual. The status is
    // 200 here as well; `statusText` is what marks the answer as built in. The attributes are the
    // shared `DefaultData.appParams` object, not a copy, so changing them would affect later
    // fallbacks.
    return {
      data: { data: { type: 'config', id: 2, attributes: DefaultData.appParams } },
      status: 200,
      statusText: 'built-in',
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
  }

  postVerifyToken(
    params: VerifyTokenParams,
    onSuccess?: OnSuccess<VerifyTokenDocument>,
    onError?: OnError,
  ): void {
    // Passed as a function, so the locale, version and member token are read when `ServiceUtils`
    // asks for the query; building it also updates `commonQuery`.
    const query = () => this.getCommonQueryParams();
    ServiceUtils.post(this.client, KKTVService.VERIFY_TOKEN, params, query, onSuccess, onError);
  }

  postRenewToken(
    params: RefreshTokenParams,
    onSuccess?: OnSuccess<RenewTokenDocument>,
    onError?: OnError,
  ): void {
    // Goes out without `afterToken`, so sending a renewal does not itself start the token step.
    // The refresh parameters are the body; the common query is kept apart from them.
    const query = () => this.getCommonQueryParams();
    ServiceUtils.post(this.client, KKTVService.RENEW_TOKEN, params, query, onSuccess, onError);
  }

  postRevokeToken(
    params: RevokeTokenParams,
    onSuccess?: OnSuccess<RevokeTokenDocument>,
    onError?: OnError,
  ): void {
    // Revoking also skips the token step, so no renewal is started just before a token is given
    // up.
    const query = () => this.getCommonQueryParams();
    ServiceUtils.post(this.client, KKTVService.REVOKE_TOKEN, params, query, onSuccess, onError);
  }
}

/** The answer holds one parameters record: `data` an object whose `attributes` is an object. */
function hasAppParams(body: unknown): boolean {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const attributes = (data as { attributes?: unknown }).attributes;
  return attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes);
}
