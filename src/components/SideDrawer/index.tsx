/*
 * Draws the open drawer and turns a tap on an entry into a navigation reset. It keeps no state of
 * its own: the entries come from the store, while the selection and the open flag belong to the
 * owner, which is told of changes through callbacks. A tap reports the chosen id, asks to be
 * closed and then resets the navigator, either to the home tab or to the `Category` scene with the
 * entry's slug and title.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store';
import type { MenuEntry } from '../../reducers/types';
import { IconX } from '../../assets/img';
import { scale } from '../../utils/scale';
import { SocialLinksRow } from '../SocialLinksRow';
import type { ShellNavigator } from '../StaticAppHeader/navigator';
import { Actions } from '../../router/navigation';
import { isSameMenu, type MenuId } from './state';

export interface SideDrawerProps {
  /** The entry drawn as selected; "1" and 1 name the same entry. */
  selectedMenu: MenuId;
  /** A chosen entry: the owner keeps it as `selectedMenu`. */
  onSelectMenu: (id: MenuId) => void;
  /** Closes the drawer (the owner stops drawing it). */
  onClose: () => void;
  /** The navigator's operations; the app's navigator unless a test hands in its own. */
  navigator?: ShellNavigator;
}

/**
 * `attributes` may be missing on a menu entry; the helpers below take it as possibly undefined and
 * read it with `?.`.
 */
type MenuAttributes = NonNullable<MenuEntry['attributes']>;

/**
 * Compared exactly with the entry's English title, so an entry retitled in the menu data would
 * open `Category` instead of the home tab.
 */
const HOME_TITLE = 'Beranda';
const SELECTED_RED = '#E8182F';

/** The dimmed layer with the menu panel on its right: the entries of the drawer menu and the social row. */
export function SideDrawer({ selectedMenu, onSelectMenu, onClose, navigator = Actions }: SideDrawerProps) {
  // Checked with `Array.isArray` where it is drawn: any other value gives an empty list, with the
  // close control and the social row still there.
  const menu = useSelector((s: RootState) => s.config.menuJsonArray);
  const intl = useIntl();

  // Tells the owner of the choice and the closing before it navigates. "Liga 1" with slug "liga-1"
  // becomes `reset('Category', { dataMenu: 'liga-1', dataTitle: 'Liga 1' })`; an entry without
  // attributes also goes to `Category`, with both values undefined.
  const gotoScreen = (attributes: MenuAttributes | undefined, id: MenuId) => {
    onSelectMenu(id);
    onClose();
    const title = attributes?.title?.en;
    if (title === HOME_TITLE) navigator.reset('featuredTab');
    else navigator.reset('Category', { dataMenu: attributes?.slug, dataTitle: title });
  };

  // The id serves as React key and test id, so ids must be unique as text: 1 and "1" would
  // collide. The marker is laid out for unselected entries too, just transparent, so selecting one
  // does not shift its text sideways.
  const renderItem = (attributes: MenuAttributes | undefined, id: MenuId) => {
    // The selection starts as the number 1 while the menu's ids may be text; a plain `===` would
    // leave entry "1" unmarked.
    const selected = isSameMenu(id, selectedMenu);
    return (
      <Pressable
        key={String(id)}
        testID={`menu-item-${String(id)}`}
        accessibilityRole="menuitem"
        accessibilityState={{ selected }}
        onPress={() => gotoScreen(attributes, id)}
        style={styles.item}
      >
        <Text style={[styles.itemText, selected && styles.itemTextSelected]}>
          {` ${attributes?.title?.en ?? ''} `}
        </Text>
        <View
          testID={selected ? 'menu-marker-selected' : undefined}
          style={[styles.marker, selected && styles.markerSelected]}
        />
      </Pressable>
    );
  };

  // The inner Pressables take their own taps, so choosing an entry does not also fire the layer's
  // `onPress`. `accessible={false}` matters: an accessible parent would merge the entries into one
  // element for a screen reader.
  return (
    // the dimmed layer closes on a tap; screen readers and the keyboard use the close control
    <Pressable
      testID="SideDrawer"
      style={styles.layer}
      onPress={onClose}
      accessible={false}
      focusable={false}
    >
      <View style={styles.gap} pointerEvents="none" />
      <View style={styles.panel} role="navigation" aria-label={intl.formatMessage({ id: 'menuLabel' })}>
        <View style={styles.topBar}>
          <Pressable
            testID="menu-close"
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({ id: 'close_button' })}
            onPress={onClose}
          >
            <IconX width={scale(25)} height={scale(25)} />
          </Pressable>
        </View>
        <View style={styles.block}>
          <ScrollView style={styles.list} role="menu">
            {(Array.isArray(menu) ? menu : []).map((entry) => renderItem(entry.attributes, entry.id))}
          </ScrollView>
          <SocialLinksRow />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The gap's 35% and the panel's 65% fill the row. `flexGrow: 0` keeps the list no taller than its
 * entries, so the social row follows right below a short menu.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 100,
    elevation: 100,
  },
  gap: { width: '35%' },
  panel: { width: '65%', height: '100%', backgroundColor: '#111' },
  topBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
  },
  block: { height: '90%' },
  list: { flexGrow: 0 },
  item: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 10 },
  itemText: { color: '#fff', fontSize: 20 },
  itemTextSelected: { fontWeight: 'bold' },
  marker: { height: 24, width: 5, backgroundColor: 'transparent' },
  markerSelected: { backgroundColor: SELECTED_RED },
});
