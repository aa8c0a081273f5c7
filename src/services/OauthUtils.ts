/**
 * STAND-IN until the login and token work lands: only the token step exists,
 * and it calls back at once without looking at the stored token.
 * Callers go through `OauthUtils.tryRefreshToken` so the real step drops in here.
 */
export default class OauthUtils {
  static tryRefreshToken(callback: () => void, _force = false): void {
    callback();
  }
}
