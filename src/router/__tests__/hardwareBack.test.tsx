/*
 * Covers what a press of the hardware back button does, by the depth of the stack. At the root the
 * first press asks for confirmation and a second one within two seconds leaves the app; on a
 * deeper scene a press pops. The tests drive a fake button whose `press` returns whether the app
 * consumed the press, and the last one calls the handler directly with stubs.
 */
import { act, screen } from '@testing-library/react-native';
import { actionCreators } from '../../actions';
import { fakeBackButton } from '../../platform/backButton/fake';
import { resetToasts, shownToasts } from '../../platform/toast/fake';
import { createHardwareBack } from '../hardwareBack';
import { Actions } from '../navigation';
import { renderRouter } from './renderRouter';

const CONFIRM = 'Tekan tombol kembali sekali lagi untuk keluar aplikasi';

beforeEach(() => {
  fakeBackButton.reset();
  resetToasts();
});
afterEach(() => jest.useRealTimers());

async function atHomeTab() {
  const rendered = await renderRouter();
  await act(async () => Actions.reset('featuredTab'));
  await screen.findByTestId('scene-_featuredTab');
  // Fake timers start only once the scene is drawn, so start-up runs on real time and the clock
  // moves only when a test advances it.
  jest.useFakeTimers();
  return rendered;
}

describe('the back button at the root of the stack', () => {
  test('a second press 1999 ms after the first leaves the app', async () => {
    await atHomeTab();
    expect(fakeBackButton.press()).toBe(true);
    expect(shownToasts()).toEqual([{ message: CONFIRM, duration: 'short' }]);
    act(() => jest.advanceTimersByTime(1999));
    // `false` means the press was not consumed, which the fake counts as an exit.
    expect(fakeBackButton.press()).toBe(false);
    expect(fakeBackButton.exitCount()).toBe(1);
  });

  test('a second press 2000 ms after the first asks again', async () => {
    await atHomeTab();
    fakeBackButton.press();
    // The window excludes its end: 1999 ms still leaves the app, 2000 ms counts as a new first
    // press and shows a second toast.
    act(() => jest.advanceTimersByTime(2000));
    expect(fakeBackButton.press()).toBe(true);
    expect(shownToasts()).toHaveLength(2);
    expect(fakeBackButton.exitCount()).toBe(0);
  });
});

describe('the back button on a deeper scene', () => {
  test('clears the header title and pops, even inside the exit window', async () => {
    const { store } = await atHomeTab();
    // Opens the exit window at the root. The clock is not advanced afterwards, so the later press
    // falls inside it and must still pop.
    fakeBackButton.press();
    await act(async () => Actions.navigate('VideoDetail', { videoID: '9' }));
    store.dispatch(actionCreators.setCustomTitle('Arsenal vs Chelsea'));
    expect(store.getState().router.state?.index).toBe(1);

    let consumed = false;
    // The pop changes navigator state and so runs in `act`; the variable carries the button's
    // answer out.
    await act(async () => {
      consumed = fakeBackButton.press();
    });
    expect(consumed).toBe(true);
    expect(store.getState().router.customTitle).toBeNull();
    expect(store.getState().router.state?.index).toBe(0);
    expect(fakeBackButton.exitCount()).toBe(0);
    expect(shownToasts()).toHaveLength(1);
  });

  test('the bridge presses the same button', async () => {
    const { store } = await renderRouter();
    await act(async () => Actions.navigate('about'));
    const bridge = (globalThis as { window?: { __kktv?: { pressBack: () => boolean } } }).window?.__kktv;
    // Should the bridge be absent, the optional call gives `undefined` and the assertion fails.
    expect(await act(async () => bridge?.pressBack())).toBe(true);
    expect(store.getState().router.state?.routes?.map((r) => r.routeName)).toEqual(['intro']);
  });
});

test('before any state was recorded, a press is consumed by a pop with nothing to pop', () => {
  const pop = jest.fn();
  const clearCustomTitle = jest.fn();
  const { handleHardwareBack } = createHardwareBack({
    // An unknown index must not be treated as the root, or the press would ask for an exit
    // confirmation.
    stackIndex: () => undefined,
    clearCustomTitle,
    pop,
    confirmExit: jest.fn(),
  });
  expect(handleHardwareBack()).toBe(true);
  expect(clearCustomTitle).toHaveBeenCalled();
  expect(pop).toHaveBeenCalled();
});
