/*
 * Draws one video with its play tile, share bar, season panel, next episodes and a recommendation
 * row. On mount, load asks openingWay how the scene was reached: a passed record is drawn at once,
 * while an id has to be fetched first. A fetched video names its first playlist, and the loading
 * indicator stays until that second request has ended too. The answers land in separate state
 * fields, and the render helpers at the foot turn them into one of two layouts. A pull to refresh
 * goes through the same load with refresh set to true.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../../actions';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { showAlert } from '../../../platform/alert';
import { Actions } from '../../../router/navigation';
import KKTracker from '../../../services/KKTracker';
import KKTVService from '../../../services/KKTVService';
import type {
  PlaylistAttributes,
  PlaylistResource,
  VideoAttributes,
  VideoResource,
} from '../../../services/records';
import { store } from '../../../store';
import { log } from '../../../utils/log';
import { moderateScale, scale } from '../../../utils/scale';
import Utils from '../../../utils/Utils';
import { prefetchPicture } from '../../../components/pictures';
import { CardRow } from './CardRow';
import { ReadMoreText } from './ReadMoreText';
import {
  FixedHeightContainer,
  RefreshableScrollView,
  ShareBar,
  VideoBox,
  VideoListView,
} from './sharedWidgets';
import { useOwnHeaderTitle } from './useOwnHeaderTitle';
import {
  firstPlaylistId,
  isSingleItemLayout,
  nextEpisodes,
  openingWay,
  seasonSubtitle,
  shareUrl,
  videoViewPayload,
  type VideoDetailParams,
} from './videoDetail';

export type { VideoDetailParams } from './videoDetail';

const TAG = 'VideoDetailScreen';
export const FAILURE_TEXT = 'Something went wrong';
export const RECOMMEND_PLAYLIST = 'recommend';

/** Scene `VideoDetail`: one video with its play tile, its season's episodes and recommendations. */
export function VideoDetailScreen() {
  const route = useRoute();
  return (
    <View testID="scene-VideoDetail" style={styles.screen}>
      <VideoDetailView {...((route.params ?? {}) as VideoDetailParams)} />
    </View>
  );
}

/**
 * All hooks stand above the early returns further down, because React needs the same hooks in the
 * same order on each drawing.
 */
