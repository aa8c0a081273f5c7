/*
 * Checks that a render error stays inside the screen that threw it and that its retry button
 * recovers. Two wrapped screens stand side by side under a plain header: one throws on demand, the
 * other counts presses, so damage outside the failed screen would show. Both tests set the shared
 * `fault.on` before rendering, since its value carries over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { Pressable, Text, View } from 'react-native';
import { formatterProps } from '../../i18n';
import { withScreenBoundary } from './index';

// A screen that throws while drawing as long as `fault.on` is set.
const fault = { on: false };
function Fragile() {
  if (fault.on) throw new Error('record without attributes');
  return <Text testID="fragile-drawn">drawn</Text>;
}

/**
 * Its count is the witness for the neighbour: had it been mounted anew, "count 1" would have gone
 * back to "count 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN((v) => v + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

const BoundedFragile = withScreenBoundary(Fragile, '_featuredTab');
const BoundedCounter = withScreenBoundary(Counter, '_channelTab');

function renderBoth() {
  return render(
    <IntlProvider {...formatterProps('en')}>
      <View>
        <Text testID="header">header</Text>
        <BoundedFragile />
        <BoundedCounter />
      </View>
    </IntlProvider>,
  );
}

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  // React reports caught render errors through `console.error` as well, so the test searches the
  // collected calls for its own line instead of counting them.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => jest.restoreAllMocks());

test('a screen that fails to draw shows its error view and logs; the others keep working', () => {
  fault.on = true;
  renderBoth();
  expect(screen.getByTestId('screen-error-_featuredTab').props.children).toBe(
    "Something's not right, please try again later",
  );
  expect(screen.getByText('Try Again')).toBeTruthy();
  expect(screen.queryByTestId('fragile-drawn')).toBeNull();
  expect(screen.getByTestId('header')).toBeTruthy();
  fireEvent.press(screen.getByTestId('counter'));
  expect(screen.getByText('count 1')).toBeTruthy();
  expect(
    logged.some((line) => line[0] === '[ScreenErrorBoundary]' && String(line[1]).includes('_featuredTab')),
  ).toBe(true);
});

test('"tryAgain" draws the screen anew once its fault is gone, and shows the error view while it stays', () => {
  fault.on = true;
  renderBoth();
  fireEvent.press(screen.getByTestId('counter'));
  // The fault is still on, so this retry throws again and must end in the error view, not in an
  // empty screen.
  fireEvent.press(screen.getByTestId('screen-error-_featuredTab-retry'));
  expect(screen.getByTestId('screen-error-_featuredTab-retry')).toBeTruthy();

  // Changing the flag draws nothing by itself; the next retry is what makes `Fragile` read it.
  fault.on = false;
  fireEvent.press(screen.getByTestId('screen-error-_featuredTab-retry'));
  expect(screen.getByTestId('fragile-drawn')).toBeTruthy();
  expect(screen.queryByTestId('screen-error-_featuredTab')).toBeNull();
  expect(screen.getByText('count 1')).toBeTruthy();
});
