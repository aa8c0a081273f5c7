/*
 * Checks the more menu against the real store, with navigation replaced by a recorder. setViewer
 * prepares a guest or a logged-in viewer before each render, presses go through the rendered
 * controls, and the assertions read what reached navigated, the login spy or the list of opened
 * addresses. The recorder and that list are reset before each test, so the order of tests does not
 * matter to them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { actionCreators } from '../../../actions';
import { settings } from '../../../config/settings';
import { openedUrls, resetLinking } from '../../../platform/linking/fake';
import { setPlatformOSForTesting } from '../../../platform/os';
import { Actions } from '../../../router/navigation';
import OauthUtils from '../../../services/OauthUtils';
import { store } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';
import { preloadFonts, renderScreen, setViewer } from '../testing';
import { OtherScreen } from './index';

silencePlainLogs();

/**
 * The refresh token is what the screen selects from the store to tell a viewer from a guest;
 * expires lies an hour (3,600,000 ms) after this module loads.
 */
const LOGGED_IN = {
  accessToken: 'a',
  tokenType: 'Bearer',
  refreshToken: 'r',
  expires: Date.now() + 3_600_000,
};
let navigated: [string, unknown][];

beforeAll(() => preloadFonts());

beforeEach(() => {
  navigated = [];
  resetLinking();
  // Nothing really navigates, so the menu stays mounted after a press and one test can press
  // several rows. A call without props is recorded with undefined as its second item.
  jest.spyOn(Actions, 'navigate').mockImplementation((key, props) => void navigated.push([key, props]));
});
// Runs after a failed test too, so neither the spies nor a platform chosen by the rating tests
// reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
});

