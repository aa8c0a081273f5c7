/*
 * Covers navigation by key in two layers. The first tables check the pure lookups: `resolveKey`
 * says which scene or tab a key stands for, and `routeParams` which parameters it receives. The
 * rest draws the navigator, calls `Actions` inside `act`, and reads the result from the drawn
 * parameters and the mirrored router slice. A recurring rule is that the stack holds one tab group
 * at most.
 */
import { act, screen } from '@testing-library/react-native';
import { resolveKey, routeParams } from '../keyTable';
import { Actions, restoreRoot } from '../navigation';
import { renderRouter } from './renderRouter';

describe('key table', () => {
  test.each([
    ['main', { kind: 'tab', group: 'featuredTab', tab: '_featuredTab' }],
    ['_featuredTab', { kind: 'tab', group: 'featuredTab', tab: '_featuredTab' }],
    ['_channelTab', { kind: 'tab', group: 'featuredTab', tab: '_channelTab' }],
    ['channelTab', { kind: 'tab', group: 'featuredTab', tab: '_channelTab' }],
    ['_thisweekTab', { kind: 'tab', group: 'featuredTab', tab: '_thisweekTab' }],
    ['tab_Match', { kind: 'tab', group: 'featuredTab', tab: '_thisweekTab' }],
    ['_videosTab', { kind: 'tab', group: 'featuredTab', tab: '_videosTab' }],
    ['_otherTab', { kind: 'tab', group: 'featuredTab', tab: '_otherTab' }],
    ['historyScreen', { kind: 'tab', group: 'videoList', tab: 'historyScreen' }],
    ['featuredTab', { kind: 'scene', key: 'featuredTab' }],
    ['VideoDetail', { kind: 'scene', key: 'VideoDetail' }],
    ['Internasional', { kind: 'scene', key: 'internasional' }],
    ['testCommonScreen', null],
    ['videodetail', null],
    ['__proto__', null],
    ['toString', null],
  ])('%s', (key, target) => {
    // Several keys may lead to one tab, as `main` and `_featuredTab` do. Case matters:
    // `Internasional` is an entry of its own, while `videodetail` finds nothing. `__proto__` and
    // `toString` must give null, so names that every object inherits don't count as keys.
    expect(resolveKey(key)).toEqual(target);
  });

  test.each([
    ['profile', undefined, { title: 'Profile' }],
    ['profile', { title: 'Mine' }, { title: 'Mine' }],
    ['VideoDetail', { videoID: '7' }, { videoID: '7' }],
    ['featuredTab', { type: 'reset' }, undefined],
    ['Category', { type: 'reset', dataMenu: 'liga' }, { dataMenu: 'liga' }],
    ['historyScreen', {}, { title: 'HISTORY' }],
  ])('parameters of %s with %j', (key, props, params) => {
    // The key's default title yields to a title passed in, and `type` is removed because it
    // selects the operation. When nothing is left the result is undefined and not an empty object,
    // as for `featuredTab` with only a reset.
    expect(routeParams(key, props)).toEqual(params);
  });
});

/**
 * Every parameter drawn, as "name: value" strings; order matters in the comparisons below.
 */
const params = () => screen.queryAllByTestId('scene-param').map((n) => n.props.children as string);

