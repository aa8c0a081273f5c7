import type { JsonApiResource, SingleDocument } from './jsonApi';

export interface VerifyTokenParams {
  app_key: string;
  code: string;
  redirect_uri: string;
  code_challenge: string;
  staging_mode: string;
  use_v2: string;
}

export interface RefreshTokenParams {
  app_key: string;
  refresh_token: string;
  staging_mode: string;
  /** left out by the automatic login */
  use_v2?: string;
}

export interface RevokeTokenParams {
  app_key: string;
  /** the refresh token */
  token: string;
  staging_mode: string;
  use_v2: string;
}

export interface OauthTokenResponse {
  access_token: string;
  token_type: string;
  /** absent for a guest */
  refresh_token?: string;
  /** seconds */
  expires_in: number;
}

export interface LoginResponse {
  member_id?: string;
  facebook_id?: string;
  /** the member token, sent in the common query */
  token?: string;
  fm_data?: unknown;
}

export interface UserInfo {
  user_id?: string;
  email?: string;
  phone_number?: string;
  first_name?: string;
  last_name?: string;
  [member: string]: unknown;
}

export interface VerifyTokenResponse {
  data?: OauthTokenResponse;
  login_response?: LoginResponse;
  userinfo?: UserInfo;
}

export interface RenewTokenResponse {
  access_token: string;
  token_type: string;
  expires_in: number;
}

/** `postVerifyToken` */
export type VerifyTokenDocument = SingleDocument<JsonApiResource<string, VerifyTokenResponse>>;
/** `postRenewToken`; a refused renewal carries `error` instead of `data`. */
export type RenewTokenDocument = SingleDocument<
  JsonApiResource<string, { data?: RenewTokenResponse; error?: unknown }>
>;
/** `postRevokeToken` */
export type RevokeTokenDocument = SingleDocument<JsonApiResource<string, Record<string, unknown>>>;
/** The guest-token answer: an `OauthTokenResponse` without refresh token at `data`. */
export type GuestTokenDocument = SingleDocument<OauthTokenResponse>;
/** `getUserInfo` */
export type UserInfoDocument = SingleDocument<JsonApiResource<string, UserInfo>>;
