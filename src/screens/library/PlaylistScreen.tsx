/*
 * Shows a search field above the shared sample entries. Text and list are separate states with no
 * link between them: typing redraws the field with its new value, while VideoListSwitch keeps
 * receiving the same array.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DummyVideoHistories } from './DummyVideoHistories';
import { ListSearchBar } from './ListSearchBar';
import { VideoListSwitch } from './VideoListSwitch';

/** The PLAYLIST tab: its search field only keeps the text, the list stays whole. */
export function PlaylistScreen() {
  // The field takes 90% of the width, 360 of 400, as no icons share its row.
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [data] = useState(() => DummyVideoHistories.data);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <ListSearchBar
          testID="library-search"
          title="Playlist"
          width={width * 0.9}
          value={text}
          onChangeText={setText}
        />
      </View>
      <VideoListSwitch data={data} listType="playlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: { alignItems: 'center', paddingVertical: 10 },
});