describe('navigating by key', () => {
  test('a tab key opens the group on that tab with the properties, over the scene in front', async () => {
    const { store } = await renderRouter();
    await act(async () =>
      Actions.replace('_channelTab', { channelId: '12', fromNotif: true, channelName: 'ch 12' }),
    );
    await screen.findByTestId('scene-_channelTab');
    expect(params()).toEqual(['channelId: 12', 'fromNotif: true', 'channelName: ch 12']);
    expect(store.getState().router.action).toMatchObject({
      routeName: '_channelTab',
      params: { channelId: '12' },
    });
    // The start scene was replaced, so the stack holds only the group; the tab's parameters appear
    // on the focus action and not on the group's entry.
    expect(store.getState().router.state).toEqual({ routes: [{ routeName: 'featuredTab' }], index: 0 });
  });

  test('"main" with a reset opens the first tab as the only scene', async () => {
    const { store } = await renderRouter();
    await act(async () => Actions.navigate('article', { articleID: '1' }));
    await act(async () => Actions.navigate('main', { type: 'reset' }));
    await screen.findByTestId('scene-_featuredTab');
    expect(store.getState().router.state).toEqual({ routes: [{ routeName: 'featuredTab' }], index: 0 });
  });

  // a channel push replaces, a card pushes: either way one tab group stays
  test.each(['navigate', 'replace'] as const)(
    'a tab key (%s) while scenes are pushed over the group goes back to the group on that tab',
    async (verb) => {
      const { store } = await renderRouter();
      await act(async () => Actions.reset('featuredTab'));
      await act(async () => Actions.navigate('article', { articleID: '4' }));
      await act(async () => Actions.navigate('VideoDetail', { videoID: '5' }));
      await screen.findByTestId('scene-VideoDetail');
      // The stack is three deep here: group, article, video. Either verb must take it back to the
      // existing group and switch its tab, where a second group on top would make four.
      await act(async () => Actions[verb]('tab_Match', { from: 'card' }));
      await screen.findByTestId('scene-_thisweekTab');
      expect(params()).toEqual(['from: card']);
      expect(store.getState().router.state).toEqual({ routes: [{ routeName: 'featuredTab' }], index: 0 });
    },
  );

  test('the header logo: replacing with the home tab while on another tab switches in place', async () => {
    const { store } = await renderRouter();
    await act(async () => Actions.reset('_otherTab'));
    await screen.findByTestId('scene-_otherTab');
    await act(async () => Actions.replace('_featuredTab'));
    await screen.findByTestId('scene-_featuredTab');
    expect(store.getState().router.action.routeName).toBe('_featuredTab');
    expect(store.getState().router.state?.routes).toHaveLength(1);
  });

  test('an unknown key is ignored; pop at the root has nothing to pop', async () => {
    const { store, mirrored } = await renderRouter();
    // Nothing may be mirrored from here on; an unchanged length shows that no operation reached
    // the navigator.
    const before = mirrored.length;
    await act(async () => {
      Actions.navigate('testCommonScreen', { a: 1 });
      Actions.replace('nowhere');
      Actions.pop();
    });
    expect(mirrored.length).toBe(before);
    expect(store.getState().router.action.routeName).toBe('intro');
    expect(Actions.currentScene()).toBe('intro');
  });

  test('pop then refresh: the scene below takes the new properties', async () => {
    await renderRouter();
    await act(async () => Actions.navigate('profile'));
    await act(async () => Actions.navigate('buyPackage'));
    await screen.findByTestId('scene-buyPackage');
    // Both calls run in the same step, so `refresh` must already see the stack without
    // `buyPackage`; otherwise the properties would land on the scene being removed.
    await act(async () => {
      Actions.pop();
      Actions.refresh({ isLoading: true, alert: 'step' });
    });
    await screen.findByTestId('scene-profile');
    // The new properties are merged in: the title set when `profile` was opened is still there.
    expect(params()).toEqual(['title: Profile', 'isLoading: true', 'alert: step']);
    expect(Actions.currentScene()).toBe('profile');
  });

  test('operations asked for before the navigator is drawn run once it is', async () => {
    // No navigator exists yet, so the call has to be kept and run later.
    Actions.navigate('about');
    const { store } = await renderRouter({ firstScene: 'about' });
    // The kept operation is applied over the start scene and does not replace it.
    expect(store.getState().router.state?.routes?.map((r) => r.routeName)).toEqual(['intro', 'about']);
  });

  test('a restored place is drawn in a task of its own; operations asked for meanwhile follow it', async () => {
    await renderRouter();
    await act(async () => {
      // Only asks for the restore; the stack changes in a later task, which is why the start scene
      // is still current straight afterwards.
      restoreRoot({ index: 1, routes: [{ name: 'featuredTab' }, { name: 'profile' }] });
      // not drawn within the step that asked for it
      expect(Actions.currentScene()).toBe('intro');
      // Asked for while the restore is pending, so it must wait its turn: run at once, it would go
      // on the old stack and be lost when the restored one replaces it.
      Actions.navigate('about');
    });
    await screen.findByTestId('scene-about');
    // Going back from `about` uncovers `profile`, which proves that `about` was pushed on the
    // restored stack and not over `intro`.
    await act(async () => Actions.pop());
    await screen.findByTestId('scene-profile');
  });
});
