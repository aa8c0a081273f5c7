/*
 * Renders channel results as a plain column of cards, with fallbacks for absent fields.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SearchChannelItem } from '../../../services/records/search';

/** The item form of the programme list: dark cards with their own time texts. */
export function ChannelResultList({ data }: { data: SearchChannelItem[] }) {
  // A time of "19:00" with until "20:00" reads "19:00 - 20:00", followed by LIVE when the status
  // is 'nowPlaying'. Keys are positions, which suits cards that hold no state. The double negation
  // turns an empty description into false, because a bare empty string must not sit directly
  // inside a View.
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
