/*
 * Checks the action creators and the root reducer together, without a store: a state is built by
 * folding actions over the initial one, then inspected. The first half pins each creator's type
 * and payload in one table and compares that table with the exported groups and types. The second
 * half runs short action sequences and looks at the slices they leave. Many checks compare object
 * identity, since a slice that did not change must remain the same object.
 */
import {
  actionCreators as A,
  actionTypes,
  configActions,
  localeActions,
  oauthActions,
  reminderActions,
  REHYDRATE,
  routerActions,
  sessionActions,
  userActions,
  videoActions,
} from '../actions';
import { rootReducer, type RootState } from '.';
import { FOCUS_ACTION, RESET_ACTION } from './router';
import { createFormatterContext, EN } from '../i18n';

/**
 * An undefined state with a type that no slice handles makes each reducer answer its defaults.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Applies the actions from left to right, each call starting from a new initial state, so no test
 * sees another's changes.
 */
const run = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), init());

describe('action types and creators', () => {
  test('there are 35 types and each text equals its name', () => {
    const entries = Object.entries(actionTypes);
    // Adding or removing a type means changing this number, which makes such a change a conscious
    // one.
    expect(entries).toHaveLength(35);
    // The text must equal the key, so a misspelt or copied value is caught here.
    for (const [k, v] of entries) expect(v).toBe(k);
  });

  // Every creator: its arguments, the type it builds and the payload, in the creator's own form
  // (a record of named members, or the argument itself).
  const callback = () => undefined;
  // The rows must stand in the order of `actionCreators`, because a later test compares the names
  // in sequence. A new creator needs a row at its own place.
  const CREATORS: [group: string, name: string, args: unknown[], type: string, payload: unknown][] = [
    ['localeActions', 'changeLocale', ['en', ''], 'CHANGE_LOCALE', { locale: 'en', localeCallee: '' }],
    ['configActions', 'saveMenuJson', [[{ id: '1' }]], 'SAVE_MENU_JSON', [{ id: '1' }]],
    ['configActions', 'saveAppParams', [{ a: 1 }], 'SAVE_APP_PARAMS', { appParams: { a: 1 } }],
    ['configActions', 'saveTestKey', ['k'], 'SAVE_TEST_KEY', 'k'],
    ['configActions', 'saveGlobalizeContext', [{ c: 1 }], 'SAVE_GLOBALIZE_CONTEXT', { context: { c: 1 } }],
    [
      'configActions',
      'saveTHEOPLayerCustomErrorMessages',
      [[{ code: 1 }]],
      'SAVE_THEOPLAYER_CUSTOM_ERROR_MESSAGES',
      { data: [{ code: 1 }] },
    ],
    ['configActions', 'setIsReadyFlag', [true], 'SET_IS_READY_FLAG', { flag: true }],
    [
      'configActions',
      'saveCustomMessages',
      [[{ m: 1 }]],
      'SAVE_CUSTOM_MESSAGES',
      { customMessages: [{ m: 1 }] },
    ],
    ['configActions', 'saveVuid', ['x'], 'SAVE_VUID', { vuid: 'x' }],
    [
      'configActions',
      'saveOneSignalDeviceData',
      ['push-1', 'user-1'],
      'SAVE_ONESIGNAL_DEVICE_DATA',
      { pushToken: 'push-1', userId: 'user-1' },
    ],
    [
      'configActions',
      'saveChangeNotification',
      [false],
      'SAVE_CHANGE_NOTIFICATION_STATUS',
      { notificationStatus: false },
    ],
    ['configActions', 'saveXRegion', ['ID'], 'SAVE_X_REGION', { xregion: 'ID' }],
    [
      'routerActions',
      'saveRouterScene',
      [{ type: 'Navigation/FOCUS' }, { index: 0 }],
      'SAVE_ROUTER_SCENE',
      { action: { type: 'Navigation/FOCUS' }, state: { index: 0 } },
    ],
    ['routerActions', 'setCustomTitle', ['T'], 'SET_CUSTOM_TITLE', 'T'],
    [
      'oauthActions',
      'changeOauthLoginData',
      ['st', 'ch'],
      'CHANGE_OAUTH_LOGIN_DATA',
      { state: 'st', codeChallenge: 'ch' },
    ],
    [
      'oauthActions',
      'saveOauthTokenResponse',
      [{ access_token: 'g' }],
      'SAVE_OAUTH_TOKEN_RESPONSE',
      { response: { access_token: 'g' } },
    ],
    [
      'oauthActions',
      'saveRenewTokenResponse',
      [{ access_token: 'r' }],
      'SAVE_RENEW_TOKEN_RESPONSE',
      { response: { access_token: 'r' } },
    ],
    ['oauthActions', 'logout', [], 'OAUTH_LOGOUT', {}],
    ['oauthActions', 'setDoingOauthFlag', [true], 'SET_DOING_OAUTH_FLAG', { flag: true }],
    [
      'userActions',
      'saveUserData',
      [{ member: 1 }, { user_id: 'u' }],
      'SAVE_USER_DATA',
      { loginResponse: { member: 1 }, userInfo: { user_id: 'u' } },
    ],
    ['userActions', 'saveUserInfo', [{ user_id: 'u' }], 'SAVE_USER_INFO', { userInfo: { user_id: 'u' } }],
    [
      'userActions',
      'saveUserSubscription',
      [[{ id: 's' }]],
      'SAVE_USER_SUBSCRIPTION',
      { subscriptionDatas: [{ id: 's' }] },
    ],
    ['sessionActions', 'saveChannels', [[{ id: 'c' }]], 'SAVE_CHANNELS', { channels: [{ id: 'c' }] }],
    ['sessionActions', 'saveFeatured', [[{ id: 'f' }]], 'SAVE_FEATURED', { response: [{ id: 'f' }] }],
    [
      'sessionActions',
      'saveChannelNowAndNextProgrammes',
      ['12', { id: 'n' }, { id: 'x' }],
      'SAVE_CHANNEL_NOW_AND_NEXT_PROGRAMMES',
      { channelId: '12', now: { id: 'n' }, next: { id: 'x' } },
    ],
    [
      'sessionActions',
      'setDontShowDialogRUDEChannel',
      [true],
      'SET_DONT_SHOW_DIALOG_RUDE_CHANNEL',
      { flag: true },
    ],
    [
      'sessionActions',
      'setPendingOpenChannel',
      [true, 'rude'],
      'SET_PENDING_OPEN_CHANNEL',
      { flag: true, name: 'rude' },
    ],
    ['sessionActions', 'counterAskToRate', [3], 'COUNTER_ASK_TO_RATE', { counter: 3 }],
    [
      'sessionActions',
      'saveAndroidPendingNotification',
      [{ watch: '1' }, 'a1'],
      'SAVE_ANDROID_PENDING_NOTIFICATION',
      { notification: { watch: '1' }, actionId: 'a1' },
    ],
    [
      'sessionActions',
      'updateAnnouncementBarVisibility',
      [false],
      'UPDATE_ANNOUNCEMENT_BAR_VISIBILITY',
      { visible: false },
    ],
    [
      'sessionActions',
      'updateAnnouncementBar',
      ['icon', [{ id: 'v' }], callback],
      'UPDATE_ANNOUNCEMENT_BAR',
      { icon: 'icon', message: [{ id: 'v' }], callback },
    ],
    [
      'reminderActions',
      'changeReminder',
      [true, 'v', 'n7'],
      'CHANGE_REMINDER',
      { videoId: 'v', notificationId: 'n7', notify: true },
    ],
    [
      'videoActions',
      'saveVideoTimePosition',
      [{ videoId: 'v', timePosition: 3 }],
      'SAVE_VIDEOID_WITH_TIME',
      { videoId: 'v', timePosition: 3 },
    ],
    ['videoActions', 'addToVideoHistory', [{ id: 'v' }], 'ADD_VIDEO_TO_HISTORY', { id: 'v' }],
    [
      'videoActions',
      'saveVideoQuality',
      [{ videoId: 'v', videoQuality: 720, bitRate: 2e6 }],
      'SAVE_VIDEO_QUALITY',
      { videoId: 'v', videoQuality: 720, bitRate: 2e6 },
    ],
  ];
  // The cast lets the table call creators of different signatures by group and name; argument
  // types are therefore not checked by the compiler in these rows.
  const GROUPS = {
    localeActions,
    configActions,
    routerActions,
    oauthActions,
    userActions,
    sessionActions,
    reminderActions,
    videoActions,
  } as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>;

  test.each(CREATORS)('%s.%s builds its type and payload', (group, name, args, type, payload) => {
    const creator = GROUPS[group]?.[name];
    // Reports a misspelt group or name as a failed expectation instead of a call on undefined.
    expect(creator).toBeDefined();
    // The strict comparison also fails on a member that is present but undefined, which a looser
    // one would let pass.
    expect(creator!(...args)).toStrictEqual({ type, payload });
    // The combined object must hold the very same function as the group, not a wrapper or a
    // namesake from another group.
    expect((A as unknown as Record<string, unknown>)[name]).toBe(creator);
  });

  test('the table holds every creator: the groups in their order make up actionCreators', () => {
    // Compares order as well as names, so a creator without a row, or a row out of place, fails.
    expect(Object.keys(A)).toEqual(CREATORS.map(([, name]) => name));
    for (const [group, creators] of Object.entries(GROUPS)) {
      // Both sides are sorted: this check is about which group a creator belongs to, not about its
      // position.
      expect(Object.keys(creators).sort()).toEqual(
        CREATORS.filter(([g]) => g === group)
          .map(([, name]) => name)
          .sort(),
      );
    }
    // Works in both directions: a type that no creator builds fails, and so does a creator whose
    // type is not in the list. Sets ignore repeats, so two creators could share a type.
    expect(new Set(CREATORS.map(([, , , type]) => type))).toEqual(new Set(Object.values(actionTypes)));
  });

  test('changeReminder without an id leaves notificationId absent; with one it carries it', () => {
    // Looks at the keys, since an undefined `notificationId` would still be listed among them.
    expect(Object.keys(A.changeReminder(false, 'v').payload)).toEqual(['videoId', 'notify']);
    expect(A.changeReminder(true, 'v', 'n7').payload).toStrictEqual({
      videoId: 'v',
      notificationId: 'n7',
      notify: true,
    });
  });
});

