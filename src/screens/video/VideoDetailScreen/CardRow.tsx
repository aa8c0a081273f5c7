import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import type { PlaylistResource, VideoResource } from '../../../services/records';
import { moderateScale, scale } from '../../../utils/scale';
import { FadeRightEdge, PlayListCard, VideoCard } from './sharedWidgets';

type RowItem = VideoResource | PlaylistResource | { type: string; id: string; attributes?: unknown };

export interface CardRowProps {
  /** A message key, or a text of its own. */
  heading: { id: string } | { text: string };
  items: readonly RowItem[];
  /** When given, each card is numbered from it (its position in the playlist). */
  firstNumber?: number;
  /** Draw only a window around the visible part. */
  lazy?: boolean;
  testID?: string;
}

/** A titled horizontal row of video and playlist cards; items of other types are left out. */
export function CardRow({ heading, items, firstNumber, lazy, testID }: CardRowProps) {
  const intl = useIntl();
  const title = 'id' in heading ? intl.formatMessage({ id: heading.id }) : heading.text;
  const numberOf = (index: number) => (firstNumber === undefined ? undefined : firstNumber + index);

  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.heading}>{title}</Text>
      <View>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(item, index) => `${item.type}-${item.id}-${index}`}
          windowSize={lazy ? 41 : undefined}
          removeClippedSubviews={lazy}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            // numbered by position in the list, so a skipped item keeps the others' numbers
            const episodeNum = numberOf(index);
            if (item.type !== 'videos' && item.type !== 'playlists') return null;
            return (
              <View style={styles.card}>
                {item.type === 'playlists' ? (
                  <PlayListCard data={item as PlaylistResource} episodeNum={episodeNum} />
                ) : (
                  <VideoCard data={item as VideoResource} episodeNum={episodeNum} />
                )}
              </View>
            );
          }}
        />
        <FadeRightEdge />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16 },
  heading: {
    color: '#fff',
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    paddingHorizontal: scale(15),
    marginBottom: 8,
  },
  list: { paddingHorizontal: scale(10) },
  card: { marginHorizontal: scale(5) },
});
