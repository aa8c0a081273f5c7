/*
 * Runs the profile and system information screens, with the real store and services, against a
 * local sandbox service. Setup loads the modules and records a fixed start moment; each test then
 * puts a viewer in place, either through `signedIn` or directly with `setViewer`, and renders a
 * screen. The tests share one store and one module cache, so whatever a test changes there reaches
 * the next one unless it is put back. Waits on the service use SANDBOX_WAIT.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withSandbox } from '../../../jest/sandboxApi';
import type * as Testing from './testing';

// The profile and the system information against the sandbox service. The modules load in this
// file's beforeAll, after the sandbox is up, so every host is the api.sandbox.

const api = withSandbox();
/**
 * These are typed through `typeof import(...)`, which is erased when compiled, so the declarations
 * load nothing and the requires in `beforeAll` do the loading.
 */
let t: typeof Testing;
let store: typeof import('../../store').store;
let actionCreators: typeof import('../../actions').actionCreators;
let OauthUtils: typeof import('../../services/OauthUtils').default;
let Actions: typeof import('../../router/navigation').Actions;
let ProfileScreen: typeof import('./ProfileScreen').ProfileScreen;
let SystemInformationScreen: typeof import('./SystemInformationScreen').SystemInformationScreen;
let setNow: typeof import('../../platform/clock/fake').setNow;
let useRealClock: typeof import('../../platform/clock/fake').useRealClock;
// a local time: the page shows the start in the device's zone, whatever it is
const STARTED_AT = new Date(2026, 2, 1, 8, 2, 3).getTime();

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  t = require('./testing');
  ({ store } = require('../../store'));
  ({ actionCreators } = require('../../actions'));
  OauthUtils = require('../../services/OauthUtils').default;
  ({ Actions } = require('../../router/navigation'));
  ({ ProfileScreen } = require('./ProfileScreen'));
  ({ SystemInformationScreen } = require('./SystemInformationScreen'));
  ({ setNow, useRealClock } = require('../../platform/clock/fake'));
  // what the app does as it starts, long before any page is opened
  setNow(STARTED_AT);
  require('../../utils/startMoment').takeStartMoment();
  useRealClock();
  await t.preloadFonts();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

let popped: number;
beforeEach(() => {
  popped = 0;
  // Replaced by a counter, so a test can tell that a screen asked to leave without any navigation
  // taking place.
  jest.spyOn(Actions, 'pop').mockImplementation(() => void (popped += 1));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests fix or move the clock. Without this the later ones would work out token expiry from
  // the wrong time.
  useRealClock();
});

/** A viewer who signed in with a test account, with the subscriptions the service holds. */
async function signedIn(email: string): Promise<void> {
  // The login answer feeds two steps: the tokens go in with `setViewer`, ten minutes (600,000 ms)
  // from expiry, and then the user data is dispatched. The subscriptions are requested last, once
  // the tokens are in place.
  const { data, login_response, userinfo } = api.sandbox.login(email);
  t.setViewer(
    {
      accessToken: data.access_token,
      tokenType: data.token_type,
      refreshToken: data.refresh_token,
      expires: Date.now() + 600_000,
    },
    { userInfo: userinfo },
    'en',
  );
  store.dispatch(actionCreators.saveUserData(login_response, userinfo));
  OauthUtils.callSubscriptionsApi();
  // Returns only when at least one subscription is in the store, so callers can query the screen
  // at once. An account without subscriptions would time out here.
  await waitFor(
    () => expect(store.getState().user.subscriptionDatas?.length).toBeGreaterThan(0),
    SANDBOX_WAIT,
  );
}

