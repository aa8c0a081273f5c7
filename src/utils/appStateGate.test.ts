/*
 * Runs the foreground gate against a sandbox server, then checks the app-state page view with a
 * stubbed tracker and the transition rule as a plain table. The gate returns nothing and reports
 * no end, so its effect is read from the spied navigation, the alerts shown and the store.
 */
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { actionCreators } from '../actions';
import { resetAlerts, shownAlerts } from '../platform/alert/fake';
import { setPlatformOSForTesting } from '../platform/os';
import { Actions } from '../router/navigation';
import KKTracker from '../services/KKTracker';
import KKTVService from '../services/KKTVService';
import { store } from '../store';
import {
  appStateTransition,
  checkIfNeedAppUpdateOrEnterMaintenanceMode,
  trackAppStateChange,
} from './appStateGate';
import { silencePlainLogs } from './log';
import { requestsDrained } from '../../jest/inFlight';

silencePlainLogs();

let sandbox: Sandbox;
const savedBase = KKTVService.LIVE_BASE_URL;
const setLiveBase = (url: string) => {
  (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url;
};

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  setLiveBase(`${sandbox.url}/api/v2/`);
});
afterAll(async () => {
  setLiveBase(savedBase);
  await sandbox.close();
  await requestsDrained();
});
beforeEach(() => {
  sandbox.reset();
  resetAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
});

describe('the gate on return to the foreground', () => {
  // Columns are platform, app parameters, fault and whether the viewer is sent to the intro
  // screen. The last two rows switch maintenance on and still expect no navigation, which shows
  // that the built-in parameters decide once the answer is unusable.
  test.each([
    ['maintenance', 'android', { maintenance_mode: true }, undefined, true],
    ['a raised minimum version', 'android', { min_version: 1030001 }, undefined, true],
    ['neither', 'android', {}, undefined, false],
    ['maintenance of the other platform', 'ios', { maintenance_mode: true }, undefined, false],
    // the built-in parameters stand in after the wrapper's alert
    ['a failed request', 'android', {}, 500, false],
    ['an answer without data', 'android', { maintenance_mode: true }, 'no-data', false],
    ['an answer of broken JSON', 'android', { maintenance_mode: true }, 'json', false],
  ] as const)('%s (%s)', async (_name, os, attributes, status, toIntro) => {
    setPlatformOSForTesting(os);
    sandbox.setAppParams(attributes);
    // A number becomes the response status; a text names the kind of malformed answer.
    if (status)
      sandbox.setFault({
        path: '/api/v2/config/app-params',
        ...(typeof status === 'number' ? { status } : { malformed: status }),
      });
    const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
    checkIfNeedAppUpdateOrEnterMaintenanceMode();
    // Rows that expect no navigation have no event to wait for, so a fixed pause lets the request
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(navigate.mock.calls).toEqual(toIntro ? [['intro', { type: 'reset' }]] : []);
    expect(shownAlerts()).toHaveLength(status ? 1 : 0);
    // The gate only looks at the fetched parameters; the store must stay as it was.
    expect(store.getState().config.appParams).toBeNull();
  });
});

test('an app-state page view carries the path, the viewer and the subscriptions', () => {
  const track = jest.spyOn(KKTracker, 'trackPageView').mockResolvedValue();
  store.dispatch(actionCreators.saveUserInfo({ user_id: 'u-7' }));
  store.dispatch(actionCreators.saveUserSubscription([{ attributes: { subscriptionId: 17 } }]));
  trackAppStateChange('appSentToBackground');
  // An empty id must be sent as null, not as empty text.
  store.dispatch(actionCreators.saveUserInfo({ user_id: '' }));
  store.dispatch(actionCreators.saveUserSubscription([]));
  trackAppStateChange('appClosed');
  // The spy keeps references to the payloads, so differing rows also prove that each call fills an
  // object of its own.
  expect(track.mock.calls.map(([p]) => [p.path, p.user_id, p.current_subscription_id, p.project_id])).toEqual(
    [
      ['appSentToBackground', 'u-7', [17], 'kickoratv'],
      ['appClosed', null, [], 'kickoratv'],
    ],
  );
});

// Inactive counts as away just like background. Going from active to inactive therefore already
// means "background", and a further move between the two away states gives null, so one departure
// is not reported twice.
test.each([
  ['background', 'active', 'foreground'],
  ['inactive', 'active', 'foreground'],
  ['active', 'background', 'background'],
  ['active', 'inactive', 'background'],
  ['active', 'active', null],
  ['background', 'inactive', null],
] as const)('app state %s -> %s is %p', (previous, next, meaning) => {
  expect(appStateTransition(previous, next)).toBe(meaning);
});
