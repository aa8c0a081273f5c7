/*
 * Drives the settings scene through the real store and the storage module, with a fake push
 * service and a mocked scene refresh. The first group checks that the notification switch keeps
 * storage, store and push subscription in step, and how stored values are restored. The second
 * checks that choosing a language changes the store, the texts on screen and the scene, and that
 * cancelling changes none of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionCreators } from '../../../actions';
import { pushCalls, fakePush } from '../../../platform/push/fake';
import { storage } from '../../../platform/storage';
import { Actions } from '../../../router/navigation';
import { store } from '../../../store';
import { preloadFonts, renderScreen, setViewer } from '../testing';
import { SettingScreen } from './index';

/**
 * Props of each Actions.refresh call, in order; the mock records them instead of navigating.
 */
let refreshed: unknown[];

beforeAll(() => preloadFonts());

beforeEach(async () => {
  // Storage, store and the fake's call list outlive a single test, so each is put back to a known
  // state here. The store starts at true so that the later change to false can be seen.
  refreshed = [];
  fakePush.reset();
  await storage.removeItem('notif');
  store.dispatch(actionCreators.saveChangeNotification(true));
  // the unreadable stored value is reported as a warning
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'refresh').mockImplementation((props) => void refreshed.push(props));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each use, because the props change with every redraw.
 */
const notifSwitch = () => screen.getByTestId('settings-notification');
/**
 * Lets pending promises, such as the storage read and write, finish inside act so that their state
 * updates are applied.
 */
const settle = () => act(async () => undefined);

describe('the notification switch', () => {
  test('first opening shows off; moving it on sets storage, store and push subscription together', async () => {
    setViewer();
    renderScreen(<SettingScreen />);
    await settle();
    // Nothing is stored, so the switch shows off even though the store was set to true: the screen
    // reads storage, not the store.
    expect(notifSwitch().props.on).toBe(false);
    fireEvent(notifSwitch(), 'valueChange', true);
    await settle();
    expect(notifSwitch().props.on).toBe(true);
    expect(JSON.parse((await storage.getItem('notif')) ?? 'null')).toEqual({ notification: true });
    expect(pushCalls).toEqual([{ method: 'setSubscription', args: [true] }]);
    expect(store.getState().config.notificationStatus).toBe(true);

    fireEvent(notifSwitch(), 'valueChange', false);
    await settle();
    expect(JSON.parse((await storage.getItem('notif')) ?? 'null')).toEqual({ notification: false });
    expect(pushCalls.at(-1)).toEqual({ method: 'setSubscription', args: [false] });
    expect(store.getState().config.notificationStatus).toBe(false);
  });

  // The last two rows hold no usable boolean, one being broken JSON and the other a string, so the
  // switch stays off and the thumb keeps the platform's colour.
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
    // Restoring a stored choice must not subscribe or unsubscribe again; only moving the switch
    // does that.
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

    expect(store.getState().locale).toEqual({ locale: 'id', localeCallee: '' });
    expect(screen.getByText('Semua Notifikasi')).toBeTruthy();
    expect(screen.getByTestId('settings-language-value').props.children).toBe('Bahasa Indonesia');
    expect(screen.queryByTestId('settings-language-chooser')).toBeNull();
    // The value is random, so only its type can be checked; the single entry proves one refresh
    // per choice.
    expect(refreshed).toEqual([{ rnd: expect.any(Number) }]);
  });

  test('Cancel closes the chooser and keeps the language', async () => {
    setViewer({}, {}, 'id');
    renderScreen(<SettingScreen />);
    await settle();
    expect(screen.getByTestId('settings-language-value').props.children).toBe('Bahasa Indonesia');
    fireEvent.press(screen.getByTestId('settings-language'));
    // The cancel label in Indonesian, the language this test starts in.
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByTestId('settings-language-chooser')).toBeNull();
    expect(store.getState().locale.locale).toBe('id');
    expect(refreshed).toEqual([]);
  });
});