/**
 * Gives the raw `children` of each match, and an empty list when nothing matches, so it can also
 * assert absence.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((n) => n.props.children);

describe('profile', () => {
  test('a viewer with an active and an expired package: two package blocks, one end date', async () => {
    await signedIn('liga@kickora.test');
    t.renderScreen(<ProfileScreen />);
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('liga@kickora.test')).toBeTruthy();
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(texts('profile-user-id')).toEqual(['u1002']);
    expect(screen.getAllByText('MEMBER PACKAGE')).toHaveLength(2);
    expect(screen.getByText('Paket Liga Nusantara')).toBeTruthy();
    // Both packages are listed, but only the active one carries an end date.
    expect(screen.getAllByText('ACTIVE UNTIL')).toHaveLength(1);
    expect(texts('profile-active-until')[0]).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect(screen.queryByText('Test Get Subscriptions')).toBeNull();
  });

  test('an entry ending later today still shows its date; one that ended a second ago does not', () => {
    // the device's own calendar day, in whatever zone the test runs
    const now = new Date(2026, 4, 10, 8).getTime();
    // The clock stands at 08:00 on 10 May 2026 (month index 4). The first entry ends at 09:00 that
    // day and the second ended at 07:59:59, so only the first may show a date.
    setNow(now);
    t.setViewer(
      {},
      {
        subscriptionDatas: [
          { attributes: { title: 'Today', expireAt: new Date(now + 3_600_000).toISOString() } },
          { attributes: { title: 'Gone', expireAt: new Date(now - 1000).toISOString() } },
        ],
      },
    );
    t.renderScreen(<ProfileScreen />);
    expect(texts('profile-active-until')).toHaveLength(1);
    expect(screen.getAllByTestId('profile-subscription')[0]).toHaveTextContent(/Today.*10-May-2026/);
  });

  test('logout leaves at once and then clears the viewer once the service has revoked', async () => {
    await signedIn('premium@kickora.test');
    t.renderScreen(<ProfileScreen />);
    expect(screen.getByText('Kickora Premium')).toBeTruthy();
    expect(screen.getByText('+6281200001001')).toBeTruthy();
    fireEvent.press(screen.getByText('LOGOUT'));
    // Checked with no wait in between: the screen leaves during the press itself, while the
    // refresh token is still held. The token is emptied later, which the next wait covers.
    expect(popped).toBe(1);
    expect(store.getState().oauth.refreshToken).not.toBe('');
    await waitFor(() => expect(store.getState().oauth.refreshToken).toBe(''), SANDBOX_WAIT);
    // By the time the token is empty, the revoke request must already have been answered with
    // success.
    expect(api.sandbox.requestsTo('/api/v2/config/revoke-token', 'POST')[0]?.status).toBe(200);
    // the guest layout: blank name, no packages, the logout button
    expect(texts('profile-name')).toEqual([' ']);
    expect(screen.queryAllByTestId('profile-subscription')).toHaveLength(0);
    expect(screen.getByText('LOGOUT')).toBeTruthy();
  });

  test('test mode: the subscription list is fetched again in place', async () => {
    await signedIn('premium@kickora.test');
    // Set directly on the state object, without an action. The store is shared by the whole file,
    // so the `finally` block turns it off even when an expectation fails.
    (store.getState().config as { testMode: boolean }).testMode = true;
    try {
      // Empties the list that `signedIn` loaded, so the package can only reappear through the
      // fetch started by the button.
      store.dispatch(actionCreators.saveUserSubscription([]));
      t.renderScreen(<ProfileScreen />);
      expect(screen.queryByText('Kickora Premium')).toBeNull();
      fireEvent.press(screen.getByText('Test Get Subscriptions'));
      expect(await screen.findByText('Kickora Premium', {}, SANDBOX_WAIT)).toBeTruthy();
      expect(screen.getByText('Test Paid User')).toBeTruthy();
    } finally {
      (store.getState().config as { testMode: boolean }).testMode = false;
    }
  });
});

describe('system information', () => {
  const value = (label: string) => screen.getByTestId(`system-value-${label}`).props.children as string;
  /** The row labels as drawn, top to bottom. */
  const labels = () =>
    screen.getAllByTestId(/^system-row-/).map((row) => within(row).getAllByText(/\S/)[0]?.props.children);

  test('a logged-in viewer without a phone: device, account and geo rows', async () => {
    await signedIn('liga@kickora.test');
    t.renderScreen(<SystemInformationScreen />);
    // The spinner is there on the first render, before the location request can settle.
    expect(screen.getByTestId('system-loading')).toBeTruthy();
    // AS is the last row and no rows are drawn while loading, so finding it means the whole list
    // is up.
    await screen.findByTestId('system-row-AS', {}, SANDBOX_WAIT);
    // the maker, not the brand it is sold under
    expect(value('DEVICE')).toBe('TestMaker/TestPhone');
    expect(value('OS')).toBe('Android 14');
    const head = ['DEVICE', 'DEVICE ID', 'OS', 'APP VERSION', 'CURRENT DATE VERSION'];
    const geoRows = ['REGION NAME', 'CITY', 'ISP', 'IP', 'TIME ZONE', 'COUNTRY', 'AS'];
    expect(labels()).toEqual([...head, 'USER ID', 'EMAIL', 'PHONE NUMBER', ...geoRows]);
    expect(value('USER ID')).toBe('u1002');
    expect(value('PHONE NUMBER')).toBe('not-registered');
    expect(value('EMAIL')).toBe('liga@kickora.test');
    // Expected values come from the sandbox's own record for the loopback address, so the test
    // holds whatever location it serves.
    const geo = api.sandbox.state.geo('127.0.0.1') as { query?: string; countryCode?: string; city?: string };
    expect(value('IP')).toBe(geo.query);
    expect(value('CITY')).toBe(`${geo.countryCode}/${geo.city}`);
  });

  // A null phone is treated differently by the two screens: the profile leaves the row out, while
  // the system page keeps it and says 'not-registered'.
  test.each([
    ['null', null, null, 'not-registered'],
    ['a number', '0812345678', '0812345678', '0812345678'],
  ])('a phone number that is %s: the profile row and the system row', async (_name, phone, row, system) => {
    t.setViewer(
      { accessToken: 'a', tokenType: 'Bearer', refreshToken: 'r', expires: Date.now() + 600_000 },
      {
        userInfo: {
          first_name: 'Sari',
          last_name: 'W',
          email: 's@kickora.test',
          user_id: 'u9',
          phone_number: phone,
        },
      },
    );
    const profile = t.renderScreen(<ProfileScreen />);
    expect(texts('profile-phone')).toEqual(row === null ? [] : [row]);
    // Taken down first, so the queries that follow see the system page alone.
    profile.unmount();
    t.renderScreen(<SystemInformationScreen />);
    await screen.findByTestId('system-row-AS', {}, SANDBOX_WAIT);
    expect(value('PHONE NUMBER')).toBe(system);
  });

  test('a guest with a failed lookup: blank account rows, empty geo rows, the moment the app started on every opening', async () => {
    t.setViewer();
    // The lookup answers with status 500, so the page takes its failure path and draws the rows
    // from an empty location.
    api.sandbox.setFault({ path: '/geoip/json', status: 500 });
    const first = t.renderScreen(<SystemInformationScreen />);
    await screen.findByTestId('system-row-AS', {}, SANDBOX_WAIT);
    expect(labels()).toEqual([
      ...['DEVICE', 'DEVICE ID', 'OS', 'APP VERSION', 'CURRENT DATE VERSION'],
      ...['USER ID', 'EMAIL', 'MEMBERSHIP PACKAGE'],
      ...['REGION NAME', 'CITY', 'ISP', 'IP', 'TIME ZONE', 'COUNTRY', 'AS'],
    ]);
    // A guest's account values are a single space, while the missing location values below are
    // empty strings.
    expect([value('USER ID'), value('EMAIL'), value('MEMBERSHIP PACKAGE')]).toEqual([' ', ' ', ' ']);
    expect(screen.queryByTestId('system-row-PHONE NUMBER')).toBeNull();
    expect([value('IP'), value('CITY'), value('ISP')]).toEqual(['', '', '']);
    // the zone abbreviation of local time is empty
    expect(value('CURRENT DATE VERSION')).toBe('01/03/2026, 08:02:03 ');
    first.unmount();
    // The clock moves on before the second opening. The row must still show the recorded start; a
    // page that read the current time would show something else.
    setNow('2026-03-02T10:00:00Z');
    t.renderScreen(<SystemInformationScreen />);
    await screen.findByTestId('system-row-AS', {}, SANDBOX_WAIT);
    expect(value('CURRENT DATE VERSION')).toBe('01/03/2026, 08:02:03 ');
  });
});
