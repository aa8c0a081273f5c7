/*
 * Drives KKTVService over real HTTP and checks which callback fires and, where it matters, which
 * alerts and timing hits the call leaves behind. A test may first set a fault or app parameters on
 * the sandbox, then builds a client with service() and lets outcomeOf turn the callback pair into
 * one awaited outcome. The sandbox, the alert list, the timing hits and the store are shared by
 * the tests, so beforeEach resets them; the exact counts asserted below rely on that.
 */
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { actionCreators } from '../actions';
import { resetAlerts, shownAlerts } from '../platform/alert/fake';
import { store } from '../store';
import { clearRecordedTimingHits, recordedTimingHits } from '../utils/analytics';
import KKTVService from './KKTVService';
import OauthUtils from './OauthUtils';
import { GENERIC_FAILURE_MESSAGE } from './ServiceUtils';
import { outcomeOf } from './__fixtures__/calls';
import type { MenuDocument, SearchHistoryDocument } from './records';
import { silencePlainLogs } from '../utils/log';
import { requestsDrained } from '../../jest/inFlight';

// The API client against the sandbox service, in this process, over real HTTP.

// debug lines (also those of the analytics hits that outlive a test) stay out of the output
silencePlainLogs();

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url once
  // this has resolved.
  sandbox = await startSandbox({ port: 0 });
});
// The drain comes after the close, so that requests the close cuts off settle while this test file
// still runs.
afterAll(() => sandbox.close().then(() => requestsDrained()));
beforeEach(() => {
  sandbox.reset();
  resetAlerts();
  clearRecordedTimingHits();
  store.dispatch(actionCreators.logout());
  // Calls back at once, so a request that waits for a token refresh goes straight on. It is set
  // before each test because restoreAllMocks in afterEach removes it.
  jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Points a new client at the sandbox by overwriting its axios defaults, which has to happen before
 * the first call. With no timeout, or 0, the client keeps its own.
 */
function service(timeout?: number): KKTVService {
  const kktv = new KKTVService();
  kktv.client.defaults.baseURL = `${sandbox.url}/api/v2/`;
  if (timeout) kktv.client.defaults.timeout = timeout;
  return kktv;
}

const MENU = '/api/v2/config/ui/menu';

test('GET: the menu document arrives with the common headers sent', async () => {
  const outcome = await outcomeOf((ok, err) => service().getListMenu(ok, err));
  expect(outcome.kind).toBe('success');
  // An expect does not narrow the union type, hence the check on kind; after a failure doc is null
  // and the next assertion fails instead of throwing.
  const doc = outcome.kind === 'success' ? (outcome.response.data as MenuDocument) : null;
  expect(doc?.data[0]?.attributes.title?.en).toBe('Beranda');
  const [request] = sandbox.requestsTo(MENU, 'GET');
  expect(request?.headers).toMatchObject({
    accept: 'application/vnd.api+json',
    'user-agent': 'kktv-android',
    origin: KKTVService.ORIGIN,
    'x-region': 'id',
  });
  expect(request?.headers).not.toHaveProperty('authorization');
  expect(shownAlerts()).toHaveLength(0);
  // Comparing the whole list also proves that one request records exactly one hit, named by its
  // path relative to the base URL.
  expect(recordedTimingHits().map((h) => [h.name, h.label])).toEqual([['config/ui/menu', 'success']]);
});

test('POST: a recent search is stored and read back for the device', async () => {
  const posted = await outcomeOf((ok, err) => service().postRecentSearch('liga nusantara', ok, err));
  expect(posted.kind).toBe('success');
  const read = await outcomeOf((ok, err) => service().getRecentSearch(ok, err));
  // A failed read gives an empty list, so the assertion below fails with a plain message.
  const keywords =
    read.kind === 'success'
      ? (read.response.data as SearchHistoryDocument).data.map((h) => h.attributes.keyword)
      : [];
  expect(keywords).toContain('liga nusantara');
});

test('raw POST of match ids answers the match videos', async () => {
  // The id list is empty here, and the POST must still be sent, exactly once.
  const outcome = await outcomeOf((ok, err) => service().getMatchesTeam([], ok, err));
  expect(outcome.kind).toBe('success');
  expect(sandbox.requestsTo('/api/v2/videos/', 'POST')).toHaveLength(1);
});

test('a request that hangs past the time-out: "Request timeout"', async () => {
  sandbox.setFault({ path: MENU, hang: true });
  // The 200 ms time-out has to stay below the 1500 ms that outcomeOf waits; otherwise the outcome
  // could be 'none' before the client gives up.
  const outcome = await outcomeOf((ok, err) => service(200).getListMenu(ok, err));
  expect(outcome.kind).toBe('error');
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Request timeout']]);
  sandbox.clearFaults();
});

test('a 500 answer: "Internal Server Error" with the error text', async () => {
  sandbox.setFault({ path: MENU, status: 500, body: { error: 'menu store offline' } });
  const outcome = await outcomeOf((ok, err) => service().getListMenu(ok, err));
  expect(outcome.kind).toBe('error');
  // The inner double quotes are part of the expected message: the error value is shown in its JSON
  // form.
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
    ['Internal Server Error', '"menu store offline"'],
  ]);
  expect(recordedTimingHits().map((h) => h.label)).toEqual(['error']);
});

