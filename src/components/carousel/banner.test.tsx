/*
 * Checks where banner links lead and what the image banner shows while its list is pending, loaded
 * or refused. Navigation is replaced by a spy and the browser by a fake that records addresses, so
 * both can be read back as lists. The link handlers return nothing to wait on: a test calls one,
 * awaits `settled`, and only then reads the spy, the recorded addresses or the store.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { withSandbox } from '../../../jest/sandboxApi';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { openedUrls, resetLinking } from '../../platform/linking/fake';
import { Actions } from '../../router/navigation';
import { store } from '../../store';
import { silencePlainLogs } from '../../utils/log';
import { Banner, nextPage, onClickBanner, onClickBanner2 } from './index';

// The image banner and the banner link routers against the sandbox service, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const PLAYLISTS = `${API}videos/playlists/`;
const SITE = `https://${settings.webDomain}`;

let navigate: jest.SpyInstance;
beforeEach(() => {
  resetLinking();
  navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  store.dispatch(
    actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
  );
  // The store is shared by the tests, so a title left by an earlier one must not pass for the one
  // a series link sets.
  store.dispatch(actionCreators.setCustomTitle(null));
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Lets the playlist look-up that a link may start come back. */
async function settled(): Promise<void> {
  // Three polls in a row, 20 ms apart, must find no request still without a status; one pending
  // request sets the count back to 0. A link that starts no look-up thus costs about 60 ms, and
  // the cap of 200 rounds ends the wait after some 4 seconds even if a request never finishes.
  for (let quiet = 0, i = 0; quiet < 3 && i < 200; i += 1) {
    await sleep(20);
    quiet = api.sandbox.requests.some((r) => r.status === undefined) ? 0 : quiet + 1;
  }
}
const browsed = () => openedUrls().map((o) => o.url);

// The second number is the last page's index, not a count: with 2 there are three pages, so page 2
// wraps to 0, and a strip of one page stays on 0.
test.each([
  [0, 2, 1],
  [1, 2, 2],
  [2, 2, 0],
  [0, 0, 0],
])('from page %i of 0..%i the strip moves to %i', (current, last, next) => {
  expect(nextPage(current, last)).toBe(next);
});

describe('image banner links', () => {
  // Columns: name, link, expected navigations, expected browser addresses. Both lists are empty
  // where the link is handled without a visible action, as for the subscription page or a playlist
  // that is found.
  test.each<[string, string, [string, object][], string[]]>([
    ['an empty link', '', [], []],
    [
      'a watch page',
      `${SITE}/watch?v=vd15533442`,
      [['VideoDetail', { videoID: 'vd15533442', fromNotifikasi: true }]],
      [],
    ],
    [
      'a watch page with a mixed-case id, kept as written',
      `${SITE}/watch?v=McRovNAp19`,
      [['VideoDetail', { videoID: 'McRovNAp19', fromNotifikasi: true }]],
      [],
    ],
    [
      'a video page',
      `${SITE}/video-detail?v=mtc06&x=1`,
      [['VideoDetail', { videoID: 'mtc06', fromNotifikasi: true }]],
      [],
    ],
    ['an article page', `${SITE}/read?id=1002`, [['article', { articleID: '1002' }]], []],
    ['the subscription page', `${SITE}/subscriptions?ref=banner`, [], []],
    [
      'another site naming no playlist',
      'https://promo.example/offer?p=nothing-here',
      [],
      ['https://promo.example/offer?p=nothing-here'],
    ],
    ['another site without a playlist', 'https://promo.example/offer', [], ['https://promo.example/offer']],
    ['another site naming a playlist', 'https://promo.example/offer?p=pyl-sorotan', [], []],
  ])('%s', async (_name, link, navigations, opened) => {
    onClickBanner(link);
    // For another site the browser opens only from the look-up's `missing` callback, so reading
    // the addresses earlier would find none.
    await settled();
    expect(navigate.mock.calls).toEqual(navigations);
    expect(browsed()).toEqual(opened);
  });

  test('a playlist named by a link is looked up by its escaped id', async () => {
    onClickBanner('https://promo.example/?p=a/../users');
    await settled();
    // Unescaped, the dots would climb a level and the request would go to `users` under the
    // playlists path instead of asking for one playlist.
    expect(api.sandbox.requestsTo(PLAYLISTS).map((r) => r.path)).toEqual([`${PLAYLISTS}a%2F..%2Fusers`]);
  });
});

describe('carousel links', () => {
  test('a series page opens the series screen with the playlist and names it in the header', async () => {
    // Split at the slashes, the link has `pyl-jejak-garuda?utm=x` as its fifth part; cutting at
    // the question mark leaves the id.
    onClickBanner2(`${SITE}/series/pyl-jejak-garuda?utm=x`, store.dispatch);
    await settled();
    expect(navigate).toHaveBeenCalledTimes(1);
    const [scene, props] = navigate.mock.calls[0] as [
      string,
      { data: { id: string; attributes: { title: string } } },
    ];
    expect(scene).toBe('VideoDetailSeriesScreen');
    expect(props.data.id).toBe('pyl-jejak-garuda');
    expect(store.getState().router.customTitle).toBe(props.data.attributes.title);
  });

  // The last column lists browser addresses only. An unknown series falls back to its full link
  // once the look-up fails, while another web site opens without any look-up.
  test.each<[string, string, string[]]>([
    ['an unknown series', `${SITE}/series/pyl-nowhere`, [`${SITE}/series/pyl-nowhere`]],
    ['another web site', 'https://promo.example/x', ['https://promo.example/x']],
    ['a link of another scheme', 'javascript:alert(1)', []],
    ['an article page', `${SITE}/read?id=1001`, []],
  ])('%s', async (_name, link, opened) => {
    onClickBanner2(link, store.dispatch);
    await settled();
    expect(browsed()).toEqual(opened);
  });
});

describe('Banner', () => {
  const renderBanner = () =>
    render(
      <Provider store={store}>
        <Banner />
      </Provider>,
    );

  test('one page per banner with the placeholder until the list arrives; dots once an image loads', async () => {
    renderBanner();
    expect(screen.getByTestId('Banner-empty')).toBeTruthy();
    await screen.findByTestId('Banner-page-0', {}, SANDBOX_WAIT);
    expect(screen.getAllByTestId(/^Banner-page-/)).toHaveLength(3);
    expect(screen.getByTestId('Banner-loading')).toBeTruthy();
    // A function, so that each check reads the image as last drawn, after its source has changed.
    const image = () => screen.getByTestId('Banner-image-0');
    expect(image().props.source).toEqual({ uri: expect.stringContaining('/banners/landing-1.jpg') });

    fireEvent(image(), 'load');
    await waitFor(() => expect(screen.getAllByTestId(/^Banner-dot(-active)?$/)).toHaveLength(3));
    expect(screen.getByTestId('Banner-dot-active')).toBeTruthy();

    fireEvent(image(), 'error');
    await waitFor(() => expect(image().props.source).toEqual({ uri: settings.bannerPlaceholderImage }));
    expect(screen.getByTestId('Banner-loading')).toBeTruthy();
  });

  test('a failed request leaves the empty box', async () => {
    // Set before the banner is drawn, so that its request for the list already meets the fault.
    api.sandbox.setFault({ path: `${API}campaigns/banner-positions/*`, status: 500 });
    renderBanner();
    await settled();
    // The empty box also shows while the list is pending, so this proves something only after
    // `settled`.
    expect(screen.getByTestId('Banner-empty')).toBeTruthy();
    expect(screen.queryByTestId('Banner-loading')).toBeNull();
  });
});
