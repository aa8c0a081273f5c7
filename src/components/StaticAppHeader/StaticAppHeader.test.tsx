/*
 * Exercises the app header against a real store and a mocked navigator that reports focus changes
 * back to that store. Three recorded things steer what is drawn: the scene in front, the list of
 * routes and the custom title. `setup` puts them in the store before rendering, and the tests then
 * press controls or dispatch further focus actions. The groups cover visibility, title, controls,
 * test mode and search mode.
 */
import { createRef } from 'react';
import { legacy_createStore as createStore } from 'redux';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { formatterProps } from '../../i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadIconFont } from '../GlyphIcon';
import { createAppStore, type AppStore, type RootState } from '../../store';
import { rootReducer } from '../../reducers';
import { actionCreators } from '../../actions';
import { FOCUS_ACTION } from '../../reducers/router';
import type { NavState } from '../../reducers/types';
import KKTVService from '../../services/KKTVService';
import { StaticAppHeader, type ShellNavigator, type StaticAppHeaderHandle } from '.';

beforeAll(() => loadIconFont());

type Routes = NonNullable<NavState['routes']>;
/**
 * Gives `params` an empty object by default, so a route built without a title still has something
 * to read from.
 */
const route = (routeName: string, params: Record<string, unknown> = {}) => ({ routeName, params });
const HOME: Routes = [route('featuredTab')];
/**
 * The second route makes the header show its back control, and its title parameter is the fallback
 * title the tests expect.
 */
const PUSHED: Routes = [route('featuredTab'), route('article', { title: 'Article' })];

/**
 * Leaving out `scene` or `routes` skips that dispatch, which is how the "nothing recorded yet"
 * cases are made. Pass a store of your own to start from another state, as the test mode cases do.
 */
function setup(
  scene: string | undefined,
  routes: Routes | undefined,
  {
    customTitle,
    store = createAppStore(),
    locale = 'id',
  }: { customTitle?: string | null; store?: AppStore; locale?: string } = {},
) {
  // `index` is 0 even when two routes are recorded, so the expected controls depend on the number
  // of routes and not on this index.
  if (routes)
    store.dispatch(actionCreators.saveRouterScene({ type: 'Navigation/NAVIGATE' }, { routes, index: 0 }));
  if (scene) store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: scene }));
  // Null and undefined differ here: null is dispatched as "no custom title", undefined leaves the
  // store as it was. An empty string is dispatched too.
  if (customTitle !== undefined) store.dispatch(actionCreators.setCustomTitle(customTitle));
  // `act` flushes the redraw that the store change causes. `void` drops the dispatched action, so
  // the callback returns nothing to `act`.
  const focus = (routeName: string) =>
    act(() => void store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName })));
  // the scene a navigation brings to the front reports its focus, as the app's navigator does
  const navigator: jest.Mocked<ShellNavigator> = {
    navigate: jest.fn((key: string) => focus(key)),
    reset: jest.fn(),
    replace: jest.fn((key: string) => focus(key)),
    pop: jest.fn(() => focus('featuredTab')),
  };
  // Handed over as the `isActiveMenu` prop, which despite its name is the callback run by the
  // drawer control.
  const onMenu = jest.fn();
  // Gives tests the header's handle, so they can call `onSearchPressed` without having a magnifier
  // to press.
  const ref = createRef<StaticAppHeaderHandle>();
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>
        <StaticAppHeader isActiveMenu={onMenu} navigator={navigator} ref={ref} />
      </IntlProvider>
    </Provider>,
  );
  return { store, navigator, onMenu, ref };
}

/**
 * `queryByTestId` gives null instead of throwing, which the tests for an absent header or title
 * rely on.
 */
const header = () => screen.queryByTestId('StaticAppHeader');
const title = () => screen.queryByTestId('header-title');

