/*
 * Renders the match-detail page with English strings and checks what it shows and how it answers
 * presses. The result, labels and tab letters are constants of the page, so the expected values
 * are written out literally. Each test mounts the page anew and reads it by test id, role or text;
 * after a press the new output is checked at once, since no request stands between the press and
 * the change.
 */
import { SHARE_IMAGE } from '../../../assets/img';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { formatterProps } from '../../../i18n';
import { createAppStore } from '../../../store';
import { VideoDetailMatchScreen } from './index';

beforeAll(async () => {
  // Icon components from this library draw an empty text until their font has loaded. Loading both
  // fonts first lets the synchronous lookups of the glyphs' test ids succeed on the first render.
  await Promise.all([FontAwesome.loadFont(), Ionicons.loadFont()]);
});

function renderPage() {
  // A new store per call keeps one test's state out of the next.
  return render(
    <Provider store={createAppStore()}>
      <IntlProvider {...formatterProps('en')}>
        <VideoDetailMatchScreen />
      </IntlProvider>
    </Provider>,
  );
}

/**
 * The icon merges its colour into a style that may be a nested array, hence the flattening.
 */
const heartColour = () => StyleSheet.flatten(screen.getByTestId('match-heart').props.style)?.color;
/**
 * The child is the number itself, so comparisons use 0 and 1, not strings.
 */
const likeCount = () => screen.getByTestId('match-like-count').props.children;

describe('the match-detail page', () => {
  test('opens on the sample match with "Situation" and the letter A; the timeline has three rows', () => {
    renderPage();
    expect(screen.getByTestId('match-result').props.children).toBe('2 - 1');
    expect(screen.getByText('Goal Scorer')).toBeTruthy();
    // A string query matches the whole text, so scorer names beginning with "A." do not count as
    // the letter.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('match-tab-Situation').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId('kickoff-row')).toHaveLength(3);
    expect(screen.getByText('Kick Off')).toBeTruthy();
  });

  test('the tab labels in order', () => {
    renderPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      ['Situation', 'Stats', 'LineUp', 'Standing', 'Related'].map((key) => `match-tab-${key}`),
    );
  });

  // Columns are visible label, tab key and content letter; "Line-ups" is the row whose label and
  // key differ.
  test.each([
    ['Situation', 'Situation', 'A'],
    ['Stats', 'Stats', 'B'],
    ['Line-ups', 'LineUp', 'C'],
    ['Standing', 'Standing', 'D'],
    ['Related', 'Related', 'F'],
  ])('tab "%s" shows %s\'s letter %s', (label, key, letter) => {
    renderPage();
    fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId(`match-tab-${key}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(letter)).toBeTruthy();
    // The letters skip from D to F, so E must appear under no tab.
    expect(screen.queryByText('E')).toBeNull();
  });

  test('the heart alternates the count 1 and 0 and its colour; the other glyphs change nothing', () => {
    renderPage();
    expect(likeCount()).toBe(0);
    expect(heartColour()).toBe('grey');
    fireEvent.press(screen.getByTestId('match-like'));
    expect(likeCount()).toBe(1);
    expect(heartColour()).toBe('tomato');
    fireEvent.press(screen.getByTestId('match-like'));
    expect(likeCount()).toBe(0);
    expect(heartColour()).toBe('grey');
    for (const id of ['match-comment', 'match-share', 'match-share-image']) {
      // Checks the props instead of pressing: neither kind of press handler may be present.
      expect(screen.getByTestId(id).props.onPress ?? screen.getByTestId(id).props.onClick).toBeUndefined();
    }
    expect(likeCount()).toBe(0);
    // the share image is the app's own picture, tinted grey
    const shareImage = screen.getByTestId('match-share-image');
    expect(shareImage.props.source).toEqual(SHARE_IMAGE);
    expect(StyleSheet.flatten(shareImage.props.style).tintColor).toBe('grey');
  });
});
