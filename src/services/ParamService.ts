/*
 * Wraps an HTTP client for the parameter server, covering member registration, OAuth token calls
 * and a few lookups. Each instance builds its own client from the store's config and installs the
 * request interceptor it shares with KKTVService. The request methods hold no logic of their own:
 * they pass a relative path, the caller's callbacks and usually a supplier of the common query to
 * ServiceUtils, and results come back only through those callbacks.
 */
import type { AxiosInstance } from 'axios';
import axios from './http';
import { settings } from '../config/settings';
import { store } from '../store';
import { commonQueryParams, installRequestInterceptor } from './KKTVService';
import ServiceUtils, { type OnError, type OnSuccess, type QueryRecord } from './ServiceUtils';
import type { RefreshTokenParams, RevokeTokenParams, VerifyTokenParams } from './records';

/** The scopes asked for by the client-credentials exchange, in this order. */
export function clientCredentialsScope(): string {
  const host = settings.apiScopeHost;
  // The result is one space-separated string; the first four scopes carry the host prefix, the
  // last four go out bare.
  return [
    `${host}/videos/videos.read`,
    `${host}/videos/playlists.read`,
    `${host}/subscriptions/users.read`,
    `${host}/subscriptions/users/permissions.read`,
    'discussions:read',
    'discussions:update',
    'discussions:create',
    'discussions:delete',
  ].join(' ');
}

/** The older client of the parameter server; no flow of the app reaches it. */
export default class ParamService {
  /**
   * Request paths are relative to this, so 'oauth/renew_token' goes to /api/v1/oauth/renew_token
   * on the host.
   */
  static readonly BASE_URL = `${settings.paramServerHost}/api/v1/`;

  readonly client: AxiosInstance;
  commonQuery: QueryRecord = {};
  private cacheEnabled: boolean;

  constructor(useCache = false) {
    const config = store.getState().config;
    this.cacheEnabled = useCache;
    // Timeout and user agent are read once here; a later config change reaches only instances
    // constructed after it.
    this.client = axios.create({ baseURL: ParamService.BASE_URL, timeout: config.timeout });
    this.client.defaults.headers.common.Accept = 'application/json';
    this.client.defaults.headers.common['Content-Type'] = 'application/json';
    this.client.defaults.headers.common['User-Agent'] = config.userAgent;
    installRequestInterceptor(this.client);
  }

  setCache(on: boolean): void {
    this.cacheEnabled = on;
  }

  isCacheEnabled(): boolean {
    return this.cacheEnabled;
  }

  getCommonQueryParams(): QueryRecord {
    this.commonQuery = commonQueryParams();
    return this.commonQuery;
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over bare. Passing the function,
   * not its result, lets the query be built from current values when it is called.
   */
  private readonly common = () => this.getCommonQueryParams();

  postMemberRegister(body: Record<string, unknown>, onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.post(this.client, 'members/register', body, this.common, onSuccess, onError);
  }

  getClientCredentialsTokenExchange(onSuccess?: OnSuccess, onError?: OnError): void {
    const { appKey, stagingMode } = store.getState().config;
    const body = { app_key: appKey, scope: clientCredentialsScope(), staging_mode: stagingMode };
    // Null takes the place of the common query supplier here; the app key and staging mode travel
    // in the body, read from the store at each call.
    ServiceUtils.post(this.client, 'oauth/client_credentials_token_exchange', body, null, onSuccess, onError);
  }

  /**
   * The caller supplies the complete body, app key included; nothing is added to it here.
   */
  postVerifyToken(params: VerifyTokenParams, onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.post(this.client, 'oauth/verify_token', params, this.common, onSuccess, onError);
  }

  postRenewToken(params: RefreshTokenParams, onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.post(this.client, 'oauth/renew_token', params, this.common, onSuccess, onError);
  }

  postRevokeToken(params: RevokeTokenParams, onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.post(this.client, 'oauth/revoke_token', params, this.common, onSuccess, onError);
  }

  getLeagueStandings(onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.get(this.client, 'league_standings', null, this.common, onSuccess, onError);
  }

  getCustomMessages(onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.get(this.client, 'custom_messages', null, this.common, onSuccess, onError);
  }

  getCustomTHEOPlayerErrorMessages(onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.get(this.client, 'player_errors', null, this.common, onSuccess, onError);
  }
}
