/*
 * Draws a library list as video rows, playlist rows or a hint, depending on what listKind makes of
 * the list type. Entries destined for video rows are first reshaped by asVideo, while playlist
 * rows take the entry as it is.
 */
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { VideoListView } from '../../components/video';
import type { VideoResource } from '../../services/records/video';
import type { VideoHistoryEntry } from './DummyVideoHistories';
import { listKind } from './libraryLists';
import { PlaylistListItem } from './PlaylistListItem';

export interface VideoListSwitchProps {
  /**
   * Left out, it becomes '', which listKind maps to null, so the hint appears and data is ignored.
   */
  listType?: string;
  data: VideoHistoryEntry[];
}

/** The row reads a sample entry as a video whose id is the entry's. */
const asVideo = (entry: VideoHistoryEntry): VideoResource => ({
  type: 'videos',
  id: String(entry.id),
  attributes: entry.attributes,
});

/** Video rows for history and favourites, playlist rows for playlists, a hint otherwise. */
export function VideoListSwitch({ listType = '', data }: VideoListSwitchProps) {
  // This hook has to stay above the early return, because React needs the same hooks to run on
  // each render even when the kind changes.
  const { width } = useWindowDimensions();
  const kind = listKind(listType);
  if (kind === null) {
    return (
      <View style={styles.center}>
        <Text style={styles.hint}>Should put key between HISTORY , FAVOURITE or PLAYLIST</Text>
      </View>
    );
  }
  // Rows are keyed by position, so entries with equal ids cannot clash, but a row's local state
  // stays with its position when filtering changes the data. Video rows take nine tenths of the
  // window: 360 for a width of 400.
  return (
    <FlatList
      testID="library-list"
      data={data}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) =>
        kind === 'video' ? (
          <VideoListView item={asVideo(item)} index={index} width={width * 0.9} />
        ) : (
          <PlaylistListItem item={item} index={index} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#fff', textAlign: 'center' },
});
