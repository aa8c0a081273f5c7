/*
 * Exercises the library tabs, the list switch and the delete confirmation by rendering them and
 * pressing or typing through test ids. Expected values are mostly derived from the sample entries,
 * so many checks follow the samples, though some cases rely on particular positions and on there
 * being four entries. Navigation is replaced by a spy and alerts are read from a fake, which lets
 * a test assert what a press would have opened. Both are reset around each test.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { lastAlert, resetAlerts } from '../../platform/alert/fake';
import { formatterProps } from '../../i18n';
import { Actions } from '../../router/navigation';
import { store } from '../../store';
import { DeleteConfirmModal } from './DeleteConfirmModal';
import { DummyVideoHistories } from './DummyVideoHistories';
import { FavoriteScreen } from './FavoriteScreen';
import { HistoryScreen } from './HistoryScreen';
import { searchFilterFunction } from './libraryLists';
import { PlaylistDetailScreen } from './PlaylistDetailScreen';
import { PlaylistScreen } from './PlaylistScreen';
import { VideoListSwitch } from './VideoListSwitch';

/**
 * Supplies the Redux store and the message formatter the components may read. The store is one
 * instance shared by the whole file, so any state a test puts into it would still be there for the
 * next.
 */
const withStore = (ui: React.ReactElement) =>
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('id')}>{ui}</IntlProvider>
    </Provider>,
  );
/**
 * Held in sample order, so comparing against it checks the order of the rows as well as their
 * presence.
 */
const titles = DummyVideoHistories.data.map((e) => e.attributes.title);
/**
 * Collects every text inside the list and keeps those equal to a sample title, which drops the
 * other words a row draws. An empty list gives an empty array, but a missing library-list makes
 * getByTestId throw.
 */
const shownTitles = () =>
  within(screen.getByTestId('library-list'))
    .queryAllByText(/./)
    .map((n) => n.props.children as string)
    .filter((t) => titles.includes(t));
/**
 * Matched as a whole string, so the space before the comma and the capitals count.
 */
const HINT = 'Should put key between HISTORY , FAVOURITE or PLAYLIST';

// the icon fonts load once up front, so icons draw without a late state update
beforeAll(() => Promise.all([Entypo.loadFont(), MaterialIcons.loadFont()]));

beforeEach(() => {
  resetAlerts();
  // Without the replacement implementation a press would run the real navigation. A fresh spy per
  // test also means its calls are counted from zero.
  jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
});
// Puts the real navigate back, so the next beforeEach wraps the original rather than an earlier
// spy.
afterEach(() => jest.restoreAllMocks());

describe('title filter', () => {
  // The filter is called directly here, with no screen drawn. The lower-case and upper-case
  // needles each pick out one entry, showing that case is ignored, and the single-letter case
  // computes its expectation by the same case-blind rule.
  test.each<[string, string[]]>([
    ['', titles],
    ['garuda', [titles[0]!]],
    ['KAPTEN', [titles[1]!]],
    ['a', titles.filter((t) => t.toUpperCase().includes('A'))],
    ['no such title', []],
  ])('%j keeps the entries whose title holds it', (text, expected) => {
    expect(searchFilterFunction(text, DummyVideoHistories.data).map((e) => e.attributes.title)).toEqual(
      expected,
    );
  });

  test.each([
    ['history', HistoryScreen],
    ['favourites', FavoriteScreen],
  ])('the %s tab narrows on typing and widens again from the full list', (_name, Tab) => {
    withStore(<Tab />);
    expect(shownTitles()).toEqual(titles);
    fireEvent.changeText(screen.getByTestId('library-search'), 'tIMnAs');
    expect(shownTitles()).toEqual([titles[3]]);
    // Emptying the list in between matters: if each change filtered the previous result instead of
    // the full samples, no title could come back for the last check.
    fireEvent.changeText(screen.getByTestId('library-search'), 'zzz');
    expect(shownTitles()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('library-search'), '');
    expect(shownTitles()).toEqual(titles);
  });

  test('typing in the playlist tab leaves its list whole', () => {
    withStore(<PlaylistScreen />);
    fireEvent.changeText(screen.getByTestId('library-search'), 'zzz');
    // The field must hold the typed text even though the rows do not react to it, so both halves
    // are checked.
    expect(screen.getByTestId('library-search').props.value).toBe('zzz');
    expect(screen.getAllByTestId(/^playlist-row-/)).toHaveLength(4);
  });
});

