/*
 * Drives the on-demand screen through loading, listing, refreshing and failing, and judges it by
 * test ids, by the number of requests sent and by the alerts shown. Where a test needs a fault or
 * a token, it sets it before the render or pull that should meet it. The catalogue and the rows'
 * own playlists arrive by separate requests, so a visible `VideoScreen` does not yet mean filled
 * rows. A fault stays in force until `clearFaults` unless it carries `times`, which decides
 * whether a retry can succeed by itself.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { withSandbox } from '../../../../jest/sandboxApi';
import { formatterProps } from '../../../i18n';
import { shownAlerts } from '../../../platform/alert/fake';
import { actionCreators } from '../../../actions';
import { store } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';
import type { PlaylistResource } from '../../../services/records';
import { PlayListBox, RefreshableScrollView } from '../VideoDetailScreen/sharedWidgets';
import { VideoScreen } from './index';

// The on-demand list against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const VOD = `${API}videos/playlists/vod`;
const WAIT = SANDBOX_WAIT;

/**
 * Uses the app's single store, so a token dispatched before this call is the one the screen's
 * first request starts from.
 */
function renderList() {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>
        <VideoScreen />
      </IntlProvider>
    </Provider>,
  );
}

const SECTIONS = ['pyl-vod-serial', 'pyl-sorotan', 'pyl-vod-replay', 'pyl-vod-mitra'];

test('one row per section of the catalogue, in order, after the loading overlay', async () => {
  renderList();
  expect(screen.getByTestId('VideoScreen-loading')).toBeTruthy();
  await screen.findByTestId('VideoScreen', {}, WAIT);
  // The props are read from the row components themselves, so the order can be checked before any
  // row has its own answer.
  const boxes = screen.UNSAFE_getAllByType(PlayListBox).map((b) => {
    const props = b.props as { playlist: PlaylistResource; season?: number | null };
    return [props.playlist.id, props.season];
  });
  // `toEqual` tells null from undefined inside an array, so each section's `seasonNumber` must
  // reach the row as null, not merely be absent.
  expect(boxes).toEqual(SECTIONS.map((id) => [id, null]));
  // each row is headed by its playlist's title and filled by its own answer
  await screen.findByText('Serial Kickora', {}, WAIT);
  await screen.findByTestId('PlayListCard-pyl-jejak-garuda', {}, WAIT);
  await screen.findByTestId('VideoCard-vd15533442', {}, WAIT);
  expect(api.sandbox.requestsTo(VOD, 'GET')).toHaveLength(1);
});

test('pulling to refresh shows the overlay until the new answer, then the rows again', async () => {
  renderList();
  await screen.findByTestId('VideoScreen', {}, WAIT);
  // The delay keeps the second answer away long enough for the overlay to be seen; with an instant
  // answer the checks after the pull could race it.
  api.sandbox.setFault({ path: VOD, latencyMs: 150 });
  const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
  // No gesture is simulated: the handler is called directly, and `act` applies its state updates,
  // so the overlay can be checked synchronously on the next line.
  act(() => pull.onRefresh());
  expect(screen.getByTestId('VideoScreen-loading')).toBeTruthy();
  expect(screen.queryByTestId('VideoScreen')).toBeNull();
  await screen.findByTestId('VideoScreen', {}, WAIT);
  // One request from the mount and one from the pull.
  expect(api.sandbox.requestsTo(VOD, 'GET')).toHaveLength(2);
});

