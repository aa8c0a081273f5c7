/*
 * Checks that the scroll view wires its refresh control correctly and that the footer draws the
 * configured notice. Neither component needs a store or message provider, so both are rendered
 * bare.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { settings } from '../../config/settings';
import { FooterBar, RefreshableScrollView } from './index';

describe('RefreshableScrollView', () => {
  // Both values run the same checks, so the pull handler is also called while a refresh is already
  // showing.
  test.each([true, false])(
    'refreshing %s drives the spinner; a pull calls back with no arguments',
    (refreshing) => {
      const onRefresh = jest.fn();
      render(
        <RefreshableScrollView
          testID="scroll"
          refreshing={refreshing}
          onRefresh={onRefresh}
          horizontal={false}
        >
          <Text>content</Text>
        </RefreshableScrollView>,
      );
      const scroll = screen.getByTestId('scroll');
      // Reads the refresh control from the scroll view's props, since a real pull gesture cannot
      // be made here.
      const control = scroll.props.refreshControl as {
        props: { refreshing: boolean; onRefresh: (e?: unknown) => void };
      };
      expect(control.props.refreshing).toBe(refreshing);
      expect(scroll.props.horizontal).toBe(false);
      expect(screen.getByText('content')).toBeTruthy();
      // An event object is passed in on purpose: the wrapper must drop it, so that `onRefresh`
      // receives no arguments at all.
      act(() => control.props.onRefresh({ nativeEvent: {} }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(onRefresh).toHaveBeenCalledWith();
    },
  );
});

test('the footer shows the legal notice of the build', () => {
  render(<FooterBar />);
  // Compares with the setting instead of a fixed text, so a build with its own notice passes too.
  expect(screen.getByText(settings.footerNotice)).toBeTruthy();
});
