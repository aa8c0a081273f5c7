/*
 * Checks the region lookup and the two parameter-server fetches by sending real requests to a
 * sandbox and reading the outcome from the store and the fake alerts. The modules are loaded once
 * in beforeAll and shared through m, so the cases work on one store, and each sets the state it
 * depends on before it asks. Faults set on a request path decide what the sandbox answers.
 */
import { waitFor } from '@testing-library/react-native';
import { withSandbox } from '../../../../jest/sandboxApi';

// The start-up screen's region lookup and parameter-server fetches, against the sandbox.
const api = withSandbox();

/**
 * These are type-only references, erased when compiled, so naming the modules here does not load
 * them before the sandbox is up.
 */
type Modules = {
  spare: typeof import('./spareCalls');
  startup: typeof import('./startup');
  store: typeof import('../../../store').store;
  actionCreators: typeof import('../../../actions').actionCreators;
  alerts: typeof import('../../../platform/alert/fake');
  DefaultData: typeof import('../../../utils/DefaultData').DefaultData;
};
let m: Modules;

beforeAll(() => {
  // loaded after the sandbox is up, so the hosts point at it
  m = {
    spare: jest.requireActual('./spareCalls'),
    startup: jest.requireActual('./startup'),
    store: jest.requireActual('../../../store').store,
    actionCreators: jest.requireActual('../../../actions').actionCreators,
    alerts: jest.requireActual('../../../platform/alert/fake'),
    DefaultData: jest.requireActual('../../../utils/DefaultData').DefaultData,
  };
});

/**
 * Looks the state up afresh on each call, so an assertion sees what the last dispatch left.
 */
const config = () => m.store.getState().config as { xregion: string; stagingMode: unknown };
/**
 * The callbacks do nothing; the region cases only check that this same view is passed on to
 * initializeApp.
 */
const view = {
  setLoading: () => undefined,
  enterMaintenance: () => undefined,
  enterNeedUpdate: () => undefined,
  setImageBackground: () => undefined,
};

describe('getXRegion', () => {
  // The cases write stagingMode straight into the state object, so it has to be put back by hand.
  afterEach(() => {
    config().stagingMode = '0';
  });

  // Columns are the case name, the staging mode, the fault (null leaves the sandbox's own answer),
  // the path that must be asked and the region that must be stored. The "MY\n" row expects "MY",
  // so surrounding white space is dropped, while text after a line break makes the whole answer
  // fall back to "ID".
  test.each<[string, string, { status?: number; body?: string } | null, string, string]>([
    ['the answer of the web host', '0', { body: 'SG' }, '/_/region', 'SG'],
    ['the answer of the staging host', '1', { body: 'MY\n' }, '/staging/_/region', 'MY'],
    ['the sandbox own answer', '0', null, '/_/region', 'ID'],
    ['a failure', '0', { status: 503 }, '/_/region', 'ID'],
    ['an answer that is no region code', '0', { body: 'ID\r\nX-Injected: 1' }, '/_/region', 'ID'],
    ['a page instead of a code', '0', { body: '<html></html>' }, '/_/region', 'ID'],
  ])('%s (stagingMode %s)', async (_, mode, fault, path, region) => {
    config().stagingMode = mode;
    if (fault) api.sandbox.setFault({ path, ...fault });
    // A start value that no row expects, so a stored "ID" proves that the lookup wrote it.
    m.store.dispatch(m.actionCreators.saveXRegion('zz'));
    // Replaced so that the lookup does not set off the whole preparation with its own requests.
    const initializeApp = jest.spyOn(m.startup, 'initializeApp').mockImplementation(() => undefined);
    m.spare.getXRegion(view);
    await waitFor(() => expect(initializeApp).toHaveBeenCalledWith(view));
    expect(api.sandbox.requestsTo(path)).toHaveLength(1);
    expect(config().xregion).toBe(region);
  });
});

describe.each(['custom messages', 'player error texts'] as const)('the parameter-server %s', (name) => {
  // A function rather than a constant, because m is still unset while the describe body runs; the
  // tests call it after beforeAll.
  const parts = () =>
    name === 'custom messages'
      ? {
          ask: m.spare.getCustomMessages,
          path: '/params/api/v1/custom_messages',
          message: 'An error occured (1). Please try again.',
          installed: () => m.store.getState().config.customMessages,
          builtIn: m.DefaultData.customMessage,
        }
      : {
          ask: m.spare.getTHEOPlayerCustomErrorMessages,
          path: '/params/api/v1/player_errors',
          message: 'An error occured (2). Please try again.',
          installed: () => m.store.getState().config.theoPlayerCustomErrorMessages,
          builtIn: m.DefaultData.player_errors,
        };

  test('any answer installs the built-in list', async () => {
    const { ask, path, installed, builtIn } = parts();
    api.sandbox.setFault({ path, body: { data: [{ key: 'server', value: 'not used' }] } });
    // Both lists are emptied first, so a list left by an earlier case cannot satisfy the wait
    // below.
    m.store.dispatch(m.actionCreators.saveCustomMessages(null));
    m.store.dispatch(m.actionCreators.saveTHEOPLayerCustomErrorMessages(null));
    ask();
    await waitFor(() => expect(installed()).toEqual(builtIn.map(({ key, value }) => ({ key, value }))));
  });

  test('a failure alerts with its number; OK asks again', async () => {
    const { ask, path, message } = parts();
    // Only the first request fails, so the repeat sent by OK succeeds: two requests in total, but
    // one alert.
    api.sandbox.setFault({ path, status: 500, times: 1 });
    ask();
    await waitFor(() => expect(m.alerts.lastAlert()?.message).toBe(message));
    expect(m.alerts.lastAlert()?.title).toBe('');
    m.alerts.pressAlertButton('OK');
    await waitFor(() => expect(api.sandbox.requestsTo(path)).toHaveLength(2));
    expect(m.alerts.shownAlerts().filter((a) => a.message === message)).toHaveLength(1);
  });
});
