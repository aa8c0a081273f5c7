import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import { moderateScale, scale } from '../../utils/scale';

/** What a video row reads of a video record or a sample library entry. */
export interface VideoRowItem {
  id: string | number;
  attributes?: { title?: string; images?: { thumbnails?: { cover?: string } } };
}

export interface VideoRowProps {
  item: VideoRowItem;
  index: number;
  width?: number;
}

/**
 * A plain video row: cover, title; a tap opens the video's detail screen with only `videoID`
 * set, as the rows of history, favourites and search results do.
 */
export function VideoRow({ item, index, width }: VideoRowProps) {
  const dispatch = useDispatch();
  const title = item.attributes?.title ?? '';
  const cover = item.attributes?.images?.thumbnails?.cover;
  const open = () => {
    dispatch(actionCreators.setCustomTitle(title));
    Actions.navigate('VideoDetail', { videoID: String(item.id) });
  };
  return (
    <Pressable
      testID={`video-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={[styles.row, width !== undefined && { width }]}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.thumb} contentFit="cover" />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', paddingVertical: 8 },
  thumb: { width: scale(120), height: scale(68), backgroundColor: '#222', borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { color: '#fff', fontSize: moderateScale(14, 0.25), fontWeight: 'bold' },
});
