/*
 * Presses the tile's play button and follows what it leads to: a player call with ad addresses, a
 * login prompt or a subscribe prompt. `viewer` puts a guest or a signed-in account into the store,
 * `renderTile` draws the tile, and the player, alerts, links, device and clock are doubles whose
 * records the tests read. `Utils.playVideo` is replaced by a recorder, so a play ends there.
 * Player events sent by hand then stand for the player opening, closing or failing.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactElement } from 'react';
import { withSandbox } from '../../../jest/sandboxApi';
import type { VideoResource } from '../../services/records';

// The tile against the sandbox service, in this process, over real HTTP: the token step and the ad
// server are the sandbox's. The modules that read the settings load once the sandbox is up.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads the double lazily
jest.mock('../../platform/player', () => require('../../platform/player/fake'));

const api = withSandbox();
/**
 * These stay empty until `beforeAll` requires the modules, so they can be used inside tests and
 * hooks but not in the tables of `test.each`, which are built while the file loads.
 */
let store: typeof import('../../store').store;
let actionCreators: typeof import('../../actions').actionCreators;
let REHYDRATE: typeof import('../../actions').REHYDRATE;
let Utils: typeof import('../../utils/Utils').default;
let alerts: typeof import('../../platform/alert/fake');
let linking: typeof import('../../platform/linking/fake');
let device: typeof import('../../platform/device/fake');
let os: typeof import('../../platform/os');
let clock: typeof import('../../platform/clock/fake');
let VideoBox: typeof import('./VideoBox').VideoBox;
let PLAY_PREPARE_LIMIT_MS: number;
let OauthUtils: typeof import('../../services/OauthUtils').default;
let resetDeviceIpForTesting: typeof import('./deviceIp').resetDeviceIpForTesting;
let Provider: typeof import('react-redux').Provider;
let IntlProvider: typeof import('react-intl').IntlProvider;
let formatterProps: typeof import('../../i18n').formatterProps;
let createFormatterContext: typeof import('../../i18n').createFormatterContext;
let oauthDefaults: typeof import('../../reducers/oauth_reducer').oauthDefaults;
let userDefaults: typeof import('../../reducers/user').userDefaults;
let DefaultData: typeof import('../../utils/DefaultData').DefaultData;
let playerFake: typeof import('../../platform/player/fake').playerFake;

