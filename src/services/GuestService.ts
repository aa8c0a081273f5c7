import type { AxiosInstance, AxiosResponse } from 'axios';
import axios from './http';
import { settings } from '../config/settings';
import { store } from '../store';
import type { GuestTokenDocument } from './records';
import { warn } from '../utils/log';
import { dropUnsendableHeaders } from './ServiceUtils';
import { isStagingMode } from '../config/stagingMode';
import { guestTransport } from './guestTransport';

const TAG = 'GuestService';
const GUEST_TOKEN_PATH = '/accounts/_/v1/guest/token?app_key=';

/**
 * Fetches guest tokens on the accounts path, outside the request wrapper: no timing hit,
 * no failure alert, no time-out.
 */
export default class GuestService {
  static readonly BASE_URL = `${settings.webHost}${GUEST_TOKEN_PATH}${encodeURIComponent(settings.appKey)}`;
  static readonly BASE_URL_STAGING = `${settings.stagingHost}${GUEST_TOKEN_PATH}${encodeURIComponent(settings.appKey)}`;

  /** A fresh client whose only header is `Origin` (which a browser drops itself). */
  private static createClient(): AxiosInstance {
    const client = axios.create({ ...guestTransport, headers: { Origin: settings.webOrigin } });
    // synchronous: the request leaves at the call, like the API client's
    client.interceptors.request.use(dropUnsendableHeaders, undefined, { synchronous: true });
    return client;
  }

  getGuestToken(
    onSuccess?: (response: AxiosResponse<GuestTokenDocument>) => void,
    onError?: (failure: unknown) => void,
  ): void {
    const staging = isStagingMode(store.getState().config.stagingMode);
    GuestService.createClient()
      .get<GuestTokenDocument>(staging ? GuestService.BASE_URL_STAGING : GuestService.BASE_URL)
      .then(
        (response) => onSuccess?.(response),
        (failure: unknown) => onError?.(failure),
      )
      .catch((thrown: unknown) => warn(TAG, 'guest token callback threw', thrown));
  }

  /** Creates a client and sends nothing. */
  ping(): void {
    GuestService.createClient();
  }
}

export const guestService = new GuestService();
