/*
 * Draws the whole router through renderRouter and checks the tab bars of both tab groups: label
 * text, order and which label has the active colour.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Actions } from '../navigation';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from '../TabIcon';
import { renderRouter } from './renderRouter';

/**
 * A style can be a nested array, so it is flattened before the colour is read; getByText throws
 * when a label is missing or appears twice.
 */
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

test.each([
  ['id', ['BERANDA', 'SALURAN', 'PERTANDINGAN', 'VIDEO', 'LAINNYA']],
  ['en', ['HOME', 'CHANNELS', 'MATCHES', 'VIDEOS', 'MORE']],
])(
  'the tab bar in %s: five tabs in order, labels from the message tables, the active one white',
  async (locale, labels) => {
    await renderRouter({ locale });
    // tab_Match is an alias that resolves to _thisweekTab, the third tab, hence the active colour
    // in third place below.
    await act(async () => Actions.navigate('tab_Match', { type: 'reset' }));
    await screen.findByTestId('scene-_thisweekTab');
    const tabs = screen.getAllByRole('tab');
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

test('the library group opens on its first tab; its titles are message keys too', async () => {
  await renderRouter();
  // The key names no tab, so the group itself decides which one is in front.
  await act(async () => Actions.navigate('videoList'));
  await screen.findByTestId('scene-favoriteScreen');
  expect(['FAVORIT', 'RIWAYAT', 'DAFTAR PUTAR'].map(labelColor)).toEqual([
    TAB_ACTIVE_COLOR,
    TAB_INACTIVE_COLOR,
    TAB_INACTIVE_COLOR,
  ]);
});
