/*
 * Checks that the router slice and the screen-view hooks keep in step with the real navigator.
 * Operations go through `Actions` or taps on the tab bar, and `mirrored` collects each mirrored
 * action with the state it carried and the slice after it, so the tests can check order as well as
 * outcome. The last group calls `translateAction` and `createRouterMirror` directly, without
 * drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { headerView } from '../../components/StaticAppHeader/headerModel';
import { resetRouterHooks, setRouterHooks } from '../hooks';
import { createRouterMirror, translateAction } from '../mirror';
import { Actions } from '../navigation';
import { renderRouter as renderWithHooks, typesSince } from './renderRouter';

const ga = jest.fn();
const ds = jest.fn();

const renderRouter = () => renderWithHooks({ hooks: { gaTrackScreenView: ga, dsTrackScreenView: ds } });

// The two mocks live for the whole module, so their calls are cleared before each test.
beforeEach(() => {
  ga.mockClear();
  ds.mockClear();
});
afterEach(resetRouterHooks);

describe('the router slice follows the navigator', () => {
  test('start: the first scene is recorded with its state and brought into focus', async () => {
    const { store, mirrored } = await renderRouter();
    // `typesSince` with 0 takes the log from its start, so these two are the only actions that
    // starting up may mirror.
    expect(typesSince(mirrored, 0)).toEqual(['Navigation/INIT', 'Navigation/FOCUS']);
    expect(store.getState().router.action).toEqual({
      type: 'Navigation/FOCUS',
      routeName: 'intro',
      params: { title: true },
    });
    expect(store.getState().router.state).toEqual({
      routes: [{ routeName: 'intro', params: { title: true } }],
      index: 0,
    });
    expect(ga).toHaveBeenCalledWith('intro');
    expect(ds).toHaveBeenCalledWith('intro');
  });

  test('a push is mirrored before it applies, then the new stack, then the focus', async () => {
    const { store, mirrored } = await renderRouter();
    // Remembers how long the log is after start-up, so the slice below begins with the push.
    const before = mirrored.length;
    await act(async () => Actions.navigate('article', { articleID: '42' }));
    await screen.findByTestId('scene-article');

    // One navigation yields three entries: the push with the old stack, the completed transition
    // with the new one, then the focus.
    const [push, complete, focus] = mirrored.slice(before);
    expect(push?.action).toEqual({
      type: 'Navigation/PUSH',
      routeName: 'article',
      params: { articleID: '42', title: 'Article' },
    });
    // the state the push is applied to: still the start-up scene alone
    expect(push?.state?.routes?.map((r) => r.routeName)).toEqual(['intro']);
    expect(complete?.action.type).toBe('Navigation/COMPLETE_TRANSITION');
    expect(complete?.state).toEqual({
      routes: [
        { routeName: 'intro', params: { title: true } },
        { routeName: 'article', params: { articleID: '42', title: 'Article' } },
      ],
      index: 1,
    });
    expect(focus?.action).toMatchObject({ type: 'Navigation/FOCUS', routeName: 'article' });
    // a focus leaves the recorded stack as it was
    expect(focus?.slice.state).toEqual(complete?.slice.state);
    expect(store.getState().router.action.routeName).toBe('article');
  });

  test('a reset changes neither the recorded action nor the recorded state', async () => {
    const { mirrored } = await renderRouter();
    await act(async () => Actions.navigate('profile'));
    await screen.findByTestId('scene-profile');
    const before = mirrored.length;
    // The slice as the last action before the reset left it, to compare with the slice just after
    // the reset.
    const sliceBefore = mirrored[before - 1]?.slice;
    // `type: 'reset'` picks the operation and is not passed on: the mirrored action below has no
    // params.
    await act(async () => Actions.navigate('featuredTab', { type: 'reset' }));
    await screen.findByTestId('scene-_featuredTab');

    // The reset is the first entry after the remembered length. It is reported, but the slice
    // keeps its earlier contents until the transition that follows completes.
    const reset = mirrored[before];
    expect(reset?.action).toEqual({ type: 'Navigation/RESET', routeName: 'featuredTab' });
    expect(reset?.slice).toEqual(sliceBefore);
    // the group draws its tabs in the task after: their state comes as one more change, no focus
    expect(typesSince(mirrored, before + 1)).toEqual([
      'Navigation/COMPLETE_TRANSITION',
      'Navigation/FOCUS',
      'Navigation/COMPLETE_TRANSITION',
    ]);
    // By the last entry the recorded stack has caught up: `intro` and `profile` are gone and the
    // group stands alone.
    expect(mirrored.at(-1)?.slice.state).toEqual({ routes: [{ routeName: 'featuredTab' }], index: 0 });
  });

  test('each tab tapped comes into focus under its own key and sends its screen views', async () => {
    const { store } = await renderRouter();
    await act(async () => Actions.reset('featuredTab'));
    await screen.findByTestId('scene-_featuredTab');
    // The group opens on `_featuredTab`, so that one is tapped last; tapping it first would change
    // nothing, as the bar does not navigate to a tab already in focus.
    for (const key of ['_channelTab', '_thisweekTab', '_videosTab', '_otherTab', '_featuredTab']) {
      fireEvent.press(screen.getByTestId(`tab-${key}`));
      await screen.findByTestId(`scene-${key}`);
      // The focus names the tab and not the group, although the recorded stack below lists only
      // the group.
      expect(store.getState().router.action).toMatchObject({ type: 'Navigation/FOCUS', routeName: key });
      expect(ga).toHaveBeenLastCalledWith(key);
      expect(ds).toHaveBeenLastCalledWith(key);
      // the tab group stays the only scene of the stack, and the header shows no title on a tab
      expect(store.getState().router.state).toEqual({ routes: [{ routeName: 'featuredTab' }], index: 0 });
      expect(headerView(store.getState().router)).toMatchObject({ routeCount: 1, showTitle: false });
    }
  });
});

describe('mirror vocabulary', () => {
  test.each([
    [
      { type: 'NAVIGATE', payload: { name: 'VideoDetail', params: { videoID: '1' } } },
      { type: 'Navigation/NAVIGATE', routeName: 'VideoDetail', params: { videoID: '1' } },
    ],
    [{ type: 'POP', payload: { count: 1 } }, { type: 'Navigation/POP' }],
    [
      { type: 'SET_PARAMS', payload: { params: { a: 1 } } },
      { type: 'Navigation/SET_PARAMS', params: { a: 1 } },
    ],
    // a group addressed at a tab speaks of the tab
    [
      {
        type: 'PUSH',
        payload: { name: 'featuredTab', params: { screen: '_channelTab', params: { channelId: 3 } } },
      },
      { type: 'Navigation/PUSH', routeName: '_channelTab', params: { channelId: 3 } },
    ],
    [
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'intro' }] } },
      { type: 'Navigation/RESET', routeName: 'intro' },
    ],
  ])('%j', (action, expected) => {
    // The translation keeps only what the slice needs. A pop loses its count, a parameter change
    // names no route, and a reset is named after the route it leaves in front, here `intro`.
    expect(translateAction(action)).toEqual(expected);
  });

  test('a focus on the key "video" sends the analytics screen view only', () => {
    setRouterHooks({ gaTrackScreenView: ga, dsTrackScreenView: ds });
    // The mirror gets its dispatch and navigator state as plain functions, so a hand-made state
    // with one `video` route is enough; `onReady` reports the focus on it.
    const dispatch = jest.fn();
    const state = { key: 'root', index: 0, routes: [{ key: 'v-1', name: 'video' }] };
    createRouterMirror({ dispatch, getRootState: () => state, firstTabOf: () => '' }).onReady();
    expect(ga).toHaveBeenCalledWith('video');
    // For this key the second hook is left out, unlike `intro` and the tabs above, where both are
    // called.
    expect(ds).not.toHaveBeenCalled();
  });
});
