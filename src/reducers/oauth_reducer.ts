/*
 * Keeps the login attempt and the tokens it yields. An attempt stores its state and challenge, a
 * token answer replaces them with tokens and an expiry, a renewal refreshes the access token, and
 * logout empties the texts. Members an answer lacks are removed from the slice instead of being
 * stored as undefined.
 */
import { actionTypes as T, REHYDRATE } from '../actions/actionTypes';
import { clock } from '../platform/clock';
import type { OauthState, TokenAnswer } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';
import { withoutAbsent } from './absent';

export const oauthDefaults = (): OauthState => ({
  state: '',
  codeChallenge: '',
  doingOauth: true,
  accessToken: '',
  tokenType: '',
  refreshToken: '',
  expires: '',
});

/** Expiry in epoch ms from an answer's `expires_in` seconds, on the clock the token step reads. */
const expiresAt = (r: TokenAnswer) => clock.now() + Number(r.expires_in) * 1000;

export function oauth_reducer(state: OauthState = oauthDefaults(), action: AnyAction): OauthState {
  switch (action.type) {
    case REHYDRATE:
      // Replaces the slice from the stored form, or with the defaults when none is found.
      return rehydrated(action, 'oauth', oauthDefaults);
    case T.CHANGE_OAUTH_LOGIN_DATA: {
      const p = (action.payload ?? {}) as { state?: string; codeChallenge?: string };
      return withoutAbsent({ ...state, state: p.state, codeChallenge: p.codeChallenge });
    }
    case T.SAVE_OAUTH_TOKEN_RESPONSE: {
      const r = ((action.payload as { response?: TokenAnswer })?.response ?? {}) as TokenAnswer;
      // Ends the login attempt too. A guest answer has no refresh token, so that member
      // disappears, even an older one. An `expires_in` of 100 expires 100000 ms from now.
      return withoutAbsent({
        ...state,
        accessToken: r.access_token,
        tokenType: r.token_type,
        refreshToken: r.refresh_token,
        expires: expiresAt(r),
        state: '',
        codeChallenge: '',
      });
    }
    case T.SAVE_RENEW_TOKEN_RESPONSE: {
      const r = ((action.payload as { response?: TokenAnswer })?.response ?? {}) as TokenAnswer;
      // `refreshToken` is not named, so the spread carries the old one over.
      return withoutAbsent({
        ...state,
        accessToken: r.access_token,
        tokenType: r.token_type,
        expires: expiresAt(r),
      });
    }
    // `doingOauth` is deliberately outside this list and survives.
    case T.OAUTH_LOGOUT:
      return {
        ...state,
        accessToken: '',
        tokenType: '',
        refreshToken: '',
        expires: '',
        state: '',
        codeChallenge: '',
      };
    case T.SET_DOING_OAUTH_FLAG:
      return withoutAbsent({ ...state, doingOauth: (action.payload as { flag?: boolean })?.flag });
    default:
      return state;
  }
}
