/*
 * Fetches the `vod` playlist on mount and draws one row for each child playlist in it. The last
 * sections, a loading flag and a generation number decide the picture: while loading, the scene
 * holds just the overlay. A pull on the list raises the flag, steps the generation and runs the
 * same fetch again.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import KKTVService from '../../../services/KKTVService';
import type { PlaylistResource } from '../../../services/records';
import { PlayListBox, RefreshableScrollView } from '../VideoDetailScreen/sharedWidgets';

/** The playlist whose child playlists are the sections of the on-demand catalogue. */
export const VOD_PLAYLIST = 'vod';

/** Tab `_videosTab`: the on-demand catalogue, one titled row of cards per section. */
export function VideoScreen() {
  // `null` means no answer has arrived yet and draws a blank scene; an empty array is an answer
  // without sections and draws an empty list.
  const [data, setData] = useState<PlaylistResource[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // each refresh draws the rows anew, so each fetches its own playlist again
  const [generation, setGeneration] = useState(0);

  const getVideoPlaylist = useCallback(() => {
    new KKTVService().getVideoPlaylistWithPath(
      VOD_PLAYLIST,
      (response) => {
        // A missing first record or missing list becomes `[]`, so the screen still leaves the
        // `null` state.
        setData(response.data.data[0]?.attributes?.playlists ?? []);
        setIsLoading(false);
      },
      () => setIsLoading(false),
    );
  }, []);

  // The callback has no dependencies and keeps its identity, so this runs on mount and not after
  // each render.
  useEffect(() => getVideoPlaylist(), [getVideoPlaylist]);

  const onVideoLoad = () => {
    setIsLoading(true);
    setGeneration((g) => g + 1);
    getVideoPlaylist();
  };

  // A failed refresh leaves the earlier sections in `data`, so they are drawn again.
  if (data === null || isLoading) {
    return (
      <View testID="scene-_videosTab" style={styles.screen}>
        {isLoading ? (
          <View testID="VideoScreen-loading" style={[StyleSheet.absoluteFill, styles.overlay]}>
            <ActivityIndicator size="large" color="#fff" />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View testID="scene-_videosTab" style={styles.screen}>
      <RefreshableScrollView testID="VideoScreen" refreshing={isLoading} onRefresh={onVideoLoad}>
        {data.map((playlist, i) => (
          <PlayListBox
            key={`${generation}-${playlist.id}-${i}`}
            playlist={playlist}
            season={playlist.attributes?.seasonNumber}
          />
        ))}
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
});
