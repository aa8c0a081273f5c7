/*
 * Lays out a playlist page from top to bottom: a fixed heading and count, a row of icons, a rule,
 * the entries and a play button. It holds no state and takes no props, so each drawing shows the
 * same entries. VideoListSwitch gets the same "history" type as the history tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { showAlert } from '../../platform/alert';
import { DummyVideoHistories } from './DummyVideoHistories';
import { VideoListSwitch } from './VideoListSwitch';

/** A custom playlist's page, on the sample entries. */
export function PlaylistDetailScreen() {
  // Sizes the play button at 80% of the window, 320 of 400, and follows a rotation because the
  // hook redraws on a size change.
  const { width } = useWindowDimensions();
  // This is the shared array itself, not a copy, so it must only be read here. Were it empty, the
  // length test below would leave out the play button.
  const data = DummyVideoHistories.data;
  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>Series 1</Text>
      <View style={styles.row}>
        <Text style={styles.count}>7 Videos</Text>
        <View style={styles.icons}>
          <MaterialIcons name="sort" size={20} color="#fff" style={styles.icon} />
          <MaterialIcons name="share" size={20} color="#fff" style={styles.icon} />
          <MaterialIcons name="edit" size={20} color="#fff" style={styles.icon} />
        </View>
      </View>
      <View style={styles.rule} />
      <VideoListSwitch data={data} listType="history" />
      {data.length > 0 && (
        <Pressable
          testID="play-all"
          accessibilityRole="button"
          style={[styles.playAll, { width: width * 0.8 }]}
          onPress={() => showAlert('Play')}
        >
          <Text style={styles.playAllText}>Play All</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The rule uses hairlineWidth, the thinnest line the device can draw, so its thickness varies with
 * screen density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', paddingTop: 10 },
  heading: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: 12 },
  count: { color: '#aaa' },
  icons: { flexDirection: 'row' },
  icon: { marginLeft: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#555' },
  playAll: {
    alignSelf: 'center',
    backgroundColor: 'red',
    borderRadius: 4,
    paddingVertical: 12,
    marginVertical: 12,
    alignItems: 'center',
  },
  playAllText: { color: '#fff', fontWeight: 'bold' },
});