describe('sort menu', () => {
  test.each([
    ['history', () => <HistoryScreen />],
    ['favourites', () => <FavoriteScreen />],
  ])('%s: four choices in menu order, the first checked', (_tab, tab) => {
    withStore(tab());
    fireEvent.press(screen.getByTestId('sort-button'));
    // Rows come back in the order they are drawn, and each becomes a triple of id, first text and
    // checked state. One comparison therefore covers the order, the wording and the single check
    // mark.
    const choices = screen
      .getAllByTestId(/^sort-choice-\d$/)
      .map((row) => [
        row.props.testID,
        within(row).getAllByText(/./)[0]?.props.children,
        row.props.accessibilityState?.checked,
      ]);
    expect(choices).toEqual([
      ['sort-choice-0', 'Latest', true],
      ['sort-choice-1', 'Newest', false],
      ['sort-choice-2', 'A - Z', false],
      ['sort-choice-3', 'Z - A', false],
    ]);
  });

  test('choosing "Z - A" moves the check mark, closes the menu and keeps the order', () => {
    withStore(<HistoryScreen />);
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-choice-0').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('sort-choice-3'));
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    // The choice closed the menu and took its rows away, so it has to be opened again before the
    // check marks can be read.
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-choice-3').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('sort-choice-0').props.accessibilityState).toMatchObject({ checked: false });
    expect(shownTitles()).toEqual(titles);
    fireEvent.press(screen.getByTestId('sort-menu-backdrop'));
    expect(screen.queryByTestId('sort-menu')).toBeNull();
  });
});

describe('list switch', () => {
  // Case does not matter, as 'history' and 'HISTORY' show, but spelling does: 'Favourite' draws
  // video rows while 'favorite' without the u falls through to the hint.
  test.each<[string, 'video' | 'playlist' | 'hint']>([
    ['history', 'video'],
    ['HISTORY', 'video'],
    ['Favourite', 'video'],
    ['playlist', 'playlist'],
    ['favorite', 'hint'],
    ['', 'hint'],
  ])('listType %j draws %s rows', (listType, kind) => {
    withStore(<VideoListSwitch listType={listType} data={DummyVideoHistories.data} />);
    // The queryAll form returns an empty array where getAll would throw, so the same lines can
    // assert that the other kinds of row are absent.
    expect(screen.queryAllByTestId(/^VideoListView-open-/)).toHaveLength(kind === 'video' ? 4 : 0);
    expect(screen.queryAllByTestId(/^playlist-row-/)).toHaveLength(kind === 'playlist' ? 4 : 0);
    expect(screen.queryByText(HINT) !== null).toBe(kind === 'hint');
  });

  test('a video row opens the entry by its id', () => {
    withStore(<VideoListSwitch listType="history" data={DummyVideoHistories.data} />);
    fireEvent.press(screen.getByTestId('VideoListView-open-2'));
    // The id is expected as the string '2'; a number 2 would not match.
    expect(Actions.navigate).toHaveBeenCalledWith('VideoDetail', { videoID: '2' });
  });
});

describe('playlist row and sheets', () => {
  test('the row popover opens the playlist delete confirmation naming the title; Cancel closes it', () => {
    withStore(<PlaylistScreen />);
    fireEvent.press(screen.getByTestId('playlist-menu-0'));
    fireEvent.press(screen.getByTestId('playlist-delete-0'));
    expect(screen.getByText('Delete Playlist')).toBeTruthy();
    expect(screen.getByText('if you delete this Playlist, it will be gone forever.')).toBeTruthy();
    expect(screen.getByText(`Are you sure you want to delete ${titles[0]}?`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
  });

  // A fired press climbs the React parents until it finds a handler. Were the sheets nested inside
  // the row, a press on plain text would reach the row's own onPress and call navigate, which is
  // what the check on the spy would catch.
  test('a tap on the confirmation text or beside the sheet, or outside the row menu, opens nothing', () => {
    withStore(<PlaylistScreen />);
    fireEvent.press(screen.getByTestId('playlist-menu-0'));
    fireEvent.press(screen.getByTestId('playlist-popover-0-backdrop'));
    // The backdrop press dismissed the menu, so it is opened a second time to get to its Delete
    // entry.
    fireEvent.press(screen.getByTestId('playlist-menu-0'));
    fireEvent.press(screen.getByTestId('playlist-delete-0'));
    fireEvent.press(screen.getByText('if you delete this Playlist, it will be gone forever.'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm-button'));
    expect(Actions.navigate).not.toHaveBeenCalled();
    // None of the three presses on the sheet closes it; in this row only Cancel clears the flag
    // that shows it.
    expect(screen.getByTestId('delete-confirm')).toBeTruthy();
  });

  test('without itemName the question has an empty name; a video is the default word', () => {
    // Drawn on its own with neither the playlist flag nor a name, so the wording comes from the
    // component's defaults. The missing name must not surface as the word "undefined" in the
    // question.
    withStore(<DeleteConfirmModal visibilty />);
    expect(screen.getByText('Delete Video')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete ?')).toBeTruthy();
  });

  test('the playlist detail lists the samples and "Play All" alerts', () => {
    withStore(<PlaylistDetailScreen />);
    expect(screen.getAllByTestId(/^VideoListView-open-/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('play-all'));
    // The alerts were reset before the test, so the last one recorded can only come from this
    // press or from drawing the screen.
    expect(lastAlert()?.title).toBe('Play');
  });
});