test('an unknown video: the 404 document error is shown', async () => {
  const outcome = await outcomeOf((ok, err) => service().getVideo('no-such-video', ok, err));
  expect(outcome.kind).toBe('error');
  expect(shownAlerts()[0]?.title).toBe('Error');
});

describe('malformed answers', () => {
  // getListMenu does not check the shape of an answer, so a callback that reads the menu must
  // expect text or a document without data.
  test.each(['json', 'no-data'] as const)('%s: the success callback gets what came', async (malformed) => {
    sandbox.setFault({ path: MENU, malformed });
    const outcome = await outcomeOf((ok, err) => service().getListMenu(ok, err));
    expect(outcome.kind).toBe('success');
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a success callback that trips over it takes the failure path; nothing crashes', async () => {
    sandbox.setFault({ path: MENU, malformed: 'json' });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Broken JSON arrives as a string, whose data is undefined, so calling map on it throws the
    // TypeError expected below.
    const readsMenu = (response: { data: unknown }) => {
      const doc = response.data as MenuDocument;
      doc.data.map((entry) => entry.attributes.slug);
    };
    // The success callback of outcomeOf is left unused, so the outcome can only be 'error' or,
    // after the wait, 'none'.
    const outcome = await outcomeOf((_ok, err) => service().getListMenu(readsMenu, err));
    // An unhandled rejection is reported a little after it happens, so the listener stays on for
    // 20 ms more.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(outcome.kind).toBe('error');
    expect(outcome.kind === 'error' && outcome.failure).toBeInstanceOf(TypeError);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', GENERIC_FAILURE_MESSAGE]]);
    // Two hits for one request: the answer itself counted as a success, then the throwing callback
    // added the error.
    expect(recordedTimingHits().map((h) => h.label)).toEqual(['success', 'error']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

test('app parameters: the served document, then the built-in one when the server fails', async () => {
  sandbox.setAppParams({ maintenance_mode: false }, true);
  const served = await outcomeOf((ok, err) => service().getAppParams(ok, err));
  expect(served.kind === 'success' && served.response.data).toMatchObject({ region_allowed: true });
  expect(sandbox.requestsTo('/api/v2/config/app-params')[0]?.query).toMatchObject({ locale: 'id_ID' });

  sandbox.setFault({ path: '/api/v2/config/app-params', status: 503 });
  const fallback = await outcomeOf((ok, err) => service().getAppParams(ok, err));
  // The numeric id 2 marks the built-in document, as ids from the server are texts.
  expect(fallback.kind === 'success' && fallback.response.data).toMatchObject({
    data: { type: 'config', id: 2 },
  });
  // Counts both calls: the served answer shows nothing and the 503 shows one alert, even though
  // the caller gets a success.
  expect(shownAlerts()).toHaveLength(1);
});

describe('app parameters that cannot be read', () => {
  const PARAMS = '/api/v2/config/app-params';
  // The last row holds a well-formed record, but inside a list; app parameters are a single
  // resource, so it is refused like the others.
  test.each([
    ['without data', { malformed: 'no-data' as const }],
    ['without attributes', { malformed: 'no-attributes' as const }],
    ['of broken JSON', { malformed: 'json' as const }],
    ['with an empty list', { body: { data: [] } }],
    ['with a list of records', { body: { data: [{ type: 'config', id: 1, attributes: {} }] } }],
  ])('an answer %s: the generic alert, then the built-in parameters once', async (_name, fault) => {
    sandbox.setFault({ path: PARAMS, ...fault });
    // outcomeOf settles on the first callback and would hide a second one, so every answer is
    // collected here and counted after a short wait.
    const answers: unknown[] = [];
    const outcome = await outcomeOf((ok, err) =>
      service().getAppParams((response) => {
        answers.push(response.data);
        ok(response);
      }, err),
    );
    expect(outcome.kind === 'success' && outcome.response.data).toMatchObject({
      data: {
        type: 'config',
        id: 2,
        attributes: expect.objectContaining({ maintenance_mode: expect.anything() }),
      },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(answers).toHaveLength(1);
    expect(shownAlerts().map((a) => a.message)).toEqual([GENERIC_FAILURE_MESSAGE]);
  });

  test('a caller whose callback throws on a good answer is not answered a second time', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers: unknown[] = [];
    // outcomeOf is of no use here, as the callback throws without settling anything; a fixed wait
    // gives a wrong second answer time to arrive.
    service().getAppParams((response) => {
      answers.push(response.data);
      throw new Error('caller bug');
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ region_allowed: expect.any(Boolean) });
  });
});
