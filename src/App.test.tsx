/*
 * Mounts the whole app over the fake splash and app-state source and checks how it starts and how
 * it answers app-state changes. The shell appears only after rehydration, so every test waits for
 * it before going on. The app-state source is put back to active before each test, while spies and
 * the playback flag are undone by the test that sets them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { splashState } from './platform/splash/fake';
import { emitAppState, resetAppState } from './platform/appState/fake';
import * as gate from './utils/appStateGate';
import { playback } from './utils/playbackState';
import App from './App';
import { beginLaunch } from './launch';
import * as persistModule from './store/persist';

beforeEach(() => resetAppState('active'));

test('draws nothing until rehydration completes, then the shell; the splash is hidden after mount', async () => {
  render(<App />);
  expect(screen.queryByTestId('shell')).toBeNull();
  // The mount effect hides the splash even while the shell is still held back, so this holds
  // before rehydration is done.
  expect(splashState.hidden).toBe(true);
  await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
});

test('app-state changes: tracked both ways, the gate on return, nothing while the player is opening', async () => {
  const track = jest.spyOn(gate, 'trackAppStateChange').mockImplementation(() => undefined);
  const check = jest
    .spyOn(gate, 'checkIfNeedAppUpdateOrEnterMaintenanceMode')
    .mockImplementation(() => undefined);
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());

  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  expect(track.mock.calls.map((c) => c[0])).toEqual(['appSentToBackground', 'appComingFromBackground']);
  expect(check).toHaveBeenCalledTimes(1);

  playback.isOpeningVideoPlayer = true;
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  // Lowered before the expectations, so that a failing one cannot leave the flag up for the next
  // test.
  playback.isOpeningVideoPlayer = false;
  expect(track).toHaveBeenCalledTimes(2);
  expect(check).toHaveBeenCalledTimes(1);
  track.mockRestore();
  check.mockRestore();
});

test('a run begun before the root component loaded (the web entry) is taken over, not begun again', async () => {
  // The spy has to be in place before beginLaunch, or the run it should count would be missed.
  const persist = jest.spyOn(persistModule, 'persistStore');
  const launch = beginLaunch();
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
  expect(launch.isRehydrated()).toBe(true);
  expect(persist).toHaveBeenCalledTimes(1);
  persist.mockRestore();
});
