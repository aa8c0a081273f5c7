/*
 * Fetches the catalogue playlist on mount and draws one `PlayListBox` for each drawable child
 * playlist. `isLoading` and `data` together select the view: overlay while loading, error view
 * when loading ended with no list, rows otherwise. Mount, pull and "tryAgain" share
 * `getVideoPlaylist`, whose callbacks touch state only while the screen is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorView } from '../../../components/ErrorView';
import { firstResource } from '../../../services/answerData';
import KKTVService from '../../../services/KKTVService';
import type { PlaylistResource } from '../../../services/records';
import { drawableRecords } from '../../../utils/drawableRecords';
import { PlayListBox, RefreshableScrollView } from '../VideoDetailScreen/sharedWidgets';

/** The playlist whose child playlists are the sections of the on-demand catalogue. */
export const VOD_PLAYLIST = 'vod';

/** Tab `_videosTab`: the on-demand catalogue, one titled row of cards per section. */
export function VideoScreen() {
  // Null means no list has ever arrived; an empty array is an answer without drawable sections and
  // does not bring up the error view.
  const [data, setData] = useState<PlaylistResource[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // each refresh draws the rows anew, so each fetches its own playlist again
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);

  const getVideoPlaylist = useCallback(() => {
    new KKTVService().getVideoPlaylistWithPath(
      VOD_PLAYLIST,
      (response) => {
        const vod = firstResource<PlaylistResource>(response.data, 'vod playlist');
        if (!mounted.current) return;
        setData(drawableRecords<PlaylistResource>(vod.attributes?.playlists, 'VideoScreen'));
        setIsLoading(false);
      },
      // a list already shown stays; without one the error view offers another try
      () => {
        if (mounted.current) setIsLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    // Set again here because the cleanup leaves it false: if React runs the effect a second time
    // on the same instance, answers would otherwise be ignored.
    mounted.current = true;
    getVideoPlaylist();
    return () => {
      mounted.current = false;
    };
  }, [getVideoPlaylist]);

  // `data` is left alone, so a failed reload can show the old list. Raising `generation` changes
  // every row's key, for example from `0-a-0` to `1-a-0`.
  const onVideoLoad = () => {
    setIsLoading(true);
    setGeneration((g) => g + 1);
    getVideoPlaylist();
  };

  if (isLoading) {
    return (
      <View testID="scene-_videosTab" style={styles.screen}>
        <View testID="VideoScreen-loading" style={[StyleSheet.absoluteFill, styles.overlay]}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      </View>
    );
  }

  // `isLoading` is false from here on, so `refreshing` is too: a reload shows as the overlay, not
  // as the scroll view's own spinner. The index in the key keeps rows apart when a playlist id
  // occurs twice.
  return (
    <View testID="scene-_videosTab" style={styles.screen}>
      <RefreshableScrollView
        testID="VideoScreen"
        refreshing={isLoading}
        onRefresh={onVideoLoad}
        contentContainerStyle={data === null ? styles.fill : undefined}
      >
        {data === null ? (
          <ErrorView testID="VideoScreen-error" onRetry={onVideoLoad} style={styles.error} />
        ) : (
          data.map((playlist, i) => (
            <PlayListBox
              key={`${generation}-${playlist.id}-${i}`}
              playlist={playlist}
              season={playlist.attributes?.seasonNumber}
            />
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  fill: { flexGrow: 1 },
  error: { backgroundColor: 'transparent' },
});
