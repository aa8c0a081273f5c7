/*
 * Checks the settings screen and its radio button. The switch tests follow one value through
 * storage, the store and the push fake; the chooser tests follow the locale from a press to the
 * redrawn labels and the scene refresh. Storage is read asynchronously, so tests settle or wait
 * before they look at the switch. The radio button is rendered alone and measured through its
 * flattened styles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { moderateScale } from '../../../utils/scale';
import { actionCreators } from '../../../actions';
import { pushCalls, fakePush } from '../../../platform/push/fake';
import { storage } from '../../../platform/storage';
import { Actions } from '../../../router/navigation';
import { store } from '../../../store';
import { preloadFonts, renderScreen, setViewer } from '../testing';
import { SettingScreen } from './index';
import { SettingsRadioButton } from './SettingsRadioButton';

let refreshed: unknown[];

beforeAll(() => preloadFonts());

beforeEach(async () => {
  // Actions.refresh is replaced below, so a refresh only adds its props to this list.
  refreshed = [];
  fakePush.reset();
  // Storage is emptied while the store is told true, so the off that the first test expects cannot
  // simply mirror the store's flag.
  await storage.removeItem('notif');
  store.dispatch(actionCreators.saveChangeNotification(true));
  // the unreadable stored value is reported as a warning
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'refresh').mockImplementation((props) => void refreshed.push(props));
});
afterEach(() => jest.restoreAllMocks());

const notifSwitch = () => screen.getByTestId('settings-notification');
/**
 * An empty async act lets finished promises deliver their state updates, so the next expectation
 * sees the redrawn screen.
 */
const settle = () => act(async () => undefined);

describe('the notification switch', () => {
  test('first opening shows off; moving it on sets storage, store and push subscription together', async () => {
    setViewer();
    renderScreen(<SettingScreen />);
    await settle();
    expect(notifSwitch().props.on).toBe(false);
    fireEvent(notifSwitch(), 'valueChange', true);
    await settle();
    expect(notifSwitch().props.on).toBe(true);
    // A missing entry is parsed as the text null, so it fails as a plain mismatch with the
    // expected object.
    expect(JSON.parse((await storage.getItem('notif')) ?? 'null')).toEqual({ notification: true });
    // Compares the whole list, so it also shows that opening the screen made no push call of its
    // own.
    expect(pushCalls).toEqual([{ method: 'setSubscription', args: [true] }]);
    expect(store.getState().config.notificationStatus).toBe(true);

    fireEvent(notifSwitch(), 'valueChange', false);
    await settle();
    expect(JSON.parse((await storage.getItem('notif')) ?? 'null')).toEqual({ notification: false });
    expect(pushCalls.at(-1)).toEqual({ method: 'setSubscription', args: [false] });
    expect(store.getState().config.notificationStatus).toBe(false);
  });

  // The thumb colour tells a stored false from a fallback: both show off, but broken JSON or a
  // value that is no boolean leaves the colour undefined.
  test.each([
    ['{"notification":true}', true, 'grey'],
    ['{"notification":false}', false, '#D8D8D8'],
    ['not json', false, undefined],
    ['{"notification":"yes"}', false, undefined],
  ])('stored %s: the switch shows %s with thumb %s', async (raw, value, thumb) => {
    await storage.setItem('notif', raw);
    setViewer();
    renderScreen(<SettingScreen />);
    await waitFor(() => expect(notifSwitch().props.on).toBe(value));
    expect(notifSwitch().props.thumbTintColor).toBe(thumb);
    // Showing a stored choice must not subscribe or unsubscribe; only moving the switch does.
    expect(pushCalls).toEqual([]);
  });
});

describe('the language chooser', () => {
  test('choosing Bahasa Indonesia redraws in Indonesian, stores the locale and refreshes the scene', async () => {
    setViewer({}, {}, 'en');
    renderScreen(<SettingScreen />);
    await settle();
    expect(screen.getByText('All Notification')).toBeTruthy();
    expect(screen.getByTestId('settings-language-value').props.children).toBe('English');

    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByText('App Language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-language-id'));
    await settle();

    // The whole slice is compared, so choosing a language must also leave localeCallee empty.
    expect(store.getState().locale).toEqual({ locale: 'id', localeCallee: '' });
    expect(screen.getByText('Semua Notifikasi')).toBeTruthy();
    expect(screen.getByTestId('settings-language-value').props.children).toBe('Bahasa Indonesia');
    expect(screen.queryByTestId('settings-language-chooser')).toBeNull();
    // Exactly one refresh is expected; the number it carries is free, so only its type is checked.
    expect(refreshed).toEqual([{ rnd: expect.any(Number) }]);
  });

  test('Cancel closes the chooser and keeps the language', async () => {
    setViewer({}, {}, 'id');
    renderScreen(<SettingScreen />);
    await settle();
    expect(screen.getByTestId('settings-language-value').props.children).toBe('Bahasa Indonesia');
    fireEvent.press(screen.getByTestId('settings-language'));
    // The label is looked up in Indonesian because this viewer starts with that language.
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByTestId('settings-language-chooser')).toBeNull();
    expect(store.getState().locale.locale).toBe('id');
    expect(refreshed).toEqual([]);
  });
});

describe('radio button', () => {
  // Host elements have a string type, while components have a function or object. The ring itself
  // is excluded, so only what is drawn inside it counts.
  const hostsInside = (node: ReactTestInstance) =>
    node.findAll((n) => typeof n.type === 'string' && n !== node, { deep: true });
  // Leaves the size prop out entirely when none is given, so the second case exercises the
  // component's default.
  const drawn = (size?: number) => {
    const onPress = jest.fn();
    render(
      <SettingsRadioButton
        testID="radio"
        isSelected
        onPress={onPress}
        innerColor="#111111"
        outerColor="#222222"
        {...(size === undefined ? {} : { size })}
      />,
    );
    const ring = screen.getByTestId('radio');
    const [dot] = hostsInside(ring);
    // Flattening merges style arrays into one object, so the sizes can be compared directly.
    // Without a dot its style is undefined and the match below fails.
    return { onPress, ring: StyleSheet.flatten(ring.props.style), dot: StyleSheet.flatten(dot?.props.style) };
  };

  test.each([
    ['a given size', 10, 10],
    ['the default size', undefined, moderateScale(16, 0.25)],
  ])(
    '%s: ring 1.7 times the size with a border of 0.2 times it; the dot the size',
    (_name, size, expected) => {
      // For size 10 the ring is 17 wide with radius 8.5 and border 2, and the dot is 10 wide with
      // radius 5. Inside the border 17 - 2 * 2 = 13 remain, 3 more than the dot needs.
      const { ring, dot, onPress } = drawn(size);
      expect(ring).toMatchObject({
        width: expected * 1.7,
        height: expected * 1.7,
        borderRadius: (expected * 1.7) / 2,
        borderWidth: expected * 0.2,
        borderColor: '#222222',
      });
      expect(dot).toMatchObject({
        width: expected,
        height: expected,
        borderRadius: expected / 2,
        backgroundColor: '#111111',
      });
      fireEvent.press(screen.getByTestId('radio'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('unselected: the ring alone', () => {
    render(<SettingsRadioButton testID="radio" />);
    // No host element inside the ring means no dot was drawn, not even a transparent one.
    expect(hostsInside(screen.getByTestId('radio'))).toHaveLength(0);
  });
});
