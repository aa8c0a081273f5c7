import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../../actions';
import { Actions } from '../../../router/navigation';
import type { SearchChannelItem } from '../../../services/records/search';
import type { VideoResource } from '../../../services/records/video';

/** A compact match card: title and start; a tap opens the match video. */
export function MatchResultCard({ data, index }: { data: VideoResource | undefined; index: number }) {
  const dispatch = useDispatch();
  if (!data) return null;
  const title = data.attributes?.title ?? '';
  const start = data.attributes?.startTime;
  return (
    <Pressable
      testID={`match-card-${index}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => {
        dispatch(actionCreators.setCustomTitle(title));
        Actions.navigate('VideoDetail', { videoID: data.id });
      }}
    >
      <Text style={styles.title}>{title}</Text>
      {typeof start === 'number' && (
        <Text style={styles.sub}>{new Date(start * 1000).toTimeString().slice(0, 5)}</Text>
      )}
    </Pressable>
  );
}

/** The item form of the programme list: dark cards with their own time texts. */
export function ChannelResultList({ data }: { data: SearchChannelItem[] }) {
  return (
    <View>
      {data.map((item, i) => (
        <View key={`item-${i}`} style={styles.card} testID={`channel-item-${i}`}>
          <Text style={styles.sub}>
            {item.time ?? ''}
            {item.until ? ` - ${item.until}` : ''}
            {item.matchStatus === 'nowPlaying' ? '  LIVE' : ''}
          </Text>
          <Text style={styles.title}>{item.attributes?.title ?? ''}</Text>
          {!!item.attributes?.description && <Text style={styles.desc}>{item.attributes.description}</Text>}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#1c1c1c', borderRadius: 6, padding: 12, marginHorizontal: 12, marginTop: 8 },
  title: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  sub: { color: '#aaa', fontSize: 12, marginBottom: 4 },
  desc: { color: '#ccc', fontSize: 12, marginTop: 4 },
});