describe('reducers', () => {
  // A small history record; the id doubles as the title, so only the id matters to the cases.
  const video = (id: string) => ({ type: 'videos', id, attributes: { title: id }, nativeDuration: 10 });

  // Each row gives a title, a function that builds the state and one that checks it. The state is
  // built inside the test, so a reducer that throws fails its own row and not the whole table.
  test.each<[string, () => RootState, (s: RootState) => void]>([
    [
      'history moves a replayed video to the front without duplicates',
      () =>
        run(
          A.addToVideoHistory(video('a')),
          A.addToVideoHistory(video('b')),
          A.addToVideoHistory(video('a')),
        ),
      (s) => expect(s.video.videoHistory.map((v) => v.id)).toEqual(['a', 'b']),
    ],
    [
      'reminder add then remove; removing an unknown id changes nothing',
      () =>
        run(
          A.changeReminder(true, 'v1', 'n1'),
          A.changeReminder(true, 'v2', 'n2'),
          A.changeReminder(false, 'v1'),
          A.changeReminder(false, 'zz'),
        ),
      (s) => expect(s.reminder.matches).toEqual({ v2: 'n2' }),
    ],
    [
      'a guest token answer leaves refreshToken absent and clears the login attempt',
      () =>
        run(
          A.changeOauthLoginData('st', 'cc'),
          A.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 100 }),
        ),
      (s) => {
        // The default is an empty text, so the member has to be removed by the answer: the reducer
        // sets it to undefined and the copy leaves it out.
        expect(s.oauth).not.toHaveProperty('refreshToken');
        // The attempt began with 'st' and 'cc'; both are empty again once the tokens are in.
        expect(s.oauth).toMatchObject({
          accessToken: 'g',
          tokenType: 'Bearer',
          state: '',
          codeChallenge: '',
        });
        // The value depends on the clock, so only its kind is checked; before an answer it is an
        // empty text.
        expect(typeof s.oauth.expires).toBe('number');
      },
    ],
    [
      'members a token or login answer lacks are left out, not set to undefined',
      () =>
        run(
          A.saveOauthTokenResponse({
            access_token: 'a',
            refresh_token: 'r',
            token_type: 'Bearer',
            expires_in: 1,
          }),
          A.saveRenewTokenResponse({ expires_in: 1 }),
          { type: actionTypes.SAVE_USER_DATA, payload: { loginResponse: { member_id: 'm' } } },
        ),
      (s) => {
        // The first answer fills all the tokens. The renewal brings only `expires_in`, so
        // `accessToken` and `tokenType` vanish, while `refreshToken`, which a renewal does not
        // touch, remains.
        expect(Object.keys(s.oauth).sort()).toEqual([
          'codeChallenge',
          'doingOauth',
          'expires',
          'refreshToken',
          'state',
        ]);
        // The action is written by hand here so that the payload can lack `userInfo`, and its
        // login answer lacks a token.
        expect(s.user).not.toHaveProperty('token');
        expect(s.user).not.toHaveProperty('userInfo');
        // What the answer does carry still arrives, under the slice's own name: `member_id`
        // becomes `memberId`.
        expect(s.user.memberId).toBe('m');
      },
    ],
    [
      'renewal keeps the refresh token',
      () =>
        run(
          A.saveOauthTokenResponse({ access_token: 'a', refresh_token: 'r', expires_in: 1 }),
          A.saveRenewTokenResponse({ access_token: 'b', token_type: 'Bearer', expires_in: 1 }),
        ),
      (s) => expect(s.oauth).toMatchObject({ accessToken: 'b', refreshToken: 'r' }),
    ],
    [
      'logout empties tokens and the user, keeps doingOauth',
      () =>
        run(
          A.setDoingOauthFlag(false),
          A.saveUserData({ token: 't' }, { user_id: 'u' }),
          A.saveOauthTokenResponse({ access_token: 'a', refresh_token: 'r', expires_in: 1 }),
          A.logout(),
        ),
      (s) => {
        // The flag was set to false first because its default is true: a logout that simply
        // restored the defaults would fail here.
        expect(s.oauth).toEqual({
          state: '',
          codeChallenge: '',
          doingOauth: false,
          accessToken: '',
          tokenType: '',
          refreshToken: '',
          expires: '',
        });
        // Logout is answered by the user slice as well as the oauth one. The emptied email is a
        // single space, not an empty text, and the check is exact about it.
        expect(s.user.userInfo).toEqual({ first_name: '', last_name: '', email: ' ' });
        expect(s.user.token).toBe('');
      },
    ],
    [
      'saveMenuJson with no payload gives an empty menu',
      () => run(A.saveMenuJson([{ id: '1' }]), A.saveMenuJson()),
      (s) => expect(s.config.menuJsonArray).toEqual([]),
    ],
    [
      'a menu that is not a list is no menu, and entries that are not records are left out',
      () => run(A.saveMenuJson({ id: '1' } as never), A.saveMenuJson([null, 'x', { id: '2' }, 3] as never)),
      (s) => expect(s.config.menuJsonArray).toEqual([{ id: '2' }]),
    ],
    [
      'a menu of the wrong kind replaces the one held by no menu',
      () => run(A.saveMenuJson([{ id: '1' }]), A.saveMenuJson('menu' as never)),
      (s) => expect(s.config.menuJsonArray).toEqual([]),
    ],
    [
      'now and next are kept per channel',
      () =>
        run(
          A.saveChannelNowAndNextProgrammes('c1', 'n', 'x'),
          A.saveChannelNowAndNextProgrammes('c2', 'n2', null),
        ),
      (s) =>
        expect(s.session.channelNowAndNext).toEqual({
          c1: { now: 'n', next: 'x' },
          c2: { now: 'n2', next: null },
        }),
    ],
    [
      'rehydration replaces slices whole and defaults the ones not found',
      () =>
        run(A.changeLocale('en', 'x'), A.changeReminder(true, 'a', 'b'), {
          type: REHYDRATE,
          payload: { user: { memberId: 'm' } },
        }),
      (s) => {
        // Exactly the stored record: the user defaults are not merged into it, so readers may meet
        // a rehydrated slice with members missing.
        expect(s.user).toEqual({ memberId: 'm' });
        // The locale was 'en' before. The stored form has none, so the slice falls back to its
        // default rather than keeping the current value.
        expect(s.locale).toEqual({ locale: 'id', localeCallee: '' });
        // The reminder added before the rehydration is gone for the same reason.
        expect(s.reminder).toEqual({ matches: {} });
      },
    ],
  ])('%s', (_name, build, check) => check(build()));

  describe('router recording', () => {
    const focus = { type: FOCUS_ACTION, routeName: 'VideoDetail' };
    // A plausible navigation state; the tests only care whether this object is recorded or kept.
    const navState = { index: 1, routes: [{ routeName: 'intro' }, { routeName: 'VideoDetail' }] };

    test('a focus sets the action only', () => {
      const s = run(
        A.saveRouterScene({ type: 'Navigation/NAVIGATE' }, navState),
        A.saveRouterScene(focus, { index: 9 }),
      );
      // The action is stored as the same object, not as a copy.
      expect(s.router.action).toBe(focus);
      // The focus came with `{ index: 9 }`, which must be ignored: the state recorded by the
      // earlier navigation stays.
      expect(s.router.state).toEqual(navState);
    });

    test('a reset changes neither action nor state', () => {
      // Fills both the action and the state first, so that a reset which cleared either one would
      // show.
      const before = run(
        A.saveRouterScene(focus, null),
        A.saveRouterScene({ type: 'Navigation/NAVIGATE' }, navState),
      );
      // Carries an empty route list on purpose; had it been recorded, the known routes would be
      // lost.
      const after = rootReducer(before, A.saveRouterScene({ type: RESET_ACTION }, { index: 0, routes: [] }));
      // Identity covers both fields at once and also shows that no new slice object was made.
      expect(after.router).toBe(before.router);
    });

    test('another action without a state changes nothing', () => {
      const before = run(A.saveRouterScene({ type: 'Navigation/BACK' }, navState));
      // The first action had a state and was recorded; the second has the same type but no state,
      // so the slice is returned as it was.
      expect(rootReducer(before, A.saveRouterScene({ type: 'Navigation/BACK' })).router).toBe(before.router);
    });
  });

  test('the ready flag set again leaves the config slice identical; a change makes a new one', () => {
    const ready = run(A.setIsReadyFlag(true));
    expect(ready.config.isReady).toBe(true);
    // The start-up may set the flag repeatedly, and only an identical slice keeps those repeats
    // from counting as changes.
    expect(rootReducer(ready, A.setIsReadyFlag(true)).config).toBe(ready.config);
    const unset = rootReducer(ready, A.setIsReadyFlag(false)).config;
    // The counterpart: without it, a reducer that always returned its old state would pass the
    // check above.
    expect(unset).not.toBe(ready.config);
    expect(unset.isReady).toBe(false);
  });

  test('an unhandled action leaves every slice identical', () => {
    const s = init();
    const next = rootReducer(s, { type: 'SOMETHING_ELSE' });
    // Goes through the keys of the state itself, so a slice added later is covered without a
    // change here.
    for (const k of Object.keys(s) as (keyof RootState)[]) expect(next[k]).toBe(s[k]);
  });

  test('getLocal asks the installed formatter context; a missing key answers the key', () => {
    // There is no lookup until a context is installed, which is why the calls below use `?.`.
    expect(init().config.getLocal).toBeNull();
    // The reducer derives the lookup from the context in the same step; nothing else has to be
    // dispatched.
    const s = run(A.saveGlobalizeContext(createFormatterContext('en')));
    // Compared with the English table instead of a literal, so rewording the text does not break
    // the test.
    expect(s.config.getLocal?.('CLOSE')).toBe(EN.CLOSE);
    // An unknown key comes back as itself, so a missing text shows its key on screen rather than
    // nothing.
    expect(s.config.getLocal?.('no.such.key')).toBe('no.such.key');
  });
});
