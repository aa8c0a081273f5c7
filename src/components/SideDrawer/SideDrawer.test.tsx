/*
 * Drives the drawer through a small owner component, with a real store for the menu and a mocked
 * navigator for the resulting calls. The owner mounts the drawer just while its open flag is set,
 * so "closed" is checked as the absence of the `SideDrawer` test id. `setup` fills the store,
 * renders and opens the drawer, so the tests begin with it open.
 */
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { formatterProps } from '../../i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createAppStore } from '../../store';
import { actionCreators } from '../../actions';
import type { MenuEntry } from '../../reducers/types';
import type { ShellNavigator } from '../StaticAppHeader/navigator';
import { SideDrawer } from '.';
import { useSideDrawer } from './state';
import { AS_WRITTEN } from '../../../jest/text';

// the icon font loads once up front, so icons draw without a late state update
beforeAll(() => FontAwesome.loadFont());

/**
 * Builds a menu record with just the English title, the one language the drawer reads.
 */
const entry = (id: string, en: string, slug: string): MenuEntry => ({
  id,
  type: 'menus',
  attributes: { title: { en }, slug },
});

// ids arrive as text: the entry "1" is the numeric default selection
const MENU = [
  entry('1', 'Beranda', 'liga-1'),
  entry('2', 'Liga 1', 'liga-1'),
  entry('3', 'Timnas', 'timnas'),
];

function fakeNavigator(): jest.Mocked<ShellNavigator> {
  return { navigate: jest.fn(), reset: jest.fn(), replace: jest.fn(), pop: jest.fn() };
}

/**
 * Plays the root component: open flag and selection live in `useSideDrawer` here, outside the
 * drawer, which is why a selection outlasts the drawer's unmounting.
 */
function Shell({ navigator }: { navigator: ShellNavigator }) {
  const drawer = useSideDrawer();
  return (
    <>
      <Pressable testID="open-drawer" onPress={drawer.onMenu} />
      {drawer.isActiveMenu ? (
        <SideDrawer
          selectedMenu={drawer.selectedMenu}
          onSelectMenu={drawer.selectMenu}
          onClose={drawer.closeMenu}
          navigator={navigator}
        />
      ) : null}
    </>
  );
}

/**
 * The drawer starts closed, so the press at the end is what mounts it. The navigator is returned
 * for checking which calls a tap caused.
 */
function setup(menu: MenuEntry[] = MENU) {
  const store = createAppStore();
  store.dispatch(actionCreators.saveMenuJson(menu));
  const navigator = fakeNavigator();
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('id')}>
        <Shell navigator={navigator} />
      </IntlProvider>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open-drawer'));
  return navigator;
}

/**
 * Reads the selection from the accessibility state. `getByTestId` throws for an entry that is not
 * drawn, so this works just when the whole of `MENU` is on screen.
 */
const selectedIds = () =>
  MENU.filter((e) => screen.getByTestId(`menu-item-${e.id}`).props.accessibilityState?.selected).map(
    (e) => e.id,
  );

test('lists the English titles with a blank either side; entry 1 is marked from the start', () => {
  setup();
  // Text queries trim blanks by default, which would hide the ones being checked here, hence the
  // extra argument.
  expect(screen.getByText(' Beranda ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getByText(' Liga 1 ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getByText(' Timnas ', AS_WRITTEN)).toBeTruthy();
  expect(selectedIds()).toEqual(['1']);
  expect(screen.getAllByTestId('menu-marker-selected')).toHaveLength(1);
  expect(screen.getByTestId('SocialLinksRow')).toBeTruthy();
});

// Entries 1 and 2 share the slug "liga-1" on purpose: the first still goes to `featuredTab`, which
// shows that the title decides and not the slug. The arguments are spread into the check, so the
// first row also demands that no second argument is passed.
test.each([
  ['Beranda resets to the home tab whatever its slug', '1', ['featuredTab']],
  [
    'another entry resets to Category with slug and title',
    '2',
    ['Category', { dataMenu: 'liga-1', dataTitle: 'Liga 1' }],
  ],
])('%s; the drawer closes and the entry stays marked', (_name, id, resetArgs) => {
  const navigator = setup();
  fireEvent.press(screen.getByTestId(`menu-item-${id}`));
  expect(navigator.reset).toHaveBeenCalledTimes(1);
  expect(navigator.reset).toHaveBeenCalledWith(...resetArgs);
  expect(navigator.navigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('SideDrawer')).toBeNull();
  // `onMenu` toggles, so this press reopens the drawer only because the tap on the entry had
  // closed it. The fresh mount must take its mark from the owner's state.
  fireEvent.press(screen.getByTestId('open-drawer'));
  expect(selectedIds()).toEqual([id]);
});

test('an empty menu shows only the close control and the social row; close and the dimmed layer close it', () => {
  const navigator = setup([]);
  expect(screen.queryAllByTestId(/^menu-item-/)).toHaveLength(0);
  expect(screen.getByTestId('menu-close')).toBeTruthy();
  expect(screen.getByTestId('SocialLinksRow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-close'));
  expect(screen.queryByTestId('SideDrawer')).toBeNull();
  // Opened a second time, because the close control and the dimmed layer are two separate ways out
  // and the first has just been used.
  fireEvent.press(screen.getByTestId('open-drawer'));
  fireEvent.press(screen.getByTestId('SideDrawer'));
  expect(screen.queryByTestId('SideDrawer')).toBeNull();
  expect(navigator.reset).not.toHaveBeenCalled();
});