export function VideoDetailView(props: VideoDetailParams) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Follows the current props, not the fetched data: a scene with only a videoID gets the season
  // layout, one with dataMatch, fromBar or fromNotifikasi the single-item layout.
  const singleItem = isSingleItemLayout(props);

  // Holds only the attributes, for the texts and the header title; videoData keeps the whole
  // record for VideoBox. The two are set together, so they describe the same video.
  const [data, setData] = useState<VideoAttributes | null>(null);
  const [videoData, setVideoData] = useState<VideoResource | null>(null);
  const [dataPlaylist, setDataPlaylist] = useState<PlaylistResource | null>(null);
  const [dataNextEpisode, setDataNextEpisode] = useState<VideoResource[]>([]);
  const [startNextEpisode, setStartNextEpisode] = useState(0);
  const [dataSeason, setDataSeason] = useState(1);
  const [dataRecommend, setDataRecommend] = useState<PlaylistAttributes | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Starts true and is never set back to true, so it covers the first opening only; a refresh has
  // its own flag, isCustomeLoading.
  const [isLoading, setIsLoading] = useState(true);
  const [isCustomeLoading, setIsCustomeLoading] = useState(false);
  const [error, setError] = useState(false);
  // read at mount only: a tile opened by the next-video offer plays by itself
  const autoplay = useRef(props.nextVideoChecker !== undefined).current;
  const mounted = useRef(true);
  // Lets load read the newest props without depending on them. New props therefore do not start a
  // request by themselves; they count from the next refresh.
  const propsRef = useRef(props);
  propsRef.current = props;

  useOwnHeaderTitle(data);

  const failed = useCallback(() => {
    if (!mounted.current) return; // a screen already left must not pop the one under it
    setError(true);
    setIsLoading(false);
    showAlert(FAILURE_TEXT);
    Actions.pop();
  }, []);

  // Second step of a fetched opening. Both outcomes end isLoading, since getDataVideo leaves that
  // to this method whenever the video has a playlist.
  const getVideoPlaylist = useCallback((playlistId: string, videoId: string) => {
    new KKTVService().getVideoPlaylistWithPath(
      playlistId,
      (response) => {
        const record = response.data.data[0];
        // With playlist ids a, b, c and videoId "B", the match ignores case and is found at 1, so
        // start is 2 and the videos are [c]. An empty answer leaves record undefined, which gives
        // start 0 and no videos.
        const next = nextEpisodes(record, videoId);
        setStartNextEpisode(next.start);
        setDataNextEpisode(next.videos);
        setDataPlaylist(record ?? null);
        setDataSeason(record?.attributes?.seasonNumber ?? 1);
        setIsLoading(false);
      },
      // the video itself is there: show it without its season
      () => setIsLoading(false),
    );
  }, []);

  const getDataVideo = useCallback(
    (id: string) => {
      new KKTVService().getVideo(
        id,
        (response) => {
          const record = response.data.data[0];
          // An empty answer stops here, before any state is set or any view is tracked.
          if (!record) throw new Error(`no video ${id}`);
          const attributes = record.attributes ?? {};
          const playlistId = firstPlaylistId(attributes);
          // From here useOwnHeaderTitle has a title to show, even though the page itself may still
          // wait for the playlist.
          setData(attributes);
          setVideoData(record);
          // the tile draws once the playlist has answered too; its cover loads meanwhile
          prefetchPicture(attributes.images?.thumbnails?.cover);
          // The store is read when the answer arrives, so the event carries the user of that
          // moment and the view needs no subscription to the user state.
          const payload = videoViewPayload(id, attributes, store.getState());
          void KKTracker.trackVideoView(payload);
          Utils.gaTrackScreenView(String(payload.path));
          // Without a playlist no further answer is due, so loading must end here; otherwise the
          // indicator would stay.
          if (playlistId === null) {
            setIsLoading(false);
            setError(false);
          } else getVideoPlaylist(playlistId, id);
        },
        failed,
      );
    },
    [failed, getVideoPlaylist],
  );

  // Runs beside the main request and never touches isLoading. With no failure callback given, a
  // failed request leaves dataRecommend as it was, and while that is null the row is left out.
  const getVideoRecommend = useCallback(() => {
    new KKTVService().getVideoPlaylistWithPath(RECOMMEND_PLAYLIST, (response) => {
      setDataRecommend(response.data.data[0]?.attributes ?? null);
    });
  }, []);

  const load = useCallback(
    (refresh: boolean) => {
      const p = propsRef.current;
      const way = openingWay(p);
      // the next-video offer names its video in the header, on a refresh too
      if (p.nextVideoChecker !== undefined) dispatch(actionCreators.setCustomTitle(p.title ?? ''));
      getVideoRecommend();
      if (way === 'full' || way === 'notification') {
        // Both fetched ways need an id. Without one, failed shows the alert and pops the scene
        // instead of leaving the indicator on.
        if (p.videoID) getDataVideo(p.videoID);
        else failed();
        return;
      }
      // The cast holds because openingWay returns "record" or "bar" only when dataMatch is neither
      // null nor undefined.
      const record = p.dataMatch as VideoResource;
      setData(record.attributes ?? {});
      setVideoData(record);
      setIsLoading(false);
      // The bar way draws the passed record first and then fetches the same video by its id, whose
      // answer replaces the record in view. A refresh skips this and works from the passed record
      // alone.
      if (way === 'bar' && !refresh) {
        dispatch(actionCreators.setCustomTitle(record.attributes?.title ?? ''));
        getDataVideo(record.id);
      }
    },
    [dispatch, failed, getDataVideo, getVideoRecommend],
  );

  // The callbacks behind load keep their identity between drawings, so this runs on mount and not
  // on each drawing. The flag is set again here because React may clean an effect up and run it
  // anew on the same component, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    load(false);
    return () => {
      mounted.current = false;
    };
  }, [dispatch, load]);

  // a refresh shows the indicator for one drawing, issues the requests and draws a new tile
  useEffect(() => {
    // The flag is lowered without waiting for the answers: the data already held is drawn again
    // and replaced as each answer comes in.
    if (!isCustomeLoading) return;
    log(TAG, 'refresh');
    load(true);
    setIsCustomeLoading(false);
  }, [isCustomeLoading, load]);

  const onVideoLoad = () => setIsCustomeLoading(true);

  // Stands in after a failure while the pop takes the scene away, so no half-filled page shows.
  if (error && !isLoading) return <View testID="VideoDetail-empty" style={styles.screen} />;
  // Returning the indicator unmounts the whole page, VideoBox included; this is how a refresh gets
  // a new tile.
  if (isLoading || isCustomeLoading) {
    return (
      <View testID="VideoDetail-loading" style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color="#fff" />
      </View>
    );
  }

  const attributes = data ?? {};
  const panelTitle = attributes.playlists?.[0]?.attributes?.title ?? '';
  // The count passed by the opener wins over the fetched one. With no episode property and 10
  // fetched videos it is 10; with neither it is 0 and the panel is left out.
  const episodeCount = props.episode ?? dataPlaylist?.attributes?.videos?.length ?? 0;
  const sharedId = props.videoID ?? props.dataMatch?.id ?? '';

  // firstNumber is the playlist position of the first card: when the current video is at 2, the
  // row starts with position 3.
  const renderNextVideo = () =>
    dataNextEpisode.length === 0 ? null : (
      <CardRow
        testID="VideoDetail-nextEpisodes"
        heading={{ id: 'nextEpisode' }}
        items={dataNextEpisode}
        firstNumber={startNextEpisode}
        lazy
      />
    );

  const renderRecommend = () =>
    dataRecommend === null ? null : (
      <CardRow
        testID="VideoDetail-recommend"
        heading={{ text: dataRecommend.title ?? '' }}
        items={dataRecommend.videos ?? []}
      />
    );

  // Used by both layouts; only the next episodes depend on which one is drawn.
  const renderOther = () => (
    <View testID="VideoDetail-info">
      <View style={styles.titleRow} testID="VideoDetail-titleRow">
        <Text style={styles.title}>{attributes.title ?? ''}</Text>
        <View style={styles.share}>
          <ShareBar data={{ title: attributes.title ?? '', message: '', url: shareUrl(sharedId) }} />
        </View>
      </View>
      <ReadMoreText
        testID="VideoDetail-description"
        text={attributes.description ?? ''}
        numberOfLines={4}
        style={styles.description}
      />
      {singleItem ? null : renderNextVideo()}
      {renderRecommend()}
    </View>
  );

  const renderPanel = () => {
    // A season of one video or none gets a plain gap in place of the panel.
    if (episodeCount <= 1) return <View style={styles.gap} />;
    // The rows come from the fetched playlist while episodeCount may come from the props, so the
    // two can differ. When the playlist request failed, there are no rows.
    const videos = dataPlaylist?.attributes?.videos ?? [];
    return (
      <CollapsiblePanel
        title={panelTitle}
        subtitle={seasonSubtitle(dataSeason, episodeCount)}
        callback={(open) => setExpanded(open)}
      >
        <View style={styles.rows}>
          {videos.map((video, i) => (
            <VideoListView
              key={`${video.id}-${i}`}
              item={video}
              index={i + 1}
              numEpisode={i}
              episode={episodeCount}
              season={props.season}
              titleParent={panelTitle}
              width={0.9 * width}
            />
          ))}
        </View>
      </CollapsiblePanel>
    );
  };

  // Opening the panel hides everything below it, so the episode rows have the rest of the page;
  // closing it brings the information back. The single-item layout has no panel, so its
  // information is always drawn.
  return (
    <RefreshableScrollView
      testID="VideoDetail"
      style={styles.screen}
      refreshing={isCustomeLoading}
      onRefresh={onVideoLoad}
    >
      <FixedHeightContainer>
        <VideoBox video={videoData} autoplay={autoplay} />
      </FixedHeightContainer>
      {singleItem ? (
        renderOther()
      ) : (
        <>
          {renderPanel()}
          {expanded ? null : renderOther()}
        </>
      )}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  rows: { alignItems: 'center' },
  // the share bar beside the title where the title keeps nearly half the width, else under it at
  // the right: the bar alone takes most of a phone's width, and a long word must not push it off
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: scale(15),
    paddingTop: 12,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '45%',
    color: '#fff',
    fontSize: moderateScale(20),
    fontWeight: 'bold',
  },
  share: { marginLeft: 'auto' },
  description: {
    color: '#ccc',
    fontSize: moderateScale(13),
    lineHeight: moderateScale(19),
    paddingHorizontal: scale(15),
    marginTop: 8,
  },
});
