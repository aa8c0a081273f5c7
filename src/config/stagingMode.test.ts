/*
 * Sets the store's staging switch to string, number and undefined values and checks which host
 * four separate callers then pick. Each picked value is compared with the staging or production
 * entry of `settings` or the config slice, so one caller reading the switch differently fails the
 * row.
 */
import { subscriptionUri } from '../screens/account/webPages';
import AdsService from '../services/AdsService';
import DSService from '../services/DSService';
import OauthUtils from '../services/OauthUtils';
import { store } from '../store';
import { settings } from './settings';

/**
 * The slice object is written in place, without a dispatch; `unknown` lets a row assign a number
 * or undefined.
 */
const config = store.getState().config as { stagingMode: unknown };

afterEach(() => {
  config.stagingMode = '0';
});

// Every place that picks a host by the switch picks by the same rule.
describe('the staging switch', () => {
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('stagingMode %p selects staging: %p', (mode, staging) => {
    config.stagingMode = mode;
    const c = store.getState().config;
    // Cutting the ad address at `/v1/`, the version passed in, leaves the host part; cutting at
    // `authorize?` does the same for the login address.
    const picked = {
      ads: new AdsService().getQuartoAds('kickoratv', 'D', '', 'vexa_ads', 'v1').split('/v1/')[0],
      dataFeeder: new DSService().client.defaults.baseURL,
      oauth: OauthUtils.getOauthLoginUri({ state: 's', codeChallenge: 'c' }).split('authorize?')[0],
      subscription: subscriptionUri(c),
    };
    expect(picked).toEqual(
      staging
        ? {
            ads: settings.adHostStaging,
            dataFeeder: `${settings.dataFeederGatewayStaging}/`,
            oauth: c.oauthBaseUrlStaging,
            subscription: c.subscribeUrlStaging,
          }
        : {
            ads: settings.adHost,
            dataFeeder: `${settings.dataFeederGateway}/`,
            oauth: c.oauthBaseUrl,
            subscription: c.subscribeUrl,
          },
    );
  });
});
