import { render, screen, waitFor } from '@testing-library/react-native';
import { splashState } from './platform/splash/fake';
import App from './App';

test('draws nothing until rehydration completes, then the shell; the splash is hidden after mount', async () => {
  render(<App />);
  expect(screen.queryByTestId('shell')).toBeNull();
  expect(splashState.hidden).toBe(true);
  await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
});
