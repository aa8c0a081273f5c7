import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstResource } from '../../services/answerData';
import KKTVService from '../../services/KKTVService';
import type { PlaylistAttributes, PlaylistResource, VideoResource } from '../../services/records';
import { drawableRecords } from '../../utils/drawableRecords';
import { moderateScale } from '../../utils/scale';
import { PlayListCard } from './PlayListCard';
import { VideoCard } from './VideoCard';

export interface PlayListBoxProps {
  /** its id is fetched and its title heads the row */
  playlist: PlaylistResource;
  /** passed by the on-demand list; the row does not use it */
  season?: number | null;
}

type RowItem = PlaylistResource | VideoResource;

/** The child playlists when the attribute is there (even empty), otherwise the videos. */
function rowItems(data: PlaylistAttributes): RowItem[] {
  const items = data.playlists !== undefined ? data.playlists : data.videos;
  return drawableRecords<RowItem>(items, 'PlayListBox');
}

/** A titled row of one playlist's items, fetched once when the row is created. */
export function PlayListBox({ playlist }: PlayListBoxProps) {
  const [title] = useState(() => playlist.attributes?.title ?? '');
  const [data, setData] = useState<PlaylistAttributes | null>(null);
  const mounted = useRef(true);
  const id = useRef(playlist.id);

  useEffect(() => {
    mounted.current = true;
    // a failure has had its alert already; the row stays empty
    new KKTVService().getVideoPlaylistWithPath(id.current, (response) => {
      // an answer without the playlist is a failure: the wrapper's alert, and the row stays empty
      const first = firstResource<PlaylistResource>(response.data, `playlist ${id.current}`);
      if (mounted.current) setData(first.attributes ?? {});
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!data) return null;
  return (
    <View style={styles.box} testID={`PlayListBox-${playlist.id}`}>
      <Text style={styles.heading}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {rowItems(data).map((item, index) => {
          if (item?.type === 'playlists')
            return <PlayListCard key={`p-${item.id}-${index}`} data={item} episodeNum={index} />;
          if (item?.type === 'videos')
            return (
              <VideoCard key={`v-${item.id}-${index}`} data={item as VideoResource} episodeNum={index} />
            );
          return null;
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: moderateScale(10), paddingLeft: moderateScale(10) },
  heading: { color: '#fff', fontSize: moderateScale(16), fontWeight: 'bold', marginBottom: moderateScale(8) },
});