// Hooks run in the order they are registered, so this one has to stay below the `withSandbox()`
// call.
beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ store } = require('../../store'));
  ({ actionCreators, REHYDRATE } = require('../../actions'));
  Utils = require('../../utils/Utils').default;
  alerts = require('../../platform/alert/fake');
  linking = require('../../platform/linking/fake');
  device = require('../../platform/device/fake');
  os = require('../../platform/os');
  clock = require('../../platform/clock/fake');
  ({ VideoBox } = require('./VideoBox'));
  ({ PLAY_PREPARE_LIMIT_MS } = require('../../utils/playHold'));
  OauthUtils = require('../../services/OauthUtils').default;
  ({ resetDeviceIpForTesting } = require('./deviceIp'));
  ({ Provider } = require('react-redux'));
  ({ IntlProvider } = require('react-intl'));
  ({ formatterProps, createFormatterContext } = require('../../i18n'));
  ({ oauthDefaults } = require('../../reducers/oauth_reducer'));
  ({ userDefaults } = require('../../reducers/user'));
  ({ DefaultData } = require('../../utils/DefaultData'));
  ({ playerFake } = require('../../platform/player/fake'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * One entry for each `playVideo` call, holding its arguments in order: the video, the pre-roll
 * address, a list and the banner address.
 */
let played: Parameters<typeof Utils.playVideo>[];
beforeEach(() => {
  linking.resetLinking();
  resetDeviceIpForTesting();
  // Set anew each time, because one test puts null here to make the lookup fail.
  device.fakeDevice.ipAddress = '10.1.2.3';
  played = [];
  // `void` drops the number that `push` returns, so the double answers undefined.
  jest.spyOn(Utils, 'playVideo').mockImplementation((...args) => void played.push(args));
  jest.spyOn(Utils, 'sendFeedbackEmail').mockImplementation(() => undefined);
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en')));
  store.dispatch(
    actionCreators.saveCustomMessages(DefaultData.customMessage.map(({ key, value }) => ({ key, value }))),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  // The platform and the clock are set outside Jest's spies, so `restoreAllMocks` does not put
  // them back.
  os.setPlatformOSForTesting(null);
  clock.useRealClock();
});

/**
 * For these tests a video is free because it comes with a stream address; the content type does
 * not decide it.
 */
const FREE: VideoResource = {
  type: 'videos',
  id: 'vd15533443',
  attributes: {
    title: 'Sorotan Garuda Muda',
    contentType: 1,
    streamSourceUrl: 'https://media.test/vd15533443/index.m3u8',
    images: { thumbnails: { cover: 'https://media.test/vd15533443.jpg' } },
  },
};
/**
 * No stream address, so a tap leads to a prompt instead of the player.
 */
const PAID: VideoResource = {
  type: 'videos',
  id: 'McRovNAp19',
  attributes: { title: 'Final Liga Nusantara', contentType: 4 },
};
const EMPTY_STREAM: VideoResource = { ...PAID, attributes: { ...PAID.attributes, streamSourceUrl: '' } };

/** A guest without any token, or a test account signed in with a token that has run out. */
function viewer(kind: 'guest' | 'user', user: Record<string, unknown> = {}): void {
  // Starts from the defaults on each call, so no token of an earlier test is carried over.
  let oauth = oauthDefaults();
  if (kind === 'user') {
    const { data } = api.sandbox.login('liga@kickora.test');
    // `expires` lies one second in the past, which forces the token step to renew before a play.
    // The refresh token is a working one from the sandbox, so the renewal can succeed.
    oauth = {
      ...oauth,
      accessToken: data.access_token,
      tokenType: data.token_type,
      refreshToken: data.refresh_token,
      expires: Date.now() - 1000,
    };
  }
  // Fills the slices the way a restored session does, in one action, instead of going through a
  // login.
  store.dispatch({
    type: REHYDRATE,
    payload: { oauth, user: { ...userDefaults(), ...user }, locale: { locale: 'en', localeCallee: '' } },
  });
}

function renderTile(ui: ReactElement) {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>{ui}</IntlProvider>
    </Provider>,
  );
}

/**
 * Counts a guest token request as well as a refresh or renewal, so the same check serves both
 * kinds of viewer.
 */
const tokenCalls = () => [
  ...api.sandbox.requestsTo('/accounts/_/v1/guest/token', 'GET'),
  ...api.sandbox.requests.filter((r) => r.path.includes('refresh-token') || r.path.includes('renew')),
];

describe('a tap decides by the stream URL and the login', () => {
  test.each<[string, 'guest' | 'user', VideoResource]>([
    ['a guest, a free video', 'guest', FREE],
    ['a logged-in viewer whose token ran out, a free video', 'user', FREE],
  ])('%s: ad URLs built, the player opened once the token step is done', async (_name, kind, video) => {
    viewer(kind);
    renderTile(<VideoBox video={video} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0))); // the IP answer lands
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    expect(played).toEqual([]); // the token step goes first
    // The token step is a real request here, so the player call comes some time after the press.
    await waitFor(() => expect(played).toHaveLength(1), SANDBOX_WAIT);
    expect(tokenCalls().length).toBeGreaterThan(0);
    // The stored expiry has moved into the future, so the new token was saved and not just
    // requested.
    expect(store.getState().oauth.expires).toBeGreaterThan(Date.now());

    const [playedVideo, vastUrl, list, bannerUrl] = played[0]!;
    // `toBe` asks for the very record that was handed to the tile, not an equal copy.
    expect(playedVideo).toBe(video);
    expect(list).toEqual([]);
    expect(vastUrl).toMatch(new RegExp(`^${api.sandbox.url}/adserver/v1/.*get-preroll-video\\?params=`));
    expect(bannerUrl).toMatch(new RegExp(`^${api.sandbox.url}/adserver/v1/.*get-inplayer-banner\\?params=`));
    // Each ad address carries its parameters as base64-encoded JSON after `params=`.
    const params = (url: string) =>
      JSON.parse(Buffer.from(url.split('params=')[1]!, 'base64').toString()) as Record<string, unknown>;
    // Only the listed fields are compared, so further parameters do not break the test. The
    // address in `client_ip` is the one given to the fake device.
    expect(params(vastUrl as string)).toMatchObject({
      video_id: video.id,
      app_id: 'vexa_ads',
      session_id: device.fakeDevice.uniqueId,
      client_ip: '10.1.2.3',
      skipad: 0,
    });
    // The two addresses differ in `skipad`: 0 for the pre-roll, 1 for the banner.
    expect(params(bannerUrl as string)).toMatchObject({ video_id: video.id, skipad: 1 });
    // the tile requests neither; the ad server takes both as they are
    expect(api.sandbox.requestsTo('/adserver')).toEqual([]);
    // This comes after the check for no ad requests, because these two calls reach the sandbox
    // themselves and would be counted.
    for (const url of [vastUrl, bannerUrl]) expect((await axios.get(String(url))).status).toBe(200);
    expect(alerts.shownAlerts()).toEqual([]);
  });

  test('a guest, no stream URL: the login prompt, whose "Login" starts the login and "OK" only closes', async () => {
    viewer('guest');
    renderTile(<VideoBox video={PAID} />);
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    const prompt = alerts.lastAlert();
    expect(prompt).toMatchObject({
      title: '',
      message: 'Please login or register new account to enjoy Kickora TV Service.',
      options: { cancelable: true },
    });
    // "Login" stands first and "OK" second; the buttons are pressed by their text below, not by
    // position.
    expect(prompt?.buttons.map((b) => b.text)).toEqual(['Login', 'OK']);
    alerts.pressAlertButton('OK');
    expect(linking.openedUrls()).toEqual([]);
    // The first prompt has been closed by its button, so the tile is free to prompt again. A
    // second prompt is needed to try the other button.
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    alerts.pressAlertButton('Login');
    // The link opens a moment after the press, so it is waited for. The `code_challenge` in the
    // address belongs to the PKCE form of the OAuth login.
    await waitFor(() =>
      expect(linking.openedUrls().map((o) => o.url)).toEqual([
        expect.stringMatching(/authorize\?.*code_challenge=/),
      ]),
    );
    expect(played).toEqual([]);
    // the login's analytics hit is the only request
    expect(api.sandbox.requests.map((r) => r.path)).toEqual(['/ga/collect']);
  });

  // Only the order of the buttons depends on the platform; the message is the same for both.
  test.each<[string, 'ios' | 'android', string[]]>([
    ['iOS', 'ios', ['Support', 'Close']],
    ['Android', 'android', ['Close', 'Support']],
  ])(
    'a logged-in viewer, no stream URL (%s): the subscribe prompt with e-mail, phone and packages',
    (_name, platform, buttons) => {
      os.setPlatformOSForTesting(platform);
      // local times: the expiry date is the device's calendar day, in whatever zone the test runs
      clock.setNow(new Date(2026, 2, 10, 12).getTime());
      // Seen from the clock set above, the first package still runs and the second is over. The
      // message gives the date for the first and only the title for the second. The first ends at
      // 00:30 local time, so a date taken in UTC would show the day before in any zone ahead of
      // UTC by more than half an hour.
      const user = {
        userInfo: { email: 'liga@kickora.test', phone_number: '+6281200001002' },
        subscriptionDatas: [
          { id: 's1', attributes: { title: 'Liga Pass', expireAt: '2026-04-01T00:30:00' } },
          { id: 's2', attributes: { title: 'Timnas Pass', expireAt: '2026-01-01T00:00:00' } },
        ],
      };
      viewer('user', user);
      renderTile(<VideoBox video={EMPTY_STREAM} />);
      fireEvent.press(screen.getByTestId('VideoBox-play'));
      const prompt = alerts.lastAlert();
      expect(prompt?.title).toBe('');
      expect(prompt?.message).toBe(
        'Please subscribe to watch this video \n\nYou are logged in as \nliga@kickora.test\n+6281200001002 ' +
          '\n\nand subscribed to \nLiga Pass/2026-04-01\n\nTimnas Pass.\n\n ',
      );
      expect(prompt?.buttons.map((b) => b.text)).toEqual(buttons);
      // Pressed by its text, so the one line works for both button orders.
      alerts.pressAlertButton('Support');
      expect(Utils.sendFeedbackEmail).toHaveBeenCalledWith(store.getState().user);
      expect(played).toEqual([]);
      // The prompt is decided from the store and the video alone: no token is renewed first,
      // although the viewer's has run out.
      expect(api.sandbox.requests).toEqual([]);
    },
  );

  test('a viewer without a phone number sees the not-registered text in parentheses', () => {
    viewer('user', { userInfo: { email: 'premium@kickora.test' }, subscriptionDatas: [] });
    renderTile(<VideoBox video={PAID} />);
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    // Only the part around the phone number is compared; the whole message is checked in the test
    // above.
    expect(alerts.lastAlert()?.message).toContain('\npremium@kickora.test\n(phone-not-registered) ');
  });
});

