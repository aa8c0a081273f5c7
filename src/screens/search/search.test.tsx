/*
 * Drives the recent-search and result screens through the real service class against a sandbox
 * server, and checks both what is drawn and which requests were sent. As the answers come over
 * HTTP, tests wait for them with a shared time limit, while effects of a press that need no answer
 * are checked at once. Shared between tests are the app's store, the route parameters, the
 * recorded scene changes and the fake device id, which reaches the server as sessionId.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { actionCreators } from '../../actions';
import { formatterProps } from '../../i18n';
import { shownAlerts } from '../../platform/alert/fake';
import { fakeDevice } from '../../platform/device/fake';
import { Actions } from '../../router/navigation';
import KKTVService from '../../services/KKTVService';
import { store } from '../../store';
import { settled as settleRequests, withSandbox } from '../../../jest/sandboxApi';
import { SearchResult } from './SearchResult';
import { SearchScreen } from './SearchScreen';

// Search against the sandbox service, in this process, over real HTTP.

let mockParams: Record<string, unknown> = {};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The parameters are read when useRoute runs, so a test can assign them
// just before rendering.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'searchResult-1', name: 'searchResult', params: mockParams }),
}));

const api = withSandbox();
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;

let replaced: [string, unknown][] = [];
beforeEach(() => {
  fakeDevice.uniqueId = 'device-A';
  replaced = [];
  // Records the scene change instead of performing it; "void" drops the new length that push
  // returns.
  jest.spyOn(Actions, 'replace').mockImplementation((key, props) => void replaced.push([key, props]));
  jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Waiting comes first, so that work still in flight ends under this test's spies and device id
  // and not after they are gone.
  await settled();
  jest.restoreAllMocks();
  fakeDevice.uniqueId = 'test-device-id';
});

/**
 * Reads api only when called, which is why the hook above can use it before this line.
 */
const settled = () => settleRequests(api.sandbox);

const withStore = (ui: React.ReactElement) =>
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('id')}>{ui}</IntlProvider>
    </Provider>,
  );

/**
 * Stores a search on the server as if the given device had sent it. The id is put back as soon as
 * the call returns, not when the answer comes, so it counts only for what is read during the call
 * itself. The promise settles with the request and rejects if it fails.
 */
function recordSearch(text: string, device: string): Promise<void> {
  const saved = fakeDevice.uniqueId;
  fakeDevice.uniqueId = device;
  return new Promise((resolve, reject) => {
    new KKTVService().postRecentSearch(text, () => resolve(), reject);
    fakeDevice.uniqueId = saved;
  });
}

