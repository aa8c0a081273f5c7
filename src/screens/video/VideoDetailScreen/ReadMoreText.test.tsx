/*
 * Checks that the footer of ReadMoreText follows from measured heights and not from the number of
 * characters or lines in the text. The test renderer does no layout of its own, so a test renders
 * through renderText and then feeds heights by hand with layout, one for the folded text and one
 * for its unseen copy. Presses on the footer then switch the line limit on the folded text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { StyleSheet } from 'react-native';
import { formatterProps } from '../../../i18n';
import { ReadMoreText } from './ReadMoreText';

// seven short lines: few characters, more lines than the fold
const SEVEN_LINES = ['Babak 1', "Gol 12'", "Gol 30'", 'Babak 2', "Gol 55'", "Kartu 70'", 'Selesai'].join(
  '\n',
);

function renderText(text: string, style?: object) {
  render(
    <IntlProvider {...formatterProps('en')}>
      <ReadMoreText testID="desc" text={text} numberOfLines={4} style={style} />
    </IntlProvider>,
  );
}
/**
 * The copy is hidden from accessibility, so the lookup has to include hidden elements to find
 * desc-measure.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
const footer = () => screen.queryByRole('button');

// The numbers are the folded and the whole height. The footer needs whole > folded + 1: 140 > 81
// shows it, 80 > 81 does not.
test.each([
  ['a short text of seven lines, folded to four', SEVEN_LINES, 80, 140, 'READ MORE'],
  ['a long text of one paragraph that fits the fold', 'x'.repeat(400), 80, 80, null],
  ['a text of two lines', 'Babak 1\nSelesai', 40, 40, null],
])('%s: the drawn heights decide the footer', (_name, text, folded, whole, shown) => {
  renderText(text);
  layout('desc-text', folded);
  layout('desc-measure', whole);
  if (shown === null) expect(footer()).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
});

test('unfolding draws the whole text, folding brings the fold back', () => {
  renderText(SEVEN_LINES);
  layout('desc-text', 80);
  layout('desc-measure', 140);
  expect(screen.getByTestId('desc-text').props.numberOfLines).toBe(4);
  fireEvent.press(screen.getByText('READ MORE'));
  expect(screen.getByTestId('desc-text').props.numberOfLines).toBeUndefined();
  // unfolded, the text is as tall as the copy, and the footer still folds it
  layout('desc-text', 140);
  fireEvent.press(screen.getByText('SHOW LESS'));
  expect(screen.getByTestId('desc-text').props.numberOfLines).toBe(4);
  expect(screen.getByText('READ MORE')).toBeTruthy();
});

test('the footer keeps the side insets of the text', () => {
  renderText(SEVEN_LINES, { paddingHorizontal: 15 });
  layout('desc-text', 80);
  layout('desc-measure', 140);
  expect(StyleSheet.flatten(screen.getByText('READ MORE').props.style)).toMatchObject({
    paddingLeft: 15,
    paddingRight: 15,
  });
});