describe('drawing and start', () => {
  // Undefined and null are kept apart: undefined leaves the screen empty, null draws a tile that
  // waits for its video.
  test('no video: nothing drawn; null: the placeholder whose play button does nothing', () => {
    viewer('guest');
    const { rerender } = renderTile(<VideoBox />);
    expect(screen.queryByTestId('VideoBox')).toBeNull();
    rerender(
      <Provider store={store}>
        <IntlProvider {...formatterProps('en')}>
          <VideoBox video={null} />
        </IntlProvider>
      </Provider>,
    );
    expect(screen.getByTestId('VideoBox-placeholder')).toBeTruthy();
    // The button is there to press, but without a video it leads neither to a prompt nor to a
    // play.
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    expect(alerts.shownAlerts()).toEqual([]);
    expect(played).toEqual([]);
  });

  test('the cover of the video is drawn, whatever coverImage says', () => {
    viewer('guest');
    renderTile(<VideoBox video={FREE} coverImage="https://media.test/other.jpg" />);
    // The address sits somewhere inside the picture's props, so they are searched as one string.
    expect(JSON.stringify(screen.getByTestId('VideoBox-cover').props)).toContain('vd15533443.jpg');
    expect(JSON.stringify(screen.getByTestId('VideoBox-cover').props)).not.toContain('other.jpg');
  });

  test('autoplay starts at mount without a tap; the prompt applies as for a tap', () => {
    viewer('guest');
    // Nothing is pressed: the prompt asserted below comes from the mount itself.
    renderTile(<VideoBox video={PAID} autoplay />);
    expect(alerts.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Login', 'OK']);
  });

  test('two plays one after the other build two pairs of ad URLs, the banners with different ids', async () => {
    viewer('guest');
    // a valid guest token: the token step calls back at once
    store.dispatch(
      actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
    );
    renderTile(<VideoBox video={FREE} />);
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    // Closes the first play. Without it the tile would still be held, and the second press would
    // do nothing.
    playerFake.emit('PlayerDestroyEvent', 0);
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    expect(played).toHaveLength(2);
    // The pre-roll address depends only on values that stay the same between the plays, so both
    // are equal. The banner's must differ, as each play gets an id of its own there.
    expect(played[0]![1]).toBe(played[1]![1]);
    expect(played[0]![3]).not.toBe(played[1]![3]);
  });

  describe('one tap, one play', () => {
    // The guest token is good for an hour, so the token step calls back within the press and the
    // tests can count plays without waiting.
    beforeEach(() => {
      viewer('guest');
      store.dispatch(
        actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
      );
    });
    const tap = (times = 1) => {
      for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('VideoBox-play'));
    };

    test.each<[string, () => void]>([
      ['the player closed', () => playerFake.emit('PlayerDestroyEvent', 0)],
      ['the play failed', () => playerFake.emit('PlayerErrorEvent', { error: 'x', body: '' })],
      ['the iOS player closed', () => playerFake.emit('theoOnClose', 0)],
    ])('taps while the play is prepared or on screen do nothing, until %s', (_name, over) => {
      renderTile(<VideoBox video={FREE} />);
      // The first tap takes the tile and the other two find it held, so one play is recorded.
      tap(3);
      expect(played).toHaveLength(1);
      // Now the player is up. The tile remains held, for a different reason than before: it waits
      // for the end of the play.
      playerFake.emit('PlayerPlayEvent', null);
      tap();
      expect(played).toHaveLength(1);
      over();
      // Again three taps for one play, which shows that the tile is taken anew after it was freed.
      tap(3);
      expect(played).toHaveLength(2);
    });

    test('a play whose player never comes up frees the tile after the preparation limit', () => {
      // The limit is a timer, so the fake timers must be in place before the tap that starts it.
      jest.useFakeTimers();
      try {
        renderTile(<VideoBox video={FREE} />);
        tap();
        // One millisecond before the limit the tile is still held; the single millisecond further
        // down frees it.
        act(() => jest.advanceTimersByTime(PLAY_PREPARE_LIMIT_MS - 1));
        tap();
        expect(played).toHaveLength(1);
        act(() => jest.advanceTimersByTime(1));
        tap();
        expect(played).toHaveLength(2);
      } finally {
        // In `finally`, so that a failed check does not leave fake timers to the tests that
        // follow, some of which wait for real requests.
        jest.useRealTimers();
      }
    });

    test('a token step that gives up frees the tile at once', () => {
      const tokenStep = jest
        .spyOn(OauthUtils, 'tryRefreshToken')
        .mockImplementation((_go, _force, giveUp) => giveUp?.());
      renderTile(<VideoBox video={FREE} />);
      tap();
      tap();
      // Two calls for two taps: the second was let through with no timer moved in between, so the
      // tile did not wait for the limit.
      expect(tokenStep).toHaveBeenCalledTimes(2);
      expect(played).toHaveLength(0);
    });

    test('a player that came up holds the tile past the limit', () => {
      jest.useFakeTimers();
      try {
        renderTile(<VideoBox video={FREE} />);
        tap();
        playerFake.emit('PlayerPlayEvent', null);
        // Twice the limit passes without freeing the tile, so the preparation limit no longer
        // applies once the player has reported itself.
        act(() => jest.advanceTimersByTime(2 * PLAY_PREPARE_LIMIT_MS));
        tap();
        expect(played).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    });

    // The two ways to close a cancelable prompt must both free the tile, or it would stay dead
    // after a tap beside the prompt.
    test.each<[string, () => void]>([
      ['its button', () => alerts.pressAlertButton('OK')],
      ['a tap outside', () => void alerts.dismissAlert()],
    ])('one prompt for a triple tap; closed by %s, the next tap prompts again', (_name, close) => {
      renderTile(<VideoBox video={PAID} />);
      tap(3);
      // The second and third tap fall while the prompt is open and add none.
      expect(alerts.shownAlerts()).toHaveLength(1);
      close();
      tap();
      expect(alerts.shownAlerts()).toHaveLength(2);
    });
  });

  test('an IP lookup that fails leaves client_ip empty', async () => {
    // Set before the tile is drawn, because the lookup is already under way by the time of the
    // press.
    device.fakeDevice.ipAddress = null;
    viewer('guest');
    store.dispatch(
      actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
    );
    renderTile(<VideoBox video={FREE} />);
    // Lets the failed lookup come back first, so the press meets a finished lookup and not a
    // pending one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    const vast = String(played[0]![1]);
    expect(JSON.parse(Buffer.from(vast.split('params=')[1]!, 'base64').toString())).toMatchObject({
      client_ip: '',
    });
  });
});
