/*
 * Shows a series with cover, texts, share bar and episode rows, from a passed playlist record or
 * from an id alone. The episodes always come from a request: the effect runs on mount and again
 * whenever round is raised by a pull or a retry. A passed record supplies the title, texts, cover
 * and season number; without one the fetched playlist supplies them too. A failure replaces the
 * page only while no episodes have been received.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorView } from '../../../components/ErrorView';
import { settings } from '../../../config/settings';
import { firstResource } from '../../../services/answerData';
import KKTVService from '../../../services/KKTVService';
import type { PlaylistAttributes, PlaylistResource, VideoResource } from '../../../services/records';
import { drawableRecords } from '../../../utils/drawableRecords';
import { moderateScale, scale } from '../../../utils/scale';
import { ReadMoreText } from '../VideoDetailScreen/ReadMoreText';
import { RefreshableScrollView, ShareBar, VideoListView } from '../VideoDetailScreen/sharedWidgets';
import { SeasonBox } from './SeasonBox';
import { SCREEN_BACKGROUND, SeriesCoverHeader } from './SeriesCoverHeader';

export interface VideoDetailSeriesParams {
  /** The series; its episodes are fetched anew. */
  data?: PlaylistResource;
  episodes?: number;
  /** A reloaded web address names the series by its id alone: the fetched playlist stands in. */
  seriesID?: string;
}

/** "Season 3", "1 Episodes": the season box's two lines. */
export function seasonLabels(seasonNumber: number | null | undefined, episodeCount: number) {
  // Only null and undefined fall back to 1, so (null, 5) gives "Season 1" and "5 Episodes", while
  // a season number of 0 stays 0.
  return { title: `Season ${seasonNumber ?? 1}`, subtitle: `${episodeCount} Episodes` };
}

export function seriesShareUrl(playlistId: string): string {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
  return `${settings.webHost}/series/${encodeURIComponent(playlistId)}`;
}

/** Scene `VideoDetailSeriesScreen`: a series with its cover and all its episodes. */
export function VideoDetailSeriesScreen() {
  const route = useRoute();
  return (
    <View testID="scene-VideoDetailSeriesScreen" style={styles.screen}>
      <VideoDetailSeriesView {...((route.params ?? {}) as VideoDetailSeriesParams)} />
    </View>
  );
}

export function VideoDetailSeriesView({ data: given, seriesID }: VideoDetailSeriesParams) {
  // Attributes of the last successful answer and the source of the episode rows. A failure leaves
  // them alone, so null means that nothing has arrived yet.
  const [dataPlaylist, setDataPlaylist] = useState<PlaylistAttributes | null>(null);
  const [fetched, setFetched] = useState<PlaylistResource | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Counts the requests asked for by hand. Its value is not shown; a change is what makes the
  // effect run again for the same playlistId.
  const [round, setRound] = useState(0);
  const playlistId = given?.id ?? seriesID;
  // The passed record wins even after the fetch, so a refresh renews the episodes but not the
  // title or cover that came with it.
  const data = given ?? fetched;

  useEffect(() => {
    // nothing to fetch without a series: the screen stays empty
    if (!playlistId) return undefined;
    // Belongs to this run of the effect alone. A new round or leaving the screen sets it to false,
    // so a late answer to an earlier request cannot overwrite newer state.
    let live = true;
    new KKTVService().getVideoPlaylistWithPath(
      playlistId,
      (response) => {
        const series = firstResource<PlaylistResource>(response.data, `series ${playlistId}`);
        if (!live) return;
        // The share address needs an id, so the requested one fills in when the answer carries
        // none.
        setFetched({ ...series, id: series.id ?? playlistId });
        setDataPlaylist(series.attributes ?? {});
        setFailed(false);
        setIsLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!live) return;
        // dataPlaylist is left as it is, which keeps the episodes on screen after a failed pull.
        setFailed(true);
        setIsLoading(false);
        setRefreshing(false);
      },
    );
    return () => {
      live = false;
    };
  }, [playlistId, round]);

  // a pull keeps the episodes in view while they are asked again; "tryAgain" starts from empty
  const onRefresh = () => {
    // Does not touch isLoading, since that would swap the page for the empty view. Either answer
    // lowers the refreshing flag again.
    setRefreshing(true);
    setRound((n) => n + 1);
  };
  const tryAgain = () => {
    setIsLoading(true);
    setFailed(false);
    setRound((n) => n + 1);
  };

  const empty = <View testID="VideoDetailSeries-empty" style={styles.screen} />;
  // Without an id the effect never runs a request, so this state is final until one is given.
  if (isLoading || !playlistId) return empty;

  // Both conditions are needed: failed alone is also true after a pull that failed with episodes
  // already in view.
  if (failed && !dataPlaylist) {
    return (
      <RefreshableScrollView
        testID="VideoDetailSeries"
        style={styles.screen}
        contentContainerStyle={styles.fill}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        <ErrorView testID="VideoDetailSeries-error" onRetry={tryAgain} style={styles.error} />
      </RefreshableScrollView>
    );
  }

  if (!data) return empty;
  const attributes = data.attributes ?? {};
  const title = attributes.title ?? '';
  // The subtitle and each row's episode count are taken from this list, so they agree with the
  // number of rows drawn.
  const videos = drawableRecords<VideoResource>(dataPlaylist?.videos, 'VideoDetailSeries');
  // The same fallback as in seasonLabels, so rows and box name the same season.
  const season = attributes.seasonNumber ?? 1;
  const labels = seasonLabels(attributes.seasonNumber, videos.length);

  // SeriesCoverHeader and SeasonBox read the cover address and title once, when created. The
  // returns above make sure they are first mounted with the data at hand.
  return (
    <RefreshableScrollView
      testID="VideoDetailSeries"
      style={styles.screen}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <SeriesCoverHeader image={attributes.images?.thumbnails?.cover} title={attributes.title} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <ShareBar data={{ title, message: attributes.description ?? '', url: seriesShareUrl(data.id) }} />
      </View>
      <ReadMoreText text={attributes.description ?? ''} numberOfLines={4} style={styles.description} />
      <SeasonBox title={labels.title} subtitle={labels.subtitle} style={styles.season}>
        {videos.map((video, i) => (
          <VideoListView
            key={`${video.id}-${i}`}
            item={video}
            index={i + 1}
            numEpisode={i}
            episode={videos.length}
            season={season}
            titleParent={title}
          />
        ))}
      </SeasonBox>
    </RefreshableScrollView>
  );
}

/**
 * fill lets the error page's content grow to the height of the scroll view, and the transparent
 * error style lets the screen's background show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  titleRow: { paddingHorizontal: scale(15), paddingTop: 8 },
  title: { color: '#fff', fontSize: moderateScale(20), fontWeight: 'bold', marginBottom: 6 },
  description: {
    color: '#ccc',
    fontSize: moderateScale(13),
    lineHeight: moderateScale(19),
    paddingHorizontal: scale(15),
    marginTop: 8,
  },
  season: { backgroundColor: '#000', marginTop: 16, paddingVertical: 10 },
  fill: { flexGrow: 1 },
  error: { backgroundColor: 'transparent' },
});
