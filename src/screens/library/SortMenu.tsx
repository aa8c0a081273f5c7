/*
 * Shows a sort button that opens a popover with one row per entry of SORT_CHOICES. Whether the
 * popover is open, and where it is anchored, is local state; the chosen sort belongs to the
 * parent, coming in as sortingId and going back through onSelect. A press on the button measures
 * the wrapping view to place the popover, and a press on a row reports the choice and closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SORT_CHOICES } from './libraryLists';
import { Popover, type Anchor } from './Popover';

export interface SortMenuProps {
  /**
   * A position in SORT_CHOICES: 0 is "Latest" and 3 is "Z - A". A number outside the list leaves
   * every row without a visible check mark.
   */
  sortingId: number;
  onSelect: (sortingId: number) => void;
  iconSize: number;
}

/** The sort glyph and its popover of choices; the check mark follows the choice. */
export function SortMenu({ sortingId, onSelect, iconSize }: SortMenuProps) {
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const ref = useRef<View>(null);

  // The measurement arrives through a callback, so the popover can be shown while anchor is still
  // null or holds the place measured at the previous opening. A node without measureInWindow still
  // opens the menu, just with no new anchor.
  const toggle = () => {
    if (visible) return setVisible(false);
    const node = ref.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }
    setVisible(true);
  };

  // collapsable={false} keeps Android from flattening this wrapper away, which would leave ref
  // with nothing to measure.
  return (
    <View ref={ref} collapsable={false}>
      <Pressable
        testID="sort-button"
        accessibilityRole="button"
        accessibilityLabel="Sort"
        onPress={toggle}
        hitSlop={6}
      >
        <MaterialIcons name="sort" size={iconSize} color="#fff" />
      </Pressable>
      <Popover visible={visible} anchor={anchor} onClose={() => setVisible(false)} testID="sort-menu">
        {SORT_CHOICES.map((label, id) => (
          <Pressable
            key={label}
            testID={`sort-choice-${id}`}
            accessibilityRole="menuitem"
            accessibilityState={{ checked: id === sortingId }}
            style={styles.row}
            onPress={() => {
              onSelect(id);
              setVisible(false);
            }}
          >
            <Text style={styles.label}>{label}</Text>
            <MaterialIcons
              name="check"
              size={18}
              color="#000"
              style={id === sortingId ? undefined : styles.hidden}
              testID={id === sortingId ? 'sort-check' : undefined}
            />
          </Pressable>
        ))}
      </Popover>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { color: '#000', fontSize: 14 },
  hidden: { opacity: 0 },
});
