/*
 * Draws a bottom-entering sheet over a dimmed backdrop, with a fixed heading and "New Playlist"
 * row above a scrolling list. The parent owns visibility: the sheet only reports a downward swipe
 * through onSwipe, and a backdrop tap or the platform's close request through onBackdropPress,
 * then waits for visibilty to change. The swipe handlers sit on the sheet itself, so drags on the
 * backdrop are not counted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

export interface AddToPlaylistModalProps {
  visibilty: boolean;
  onSwipe?: () => void;
  onBackdropPress?: () => void;
}

/**
 * One name occurs three times, so the rows are keyed by index; that holds while this array is
 * constant and never reordered.
 */
const SAMPLE_PLAYLISTS = [
  { playlistName: 'Unamed Playlist', totalVideo: 6 },
  { playlistName: 'Playlist 1', totalVideo: 8 },
  { playlistName: 'English League', totalVideo: 2 },
  { playlistName: 'Forza Milan', totalVideo: 4 },
  { playlistName: 'La Liga Highlights', totalVideo: 9 },
  { playlistName: 'Unamed Playlist', totalVideo: 10 },
  { playlistName: 'Unamed Playlist', totalVideo: 12 },
];

/** The add-to-playlist sheet over sample playlists; its rows have no effect yet. */
export function AddToPlaylistModal({
  visibilty,
  onSwipe = () => undefined,
  onBackdropPress = () => undefined,
}: AddToPlaylistModalProps) {
  // Insets of 20% at top and bottom leave the middle 60%: an 800-high window gives 160 above, 160
  // below and a 480-high sheet.
  const { height } = useWindowDimensions();
  // The ref keeps the first responder for the life of the component, so its release handler calls
  // the onSwipe of the first render. A caller should pass a callback that does not depend on
  // values captured later.
  const swipe = useRef(
    PanResponder.create({
      // Claims the touch only once it moves down by more than 10 and more vertically than
      // sideways, which leaves plain taps to the rows. A move of dy 30, dx 12 is claimed; dy 30,
      // dx 35 is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // A claimed drag released at 40 or less is ignored.
        if (g.dy > 40) onSwipe();
      },
    }),
  ).current;
  return (
    <Modal transparent visible={visibilty} animationType="slide" onRequestClose={onBackdropPress}>
      <Pressable style={styles.backdrop} onPress={onBackdropPress} />
      <View style={[styles.sheet, { top: height * 0.2, bottom: height * 0.2 }]} {...swipe.panHandlers}>
        <View style={styles.heading}>
          <MaterialIcons name="playlist-add" size={22} color="#fff" />
          <Text style={styles.title}>Add to Playlist</Text>
        </View>
        <Pressable style={styles.row} accessibilityRole="button">
          <MaterialIcons name="add" size={22} color="#fff" />
          <Text style={styles.name}>New Playlist</Text>
        </Pressable>
        <ScrollView>
          {SAMPLE_PLAYLISTS.map((p, i) => (
            <Pressable key={i} style={styles.row} accessibilityRole="button">
              <MaterialIcons name="playlist-play" size={22} color="#fff" />
              <View>
                <Text style={styles.name}>{p.playlistName}</Text>
                <Text style={styles.count}>{`${p.totalVideo} Videos`}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: { position: 'absolute', left: 16, right: 16, backgroundColor: '#222', borderRadius: 8, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { color: '#fff', fontSize: 18, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { color: '#fff', fontWeight: 'bold', marginLeft: 10 },
  count: { color: '#aaa', marginLeft: 10 },
});
