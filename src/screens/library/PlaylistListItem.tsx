/*
 * Draws a playlist row with a thumbnail, a progress bar and two action buttons, and keeps the open
 * or closed state of the menu and sheets that belong to it. The dots button measures itself and
 * opens the popover; the popover's Delete entry closes the popover and raises the confirmation,
 * which names the same title the row shows. All of this state is local to the row, so one row's
 * menu knows nothing of another's. A press on the row itself goes to VideoDetail without passing
 * an id.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { isAndroid } from '../../platform/os';
import { Actions } from '../../router/navigation';
import { AddToPlaylistModal } from './AddToPlaylistModal';
import { DeleteConfirmModal } from './DeleteConfirmModal';
import type { VideoHistoryEntry } from './DummyVideoHistories';
import { Popover, type Anchor } from './Popover';
import { DECORATIVE } from '../../components/accessibility';

/**
 * The caller supplies the entry and its place in the list; the row reads only the title and the
 * time position from the entry.
 */
export interface PlaylistListItemProps {
  item: VideoHistoryEntry;
  /**
   * Goes into the row's test ids, such as playlist-row-0 and playlist-menu-0, so it has to differ
   * between rows of one list for a lookup to find a single element.
   */
  index: number;
}

/** One custom-playlist row over a sample entry; its actions act on nothing yet. */
export function PlaylistListItem({ item, index }: PlaylistListItemProps) {
  // The hook redraws the row when the window changes, for instance on rotation, so the sizes
  // follow it. In a 400 by 800 window the thumbnail is 180 wide and 104 high, and the title wraps
  // at 140.
  const { width, height } = useWindowDimensions();
  const [menu, setMenu] = useState(false);
  // Null until the dots have been measured once. Closing the menu does not clear it, so a later
  // opening starts from the previous position until the new measurement arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Kept apart from the menu flag because the confirmation has to stay up after the popover that
  // raised it has closed.
  const [confirm, setConfirm] = useState(false);
  const [addSheet, setAddSheet] = useState(false);
  // Points at the View around the dots button, not at the button. That View has
  // collapsable={false}, which keeps Android from flattening it away and leaving nothing to
  // measure.
  const dots = useRef<View>(null);
  // Printed as it is over the thumbnail and also turned into the bar's width as a share of 1000:
  // 250 gives 25%, while 1500 would give 150% and is capped at 100% so the bar stays inside its
  // track.
  const position = item.attributes.timePosition;
  const title = item.attributes.title;
  // a placeholder count until playlists carry their own
  const count = Math.floor(Math.random() * 20) + 1;

  const openMenu = () => {
    // The result comes through a callback, so the anchor is set separately from the menu flag. The
    // optional calls skip the measurement when the ref is empty or the host view lacks the method;
    // the menu flag is still set then, and the popover must cope with a null anchor.
    dots.current?.measureInWindow?.((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
    setMenu(true);
  };

  // The sheets stand beside the row, not inside it: a touch inside a modal still bubbles through
  // its React parents, and the row would open a video for a tap on a sheet's text or backdrop.
  return (
    <>
      <Pressable
        testID={`playlist-row-${index}`}
        style={styles.row}
        onPress={() => Actions.navigate('VideoDetail')}
      >
        <View style={styles.top}>
          <View>
            <Image
              {...DECORATIVE}
              source={{ uri: `${settings.imageHost}/images/placeholder.jpg` }}
              style={{ height: height * 0.13, width: width * 0.45 }}
              contentFit="cover"
            />
            <Text style={styles.position}>{position}</Text>
            <View style={styles.track}>
              <View
                testID={`playlist-progress-${index}`}
                style={[
                  styles.progress,
                  { width: `${Math.min(100, (position / 1000) * 100)}%` },
                  isAndroid() && styles.red,
                ]}
              />
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={styles.count}>{`${count} Video`}</Text>
            <Text style={[styles.title, { maxWidth: width * 0.35 }]}>{title}</Text>
          </View>
          <View ref={dots} collapsable={false} style={styles.dots}>
            <Pressable
              testID={`playlist-menu-${index}`}
              accessibilityRole="button"
              accessibilityLabel="More"
              onPress={openMenu}
              hitSlop={8}
            >
              <Entypo name="dots-three-vertical" size={16} color="#fff" />
            </Pressable>
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable style={styles.action} accessibilityRole="button" onPress={() => showAlert('hello')}>
            <MaterialIcons name="play-arrow" size={18} color="#fff" />
            <Text style={styles.actionText}>{'Watch Now'.toUpperCase()}</Text>
          </Pressable>
          <Pressable style={styles.action} accessibilityRole="button" onPress={() => showAlert('hello')}>
            <MaterialIcons name="share" size={18} color="#fff" />
            <Text style={styles.actionText}>{'Share'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </Pressable>
      <Popover
        visible={menu}
        anchor={anchor}
        onClose={() => setMenu(false)}
        testID={`playlist-popover-${index}`}
      >
        <Pressable
          testID={`playlist-delete-${index}`}
          style={styles.menuRow}
          onPress={() => {
            // React batches both updates of a press handler into one redraw, so the confirmation
            // appears as the popover goes. The confirmation is a sibling of the popover, not its
            // child, so closing the popover does not unmount it.
            setConfirm(true);
            setMenu(false);
          }}
        >
          <Text>Delete</Text>
        </Pressable>
      </Popover>
      <AddToPlaylistModal
        visibilty={addSheet}
        onSwipe={() => setAddSheet((v) => !v)}
        onBackdropPress={() => setAddSheet((v) => !v)}
      />
      <DeleteConfirmModal
        playlist
        visibilty={confirm}
        itemName={title}
        onCancelPress={() => setConfirm(false)}
      />
    </>
  );
}

/**
 * The position label is absolute within the column that holds both image and track: 8 from the
 * bottom, less the track's 3, leaves it 5 above the image's lower edge. The red style must stay
 * after progress in the bar's style array, since the later background colour wins on Android.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  top: { flexDirection: 'row' },
  position: {
    position: 'absolute',
    left: 4,
    bottom: 8,
    backgroundColor: '#000',
    color: '#fff',
    fontSize: 10,
    paddingHorizontal: 3,
  },
  track: { height: 3, backgroundColor: '#555' },
  progress: { height: 3, backgroundColor: '#fff' },
  red: { backgroundColor: 'red' },
  texts: { marginLeft: 10, flex: 1 },
  count: { color: '#aaa', fontSize: 12 },
  title: { color: '#fff', fontWeight: 'bold', marginTop: 4 },
  dots: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  actionText: { color: '#fff', marginLeft: 4, fontSize: 12 },
  menuRow: { paddingHorizontal: 12, paddingVertical: 8 },
});