describe('visibility', () => {
  test.each([
    'intro',
    'internasional',
    'buyPackage',
    'paymentHistory',
    'voucherRedeem',
    'help',
    'testheader',
  ])('not drawn on %s', (scene) => {
    setup(scene, PUSHED);
    expect(header()).toBeNull();
  });

  // A recorded route is not enough: the header waits for a first focus action.
  test('not drawn before any scene came to the front', () => {
    setup(undefined, HOME);
    expect(header()).toBeNull();
  });

  // Starts on a scene that hides the header, then changes just the focused scene while the same
  // component stays mounted.
  test('drawn again when another scene comes to the front', () => {
    const { store } = setup('help', PUSHED);
    act(() => {
      store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: 'article' }));
    });
    expect(header()).toBeTruthy();
  });
});

// The limit is 25 characters before the dots: 25 letters pass unchanged, while 26 come out as the
// first 25 plus "...", 28 in all. The empty string must not fall through to the route's title;
// null must, giving "Article".
describe('title', () => {
  test.each([
    ['a custom title wins over the scene title', 'Persija', 'Persija'],
    ['25 characters stay whole', 'a'.repeat(25), 'a'.repeat(25)],
    ['26 characters are cut to 25 and "..."', `${'a'.repeat(25)}b`, `${'a'.repeat(25)}...`],
    ['characters are counted, not UTF-16 halves', `${'⚽'.repeat(25)}!`, `${'⚽'.repeat(25)}...`],
    ['an empty custom title is still a custom title', '', ''],
    ['no custom title: the title parameter of the last route', null, 'Article'],
  ])('%s', (_name, customTitle, shown) => {
    setup('article', PUSHED, { customTitle });
    expect(title()).toHaveTextContent(shown, { exact: true });
  });

  // The title element is still drawn here, just empty, unlike on the tab scenes below, where it is
  // absent.
  test('no recorded routes: an empty title', () => {
    setup('article', undefined);
    expect(title()).toHaveTextContent('', { exact: true });
  });

  // The custom title is set to show that the tab scenes suppress even the title that otherwise
  // wins. The header itself must remain.
  test.each(['_channelTab', '_otherTab', '_featuredTab', '_thisweekTab', '_videosTab'])(
    'no title on %s, even with a custom title',
    (scene) => {
      setup(scene, HOME, { customTitle: 'Persija' });
      expect(header()).toBeTruthy();
      expect(title()).toBeNull();
    },
  );
});