describe('the profile block', () => {
  test('a guest gets the login prompt, which starts the login', () => {
    const login = jest.spyOn(OauthUtils, 'login').mockImplementation(() => undefined);
    setViewer({}, {}, 'en');
    renderScreen(<OtherScreen />);
    expect(screen.queryByTestId('more-profile')).toBeNull();
    // The press is fired on the text and climbs to the nearest ancestor with a handler, here the
    // login block.
    fireEvent.press(screen.getByText('Login to your profile'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The last case leaves last_name out altogether, while the second has empty strings: both must
  // count as no name, without a stray space after "Budi".
  test.each([
    ['both names', { first_name: 'Budi', last_name: 'Santoso', email: 'b@x.test' }, 'Budi Santoso'],
    ['no names: the e-mail', { first_name: '', last_name: '', email: 'b@x.test' }, 'b@x.test'],
    ['only a first name', { first_name: 'Budi', email: 'b@x.test' }, 'Budi'],
  ])('a logged-in viewer with %s sees it and "view your profile"', (_, userInfo, line) => {
    setViewer(LOGGED_IN, { userInfo }, 'en');
    renderScreen(<OtherScreen />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('view your profile'));
    expect(navigated).toEqual([['profile', undefined]]);
    expect(screen.queryByText('Login to your profile')).toBeNull();
  });

  test('the block switches form when the viewer logs in and out', () => {
    setViewer({}, {}, 'en');
    renderScreen(<OtherScreen />);
    expect(screen.getByTestId('more-login')).toBeTruthy();
    // Both dispatches sit in one act, so the screen has redrawn from the store before the name is
    // looked up; it is not rendered anew.
    act(() => {
      store.dispatch(actionCreators.saveOauthTokenResponse({ ...{ access_token: 'a', refresh_token: 'r' } }));
      store.dispatch(
        actionCreators.saveUserData({}, { first_name: 'Sari', last_name: 'Dewi', email: 's@x' }),
      );
    });
    expect(screen.getByText('Sari Dewi')).toBeTruthy();
    act(() => void store.dispatch(actionCreators.logout()));
    expect(screen.getByTestId('more-login')).toBeTruthy();
  });
});

describe('menu rows', () => {
  test('rows in order, in the interface language', () => {
    setViewer({}, {}, 'id');
    renderScreen(<OtherScreen />);
    const labels = [
      'Pengaturan Aplikasi',
      'Bantuan',
      'Tentang',
      'Informasi Legal',
      'Beri Nilai Aplikasi Kami',
    ];
    // The anchors admit whole labels only, and matches come in tree order, so one comparison
    // catches a missing, repeated or misplaced row.
    const shown = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`)).map((t) => t.props.children);
    expect(shown).toEqual(labels);
  });

  test.each([
    ['more-settings', 'settings'],
    ['more-help', 'liveSupport'],
    ['more-about', 'about'],
    ['more-legal', 'legal'],
  ])('%s opens %s', (testID, scene) => {
    setViewer();
    renderScreen(<OtherScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigated.map(([key]) => key)).toEqual([scene]);
  });

  test('only the settings row carries a navigation arrow', () => {
    setViewer();
    renderScreen(<OtherScreen />);
    // the arrow is decoration, hidden from screen readers
    const hidden = { includeHiddenElements: true };
    expect(
      within(screen.getByTestId('more-settings')).getByTestId('more-settings-arrow', hidden),
    ).toBeTruthy();
    // Counts over the whole screen, so an arrow on another row fails here as long as its testID
    // also ends in -arrow.
    expect(screen.getAllByTestId(/-arrow$/, hidden)).toHaveLength(1);
  });

  test('a logged-in viewer gets the purchase pages between the profile block and the settings row', () => {
    setViewer(LOGGED_IN, { userInfo: { first_name: 'Budi', email: 'b@x.test' } }, 'id');
    renderScreen(<OtherScreen />);
    const order = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .slice(0, 5);
    // Settings in fifth place proves that nothing else pressable stands between the purchase rows
    // and it.
    expect(order).toEqual([
      'more-profile',
      'more-buy-package',
      'more-payment-history',
      'more-voucher',
      'more-settings',
    ]);
    const rows: [string, string][] = [
      ['Paket Langganan', 'buyPackage'],
      ['Riwayat Pembayaran', 'paymentHistory'],
      ['Tukar Voucher', 'voucherRedeem'],
    ];
    for (const [label] of rows) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigated.map(([key]) => key)).toEqual(rows.map(([, scene]) => scene));
  });

  test('a guest sees none of the purchase rows', () => {
    setViewer({}, {}, 'en');
    renderScreen(<OtherScreen />);
    for (const label of ['Membership Package', 'Payment History', 'Redeem Voucher']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  // Both viewers are tried because the login state changes which controls exist.
  test.each([
    ['a guest', {}],
    ['a logged-in viewer', LOGGED_IN],
  ])('no control leads %s to the library, which shows sample records', (_name, oauth) => {
    jest.spyOn(OauthUtils, 'login').mockImplementation(() => undefined);
    setViewer(oauth, {}, 'en');
    renderScreen(<OtherScreen />);
    expect(screen.queryByText('Video List')).toBeNull();
    for (const control of screen.getAllByRole('button')) fireEvent.press(control);
    const library = ['videoList', 'playlistDetail', 'favoriteScreen', 'historyScreen', 'playlistScreen'];
    // Without this, presses that navigated nowhere would leave an empty list and the check below
    // would pass for nothing.
    expect(navigated.length).toBeGreaterThan(0);
    expect(navigated.map(([key]) => key).filter((key) => library.includes(key))).toEqual([]);
  });

  test.each([
    ['android', settings.androidStoreUrl],
    ['ios', settings.iosReviewUrl],
  ] as const)('rating on %s opens the store page', async (os, url) => {
    setPlatformOSForTesting(os);
    setViewer();
    renderScreen(<OtherScreen />);
    fireEvent.press(screen.getByTestId('more-rate'));
    // The row's handler drops its promise, so this empty async act gives pending work a turn
    // before the opened addresses are read.
    await act(async () => undefined);
    expect(openedUrls()).toEqual([{ url, how: 'system' }]);
  });
});