describe('recent searches', () => {
  test('lists the searches of this device only; a keyword is recorded again and opens its results', async () => {
    await recordSearch('garuda', 'device-A');
    await recordSearch('liga nusantara', 'device-A');
    await recordSearch('other device', 'device-B');
    withStore(<SearchScreen />);
    expect(await screen.findByText('liga nusantara', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('garuda')).toBeTruthy();
    expect(screen.queryByText('other device')).toBeNull();
    // The first GET is the load on mount, and its sessionId is what limits the list to this
    // device.
    const gets = api.sandbox.requestsTo(`${API}search/histories`, 'GET');
    expect(gets[0]?.query.sessionId).toBe('device-A');

    // Drops the three POSTs made while setting up, so the count of 1 below covers the press alone.
    api.sandbox.clearRequests();
    fireEvent.press(screen.getByText('garuda'));
    // No wait is needed: openSearchResult replaces the scene right after starting the POST,
    // without awaiting its answer.
    expect(replaced).toEqual([['searchResult', { searchValue: 'garuda', loading: false }]]);
    await waitFor(
      () => expect(api.sandbox.requestsTo(`${API}search/histories`, 'POST')).toHaveLength(1),
      WAIT,
    );
    const post = api.sandbox.requestsTo(`${API}search/histories`, 'POST')[0];
    // Text and device both travel in the query, and the body stays empty.
    expect(post?.query).toEqual({ q: 'garuda', sessionId: 'device-A' });
    expect(post?.body).toBe('');
  });

  test('a cross deletes the keyword and reloads; deleting the last leaves an empty list', async () => {
    await recordSearch('persija', 'device-A');
    withStore(<SearchScreen />);
    const row = await screen.findByText('persija', {}, WAIT);
    expect(row).toBeTruthy();
    // The server assigns the id that the row's test id carries, so it is taken from the sandbox's
    // own state.
    const id = api.sandbox.state.searches.get('device-A')?.[0]?.id;
    fireEvent.press(screen.getByTestId(`recent-search-delete-${id}`));
    await waitFor(() => expect(screen.queryByText('persija')).toBeNull(), WAIT);
    expect(api.sandbox.requestsTo(`${API}search/histories`, 'DELETE')[0]?.query).toEqual({
      q: 'persija',
      sessionId: 'device-A',
    });
    // One load on mount and one after the deletion. The keyword disappears only with the second
    // answer, so both requests are in by now.
    expect(api.sandbox.requestsTo(`${API}search/histories`, 'GET')).toHaveLength(2);
  });

  test('a failed deletion alerts and keeps the keyword on screen without reloading', async () => {
    await recordSearch('persija', 'device-A');
    withStore(<SearchScreen />);
    await screen.findByText('persija', {}, WAIT);
    // Set after the list has loaded and limited to DELETE, so only the deletion fails.
    api.sandbox.setFault({
      path: `${API}search/histories`,
      method: 'DELETE',
      status: 400,
      body: { error: 'no' },
    });
    const id = api.sandbox.state.searches.get('device-A')?.[0]?.id;
    fireEvent.press(screen.getByTestId(`recent-search-delete-${id}`));
    await waitFor(() => expect(shownAlerts().length).toBeGreaterThan(0), WAIT);
    expect(screen.getByText('persija')).toBeTruthy();
    // Still the single load from mounting: the error callback logs and does not load again.
    expect(api.sandbox.requestsTo(`${API}search/histories`, 'GET')).toHaveLength(1);
  });
});

describe('search results', () => {
  // The parameters must be in place before rendering, because the screen keeps the search text of
  // its first render.
  const open = (searchValue: string) => {
    mockParams = { searchValue, loading: false };
    return withStore(<SearchResult />);
  };
  const tab = (key: 'video' | 'matches' | 'channels') =>
    act(() => fireEvent.press(screen.getByTestId(`search-tab-${key}`)));

  test("Android's Back while the answer is awaited clears the header title and leaves the scene", async () => {
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
    // Holds the answer back for a second, so the overlay is still up when Back is simulated.
    api.sandbox.setFault({ path: `${API}search/*`, latencyMs: 1000 });
    open('garuda');
    store.dispatch(actionCreators.setCustomTitle('Search'));
    // React Native reports Android's Back to a modal through onRequestClose, so calling that prop
    // stands for the key press.
    act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(store.getState().router.customTitle).toBeNull();
  });

  test('a text with blanks and "&" travels whole as the value of q', async () => {
    open('garuda & timnas?');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Search Result "garuda & timnas?"')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
    const req = api.sandbox.requestsTo(`${API}search/`, 'GET')[0];
    expect(req?.query.q).toBe('garuda & timnas?');
    // Encoding keeps the text in one parameter: "&" becomes %26, which would otherwise start a new
    // one, blanks become %20 and "?" becomes %3F.
    expect(req?.rawQuery).toContain('q=garuda%20%26%20timnas%3F');
  });

  test('a sandbox search fills the three tabs; switching tabs sends nothing', async () => {
    open('garuda');
    await screen.findByTestId('search-videos', {}, WAIT);
    expect(screen.getAllByTestId(/^VideoListView-open-/).length).toBeGreaterThan(0);
    // Counted once the answer is on screen; the same count after two tab changes shows that they
    // reuse it.
    const searches = api.sandbox.requestsTo(`${API}search/`).length;
    tab('matches');
    expect(screen.getAllByTestId(/^match-card-/).length).toBeGreaterThan(0);
    tab('channels');
    expect(screen.getByTestId('search-channels')).toBeTruthy();
    expect(screen.getByTestId('programme-item-0')).toBeTruthy();
    expect(api.sandbox.requestsTo(`${API}search/`)).toHaveLength(searches);
  });

  const video = { type: 'videos', id: 'v1', attributes: { title: 'Only Video' } };
  // Each case gives a name, the records of the answer and what each tab must show, where null
  // means "No Result". The last case mixes in an "articles" record, which must appear under no tab
  // and must not keep the others from being shown.
  test.each<[string, unknown[], Record<'video' | 'matches' | 'channels', string | null>]>([
    ['only videos', [video], { video: 'Only Video', matches: null, channels: null }],
    ['an empty list', [], { video: null, matches: null, channels: null }],
    [
      'an unknown type beside the others',
      [
        { type: 'articles', id: 'a1', attributes: { title: 'Article' } },
        video,
        {
          type: 'matches',
          id: 'm1',
          Date: 'Sabtu',
          content: { type: 'videos', id: 'mt', attributes: { title: 'A vs B' } },
        },
        { type: 'channels', id: 'c1', time: '20:00', matchStatus: 'upcoming', attributes: { title: 'Prog' } },
      ],
      { video: 'Only Video', matches: 'match-card-mt', channels: 'Prog' },
    ],
  ])('an answer of %s', async (_name, data, expected) => {
    // Replaces the answer's body, so the screen receives exactly the records of this case.
    api.sandbox.setFault({ path: `${API}search/`, body: { data } });
    open('x');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
    for (const key of ['video', 'matches', 'channels'] as const) {
      tab(key);
      const shown = expected[key];
      if (shown === null) expect(screen.getByText('No Result')).toBeTruthy();
      else {
        // The matches entry is a card's test id, "match-card-mt", built from the id of the inner
        // content and not the outer "m1". The other two entries are visible titles.
        if (key === 'matches') expect(screen.getByTestId(shown)).toBeTruthy();
        else expect(screen.getByText(shown)).toBeTruthy();
        expect(screen.queryByText('No Result')).toBeNull();
      }
      expect(screen.queryByText('Article')).toBeNull();
    }
    // Only the mixed case gets here; it checks that the record's Date is drawn as the heading over
    // its card.
    if (expected.matches) {
      tab('matches');
      expect(screen.getByText('Sabtu')).toBeTruthy();
    }
  });

  test('a failed search alerts and ends the wait with "No Result"', async () => {
    api.sandbox.setFault({ path: `${API}search/`, status: 500, body: { error: 'down' } });
    open('garuda');
    // Finding this text also proves the wait is over, since the overlay is drawn in its place
    // until the error callback has run.
    await screen.findByText('No Result', {}, WAIT);
    expect(shownAlerts().length).toBeGreaterThan(0);
  });
});