// Having no recorded routes counts like having one: both give the logo, magnifier and drawer
// control. From two routes on, the back control takes their place.
describe('controls by number of routes', () => {
  test.each([
    ['no recorded routes', undefined],
    ['one route', HOME],
  ])('%s: the logo leads home, the magnifier and the drawer control stand at the right', (_name, routes) => {
    const { navigator, onMenu } = setup('featuredTab', routes);
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(navigator.replace).toHaveBeenCalledWith('_featuredTab');
    // Collects the buttons in drawn order; the last two are compared, so whatever stands before
    // them does not matter.
    const controls = screen.getAllByRole('button').map((b) => b.props.testID as string);
    expect(controls.slice(-2)).toEqual(['header-search', 'header-menu']);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['id', 'Cari', 'Kembali'],
    ['en', 'Search', 'Back'],
  ])('the controls are named in the interface language (%s)', (locale, search, back) => {
    setup('featuredTab', HOME, { locale });
    expect(screen.getByRole('button', { name: search })).toBeTruthy();
    // `setup` renders a second header, so the first is taken down before the pushed case is drawn
    // with a store of its own.
    screen.unmount();
    setup('article', PUSHED, { locale });
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });

  test('more than one route: a back control and no logo, magnifier nor drawer control', () => {
    setup('article', PUSHED);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  // In both rows the route beneath is `VideoDetailSeriesScreen`; what differs is its `data`
  // parameter. With it, "Episode 3" gives way to the title found at `data.attributes.title`;
  // without it the custom title becomes null. Either way there is exactly one pop.
  test.each([
    [
      'back to a series screen restores its playlist title',
      { attributes: { title: 'Liga 1 Highlights' } },
      'Liga 1 Highlights',
    ],
    ['back to any other scene clears the custom title', undefined, null],
  ])('%s, then pops', (_name, data, expected) => {
    const routes = [route('VideoDetailSeriesScreen', data ? { data } : {}), route('VideoDetail')];
    const { store, navigator } = setup('VideoDetail', routes, { customTitle: 'Episode 3' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(store.getState().router.customTitle).toBe(expected);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('test mode', () => {
  // Runs the reducer once on undefined state to obtain the defaults, then overrides `testMode`
  // alone, so the rest of the state stays as the reducers define it.
  const testModeStore = (): AppStore => {
    const initial = rootReducer(undefined, { type: '@@INIT' }) as RootState;
    return createStore(rootReducer, { ...initial, config: { ...initial.config, testMode: true } });
  };

  test('with one route the label opens the test scene', () => {
    const { navigator } = setup('featuredTab', HOME, { store: testModeStore() });
    fireEvent.press(screen.getByText('TEST MODE'));
    expect(navigator.navigate).toHaveBeenCalledWith('test');
  });

  // The two rows switch off one condition at a time: the first has a single route but no test
  // mode, the second has test mode but two routes. The label needs both.
  test.each([
    ['off in a normal build', HOME, false],
    ['off on a pushed scene', PUSHED, true],
  ])('%s', (_name, routes, on) => {
    setup('article', routes, on ? { store: testModeStore() } : {});
    expect(screen.queryByText('TEST MODE')).toBeNull();
  });
});

describe('search mode', () => {
  beforeEach(() => {
    jest.spyOn(KKTVService.prototype, 'postRecentSearch').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the magnifier opens the search scene with a named field; a submit records the text and replaces the scene with the results', () => {
    const { navigator } = setup('featuredTab', HOME);
    fireEvent.press(screen.getByTestId('header-search'));
    expect(navigator.navigate).toHaveBeenCalledWith('search');
    expect(screen.getByLabelText('Cari video, pertandingan dan saluran')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'persija');
    fireEvent(screen.getByTestId('header-search-field'), 'submitEditing');
    expect(KKTVService.prototype.postRecentSearch).toHaveBeenCalledWith(
      'persija',
      expect.any(Function),
      expect.any(Function),
    );
    expect(navigator.replace).toHaveBeenCalledWith('searchResult', {
      searchValue: 'persija',
      loading: false,
    });
    // Still the one call from opening the search: the submit replaces the search scene instead of
    // stacking the results on top of it.
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
  });

  // Closing with three routes recorded takes two pops, with two routes a single one. The mocked
  // `pop` reports `featuredTab` in front but does not shorten the recorded routes.
  test.each([
    ['three routes pop twice', 3, 2],
    ['two routes pop once', 2, 1],
  ])('closing: %s and the bar returns', (_name, count, pops) => {
    jest.useFakeTimers();
    const routes = [route('featuredTab'), route('article'), route('search')].slice(0, count);
    const { navigator, ref } = setup('search', routes);
    act(() => ref.current?.onSearchPressed());
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'persija');
    fireEvent.press(screen.getByTestId('header-search-back'));
    // The clock is faked, so timers due within a millisecond run here, before the pops are
    // counted.
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(screen.queryByTestId('header-search-field')).toBeNull();
    // Opens the search again to show that the text typed before closing was dropped and not just
    // hidden.
    act(() => ref.current?.onSearchPressed());
    expect(screen.getByTestId('header-search-field').props.value).toBe('');
    jest.useRealTimers();
  });

  // No arrow is pressed: the change of focus alone must end the search mode. Moving to the row's
  // scene keeps the field and its text "persija"; moving on to `featuredTab` removes the field and
  // brings the magnifier back.
  test.each([
    ['from the search scene', 'search'],
    ['from the results', 'searchResult'],
  ])('leaving %s by another way than the arrow ends the search mode', (_name, scene) => {
    const { store } = setup('featuredTab', HOME);
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'persija');
    act(() => {
      store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: scene }));
    });
    expect(screen.getByTestId('header-search-field').props.value).toBe('persija');
    act(() => {
      store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: 'featuredTab' }));
    });
    expect(screen.queryByTestId('header-search-field')).toBeNull();
    expect(screen.getByTestId('header-search')).toBeTruthy();
  });

  // Nothing is pressed and no handle is called, so the focused scene by itself must put the header
  // into search mode.
  test('the search scene opened by its address shows the field', () => {
    setup('search', [route('featuredTab'), route('search')]);
    expect(screen.getByTestId('header-search-field')).toBeTruthy();
  });
});
