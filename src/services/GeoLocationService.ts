import axios from './http';
import { settings } from '../config/settings';
import { isStagingMode } from '../config/stagingMode';
import { store } from '../store';

const REGION_PATH = '/_/region';
// The region goes out as a request header: only a plain code is taken.
const REGION_CODE = /^[A-Za-z]{2,3}$/;

/** The viewer's region as the service sees the caller's address. */
export default class GeoLocationService {
  static url(): string {
    const host = isStagingMode(store.getState().config.stagingMode) ? settings.stagingHost : settings.webHost;
    return `${host}${REGION_PATH}`;
  }

  /** Answers the region code ("ID"); an answer that is not a plain code counts as a failure. */
  getXRegion(onSuccess: (region: string) => void, onError: (failure: unknown) => void): void {
    axios
      .get<string>(GeoLocationService.url(), {
        timeout: store.getState().config.timeout,
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      })
      .then((response) => {
        const region = typeof response.data === 'string' ? response.data.trim() : '';
        if (!REGION_CODE.test(region)) throw new Error('the region answer is not a region code');
        return region;
      })
      .then(onSuccess, onError);
  }
}
