/*
 * Renders the panel and drives it as a user would, by pressing its root element. The checks read
 * what is on screen: the body's presence, the chevron's rotation and the values handed to the
 * callback. A second case renders the same panel again with new props to show which of them are
 * read only once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { StyleSheet, Text } from 'react-native';
import { CollapsiblePanel } from './index';

/**
 * Flattens the style first, because the chevron gets an array of a fixed style and the rotation.
 */
const rotation = () => {
  const style = StyleSheet.flatten(screen.getByTestId('CollapsiblePanel-chevron').props.style) as {
    transform: { rotate: string }[];
  };
  return style.transform[0]?.rotate;
};

// the icon font loads once up front, so icons draw without a late state update
beforeAll(() => EvilIcons.loadFont());

describe('CollapsiblePanel', () => {
  test('closed at first; each tap flips it, tells the callback and turns the chevron', () => {
    const told: boolean[] = [];
    render(
      <CollapsiblePanel
        title="Jejak Garuda"
        subtitle="Season 1 . 5 Episode"
        callback={(open) => told.push(open)}
      >
        <Text>row one</Text>
      </CollapsiblePanel>,
    );
    expect(screen.getByText('Season 1 . 5 Episode')).toBeTruthy();
    expect(screen.queryByText('row one')).toBeNull();
    expect(rotation()).toBe('0deg');

    fireEvent.press(screen.getByTestId('CollapsiblePanel'));
    expect(screen.getByText('row one')).toBeTruthy();
    expect(rotation()).toBe('180deg');

    fireEvent.press(screen.getByTestId('CollapsiblePanel'));
    expect(screen.queryByText('row one')).toBeNull();
    // Two presses, two calls: each carries the state after the tap, and nothing is reported for
    // the first render.
    expect(told).toEqual([true, false]);
  });

  test('opens at creation when asked; the title is the one it was created with', () => {
    const { rerender } = render(
      <CollapsiblePanel title="first" expanded>
        <Text>body</Text>
      </CollapsiblePanel>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    // The rerender keeps the same instance and its state; a fresh render would take the new title.
    rerender(
      <CollapsiblePanel title="second" expanded>
        <Text>body</Text>
      </CollapsiblePanel>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });
});
