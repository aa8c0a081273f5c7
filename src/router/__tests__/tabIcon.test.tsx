/*
 * Checks the main tab bar and the library group's top tabs as the whole router draws them, reading
 * labels and colours from the rendered tree. Each test renders a fresh navigator in one locale,
 * navigates by key and waits for the target scene's placeholder before it reads anything.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Actions } from '../navigation';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from '../TabIcon';
import { renderRouter } from './renderRouter';

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

test.each([
  ['id', ['BERANDA', 'SALURAN', 'PERTANDINGAN', 'VIDEO', 'LAINNYA']],
  ['en', ['HOME', 'CHANNELS', 'MATCHES', 'VIDEOS', 'MORE']],
])(
  'the tab bar in %s: five tabs in order, labels from the message tables, the active one white',
  async (locale, labels) => {
    await renderRouter({ locale });
    // `tab_Match` is an alias that resolves to `_thisweekTab`, the third tab, hence the active
    // colour in third place below.
    await act(async () => Actions.navigate('tab_Match', { type: 'reset' }));
    await screen.findByTestId('scene-_thisweekTab');
    const tabs = screen.getAllByRole('tab');
    // Only the accessibility label is upper-cased here; the drawn text must already be in
    // capitals, because `labelColor` looks it up by exact text.
    expect(tabs.map((t) => t.props.accessibilityLabel.toUpperCase())).toEqual(labels);
    expect(labels.map(labelColor)).toEqual([
      TAB_INACTIVE_COLOR,
      TAB_INACTIVE_COLOR,
      TAB_ACTIVE_COLOR,
      TAB_INACTIVE_COLOR,
      TAB_INACTIVE_COLOR,
    ]);
  },
);

/** The colour of a top-bar label as seen: the bar draws both colours and fades one out. */
function shownLabelColor(tabKey: string, label: string): unknown {
  // The nearest ancestor with a numeric opacity decides, starting at the text itself; opacities
  // further up are not multiplied in, and a text with none counts as fully visible.
  const opacityOf = (node: ReactTestInstance | null): number => {
    for (let at = node; at; at = at.parent) {
      const opacity = StyleSheet.flatten(at.props.style)?.opacity;
      if (typeof opacity === 'number') return opacity;
    }
    return 1;
  };
  const shown = within(screen.getByTestId(`tab-${tabKey}`))
    .getAllByText(label)
    .filter((text) => opacityOf(text) > 0);
  // With both copies visible, or neither, there would be no single colour to report.
  expect(shown).toHaveLength(1);
  return StyleSheet.flatten(shown[0]!.props.style).color;
}

test.each(['id', 'en'])(
  'the library group in %s opens on its first tab; its labels are the titles as they stand, without glyphs',
  async (locale) => {
    await renderRouter({ locale });
    await act(async () => Actions.navigate('videoList'));
    await screen.findByTestId('scene-favoriteScreen');
    const tabs: [string, string][] = [
      ['favoriteScreen', 'FAVORITE'],
      ['historyScreen', 'HISTORY'],
      ['playlistScreen', 'PLAYLIST'],
    ];
    expect(tabs.map(([key, label]) => shownLabelColor(key, label))).toEqual([
      TAB_ACTIVE_COLOR,
      TAB_INACTIVE_COLOR,
      TAB_INACTIVE_COLOR,
    ]);
    // nothing but the label in a tab
    const texts = within(screen.getByTestId('tab-historyScreen')).queryAllByText(/./);
    // A set, because the same label is drawn more than once; a glyph drawn as text would add a
    // second member.
    expect(new Set(texts.map((t) => t.props.children))).toEqual(new Set(['HISTORY']));
  },
);
