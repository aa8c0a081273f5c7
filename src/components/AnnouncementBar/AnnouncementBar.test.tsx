/*
 * Mounts the announcement bar over a real store and checks when it is drawn, what a tap does and
 * how a moving carousel holds taps back. Dispatched actions fill the bar, switch it on and set the
 * scene before the first drawing, and a fake navigator records what gets opened. No real gesture
 * runs: the drag tests call the carousel's own handlers and move fake timers by hand.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Carousel } from 'react-native-reanimated-carousel';
import { createAppStore } from '../../store';
import { actionCreators } from '../../actions';
import { FOCUS_ACTION } from '../../reducers/router';
import type { VideoRecord } from '../../reducers/types';
import { AnnouncementBar } from '.';

// With the fonts loaded beforehand, no icon has to redraw in the middle of a test when its font
// comes in.
beforeAll(() => Promise.all([FontAwesome.loadFont(), Ionicons.loadFont()]));
// the carousel settles its items on later turns of the loop: let that happen inside act
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

const ITEMS: VideoRecord[] = [
  { id: 'm1', type: 'videos', attributes: { title: 'Persija vs Persib' } },
  { id: 'm2', type: 'videos', attributes: { title: 'Arema vs Bali' } },
];

/**
 * Each call makes its own store, navigator and callback, so nothing carries over between tests.
 * With callback false, null is stored in place of the function.
 */
function setup({ scene = 'featuredTab', callback = true, items = ITEMS } = {}) {
  const store = createAppStore();
  const navigator = { navigate: jest.fn() };
  const onItem = jest.fn();
  store.dispatch(actionCreators.updateAnnouncementBar('futbol-o', items, callback ? onItem : null));
  store.dispatch(actionCreators.updateAnnouncementBarVisibility(true));
  store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: scene }));
  render(
    <Provider store={store}>
      <AnnouncementBar navigator={navigator} />
    </Provider>,
  );
  // The dispatch runs inside act, so the bar has redrawn for the new scene before the next
  // expectation.
  const focus = (routeName: string) =>
    act(() => {
      store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName }));
    });
  return { store, navigator, onItem, focus };
}

/**
 * Looks the bar up afresh at each call and gives null when it is not drawn.
 */
const bar = () => screen.queryByTestId('AnnouncementBar');

test('drawn only while switched on, starting on the second item', () => {
  const { store } = setup();
  expect(bar()).toBeTruthy();
  // only the item in front is exposed; the message key stands in for the text before tables are installed
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  // The title is followed by 51 spaces, which the default normalizer would trim away, so the exact
  // one is needed to match them.
  expect(
    within(screen.getByTestId('announcement-item-1')).getByText(
      `liveNow Arema vs Bali${' '.repeat(51)}`,
      exact,
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('announcement-item-0')).toBeNull();
  act(() => {
    store.dispatch(actionCreators.updateAnnouncementBarVisibility(false));
  });
  expect(bar()).toBeNull();
});

test.each(['intro', 'buyPackage', 'help'])('stays off on %s and returns on the next scene', async (scene) => {
  const { focus } = setup({ scene });
  expect(bar()).toBeNull();
  // Changing the scene is enough: the bar comes back without being switched on a second time.
  focus('article');
  expect(bar()).toBeTruthy();
  await settle();
});

test('without a callback a tap opens nothing; the close control still hides the bar', () => {
  const { navigator, store } = setup({ callback: false });
  // The pattern takes whichever item is exposed, so the test need not know which one is in front.
  fireEvent.press(screen.getAllByTestId(/^announcement-item-/)[0]!);
  expect(navigator.navigate).not.toHaveBeenCalled();
  expect(bar()).toBeTruthy();
  fireEvent.press(screen.getByTestId('announcement-close'));
  expect(bar()).toBeNull();
  expect(store.getState().session.announcementBarVisible).toBe(false);
});

test('with a callback a tap opens the tapped item from the bar and hides it; the callback is not called', () => {
  const { navigator, onItem } = setup();
  fireEvent.press(screen.getByTestId('announcement-item-1'));
  expect(navigator.navigate).toHaveBeenCalledWith('VideoDetail', { dataMatch: ITEMS[1], fromBar: true });
  // The callback only decides whether a tap opens anything; the item itself goes to the navigator.
  expect(onItem).not.toHaveBeenCalled();
  expect(bar()).toBeNull();
});

// one item: the carousel never moves by itself, so only the simulated drag counts
const ONE = ITEMS.slice(0, 1);

test('the press that ends a drag opens nothing; taps work again once the carousel is still', () => {
  // Fake timers go in before the bar is mounted, so that every timer it starts can be moved by
  // hand.
  jest.useFakeTimers();
  const { navigator } = setup({ items: ONE });
  // Found again at each use, so that the handlers called are those of the latest drawing.
  const carousel = () => screen.UNSAFE_getByType(Carousel);
  const tap = () => fireEvent.press(screen.getByTestId('announcement-item-0'));
  act(() => carousel().props.onScrollStart());
  tap();
  // Reaching the snap point does not lift the block at once: the tap right after it must still
  // open nothing.
  act(() => carousel().props.onSnapToItem(0));
  tap();
  expect(navigator.navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  tap();
  // One call in all, from the last tap, shows that the two earlier ones were swallowed and not
  // merely delayed.
  expect(navigator.navigate).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('a move that never reports its end blocks taps only for a while', () => {
  jest.useFakeTimers();
  const { navigator } = setup({ items: ONE });
  act(() => screen.UNSAFE_getByType(Carousel).props.onScrollStart());
  // No snap is reported here, so only the passing of time can lift the block; after 2500 ms it
  // must be gone.
  act(() => jest.advanceTimersByTime(2500));
  fireEvent.press(screen.getByTestId('announcement-item-0'));
  expect(navigator.navigate).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