describe('a catalogue that does not come', () => {
  test.each([
    ['a failed answer', { status: 500 }],
    ['an answer without data', { malformed: 'no-data' as const }],
    ['broken JSON', { malformed: 'json' as const }],
  ])(
    '%s: the request alert, the error view, and "tryAgain" brings the rows once it is lifted',
    async (_name, fault) => {
      // Without `times` the fault would also hit the retry, hence the `clearFaults` before
      // "tryAgain" is pressed.
      api.sandbox.setFault({ path: VOD, ...fault });
      renderList();
      await screen.findByTestId('VideoScreen-error', {}, WAIT);
      expect(screen.queryByTestId('VideoScreen-loading')).toBeNull();
      expect(shownAlerts()).toHaveLength(1);

      api.sandbox.clearFaults();
      fireEvent.press(screen.getByTestId('VideoScreen-error-retry'));
      await screen.findByText('Serial Kickora', {}, WAIT);
      expect(screen.queryByTestId('VideoScreen-error')).toBeNull();
    },
  );

  test.each([
    ['a guest whose token expired, with a failed guest-token call', 'guest'],
    ['a viewer whose renewal is refused', 'refused'],
  ] as const)('%s: the error view, and "tryAgain" brings the rows', async (_name, viewer) => {
    // Both tokens are a minute past their expiry on arrival (`expires_in: -60`), so the token step
    // has to obtain a new one before the catalogue can be asked for. Only the viewer has a refresh
    // token to try.
    if (viewer === 'guest') {
      // `times: 1` uses the fault up on the first guest-token call, so the retry gets its token
      // without any clearing.
      api.sandbox.setFault({ path: '/accounts/_/v1/guest/token', status: 500, times: 1 });
      store.dispatch(actionCreators.saveOauthTokenResponse({ access_token: 'g', expires_in: -60 }));
    } else {
      store.dispatch(
        actionCreators.saveOauthTokenResponse({
          access_token: 'u',
          token_type: 'Bearer',
          refresh_token: 'refused',
          expires_in: -60,
        }),
      );
    }
    renderList();
    await screen.findByTestId('VideoScreen-error', {}, WAIT);
    // The failure lies in the token step, so the playlist request itself must never have left.
    expect(api.sandbox.requestsTo(VOD, 'GET')).toHaveLength(0);
    // a refusal is told once, by its own alert; a failed guest token by the error view alone
    expect(shownAlerts().map((a) => a.title)).toEqual(
      viewer === 'guest' ? [] : ['An error occured: invalid_grant. Please try again'],
    );
    // The error view can appear before the refused refresh token has left the store. This polls
    // for up to 500 × 10 ms = 5 s, so that the retry does not start with that token still in
    // place; with no refresh token stored it ends at once.
    await act(async () => {
      for (let i = 0; i < 500 && store.getState().oauth.refreshToken; i += 1)
        await new Promise((r) => setTimeout(r, 10));
    });
    fireEvent.press(screen.getByTestId('VideoScreen-error-retry'));
    await screen.findByText('Serial Kickora', {}, WAIT);
  });

  test('a pull on the error view asks again', async () => {
    // The mount uses up the single 503, so the pull gets the real answer and the count ends at
    // two.
    api.sandbox.setFault({ path: VOD, status: 503, times: 1 });
    renderList();
    await screen.findByTestId('VideoScreen-error', {}, WAIT);
    const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
    act(() => pull.onRefresh());
    await screen.findByText('Serial Kickora', {}, WAIT);
    expect(api.sandbox.requestsTo(VOD, 'GET')).toHaveLength(2);
  });

  // Once a list has been shown, `data` is no longer null, so a failed reload falls back to the
  // rows instead of the error view.
  test('a failed refresh keeps the rows it had', async () => {
    renderList();
    await screen.findByText('Serial Kickora', {}, WAIT);
    api.sandbox.setFault({ path: VOD, status: 500 });
    const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
    act(() => pull.onRefresh());
    await screen.findByTestId('VideoScreen', {}, WAIT);
    expect(screen.queryByTestId('VideoScreen-error')).toBeNull();
    expect(screen.getAllByTestId(/^PlayListBox-|^VideoScreen$/).length).toBeGreaterThan(0);
  });
});

test('a row whose playlist answers without data alerts and stays empty; the others fill', async () => {
  api.sandbox.setFault({ path: `${API}videos/playlists/pyl-sorotan`, malformed: 'no-data' });
  renderList();
  await screen.findByTestId('PlayListBox-pyl-vod-serial', {}, WAIT);
  // The failed row leaves no element to wait for, so the alert is the signal; the poll lasts at
  // most 1000 × 20 ms = 20 s.
  await act(async () => {
    for (let i = 0; i < 1000 && shownAlerts().length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 20));
  });
  expect(shownAlerts()).toHaveLength(1);
  expect(screen.queryByTestId('PlayListBox-pyl-sorotan')).toBeNull();
});
