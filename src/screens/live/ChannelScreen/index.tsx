import { useRoute } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { actionCreators } from '../../../actions';
import { DateStrip, NowPlaying, ProgrammeCard, sampleProgrammeEvents } from '../../../components/programmes';
import { FixedHeightContainer, VideoBox } from '../../../components/video';
import { RefreshableScrollView } from '../../../components/widgets';
import { showAlert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { isIOS } from '../../../platform/os';
import KKTracker from '../../../services/KKTracker';
import KKTVService from '../../../services/KKTVService';
import { listData } from '../../../services/answerData';
import type { Resource } from '../../../reducers/types';
import type { ProgrammeResource, VideoResource } from '../../../services/records';
import type { RootState } from '../../../store';
import Utils from '../../../utils/Utils';
import { moderateScale, scale } from '../../../utils/scale';
import { ChannelsTab } from './ChannelsTab';
import {
  KKTV,
  RUDE,
  channelList,
  channelPosition,
  dayKey,
  displayedList,
  filterGuide,
  mergeGuide,
  tileCover,
  type Channel,
  type GuideProgramme,
} from './guide';
import { channelViewPayload } from './tracking';

export interface ChannelScreenParams {
  channelId?: string;
  channelName?: string;
  /**
   * Only a strict `true` counts. It outranks `fromNotif` and leads to RUDE at position 1 of the
   * channel row.
   */
  fromFeatured?: boolean;
  /**
   * Has the channel looked up in the loaded list by `channelName`.
   */
  fromNotif?: boolean;
}

/**
 * One shared object, so a route without parameters hands over the same reference at each drawing
 * and the effect that depends on `params` does not run again.
 */
const NO_PARAMS: ChannelScreenParams = {};
const RUDE_DIALOG_KEY = 'rude_dialog_message';
const noop = () => undefined;

/** YYYYMMDD of the calendar day before. */
const dayBefore = (day: string) =>
  dayKey(
    dayjs(new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)))).subtract(
      1,
      'day',
    ),
  );

/** A value held for callbacks that answer later, mirrored into state for drawing. */
function useLatest<T>(initial: T): [T, (value: T) => void, { readonly current: T }] {
  // The ref changes at once, the drawn value only with the next render, so code running between
  // the two must read the ref. The setter has no dependencies and keeps its identity, which lets
  // it stand in dependency lists without causing reruns.
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** The live TV tab: the selected channel's tile, its logo row, now/next, the days and the day's guide. */
export function ChannelView({ params }: { params: ChannelScreenParams }) {
  const dispatch = useDispatch();
  const appStore = useStore<RootState>();
  const channelNowAndNext = useSelector((s: RootState) => s.session.channelNowAndNext);

  const startFeatured = useRef(params.fromFeatured === true).current;
  // the tile's channel: kktv until the channel list names the one at the selected position
  const [channelId, setChannelId] = useState<string>(KKTV);
  const [lastId, setLastId, lastIdRef] = useLatest<string>(startFeatured ? RUDE : KKTV);
  const [lastIndedx, setLastIndedx, lastIndexRef] = useLatest<number>(startFeatured ? 1 : 0);
  const [routes, setRoutes, routesRef] = useLatest<Channel[]>([]);
  const [videoResponse, setVideoResponse] = useState<VideoResource | undefined>(undefined);
  const [data, setData] = useState<GuideProgramme[]>([]);
  const [, setDate] = useLatest<string>(dayKey(clock.now()));
  const [channelLoading, setChannelLoading] = useState(true);
  const [nowPlayingLoading, setNowPlayingLoading] = useState(true);
  const [channelError, setChannelError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const selectedADate = useRef<Dayjs>(dayjs(clock.now()));
  // the day the latest guide procedure asked for, whichever control started it
  const dateBefore = useRef<string>(dayKey(clock.now()));
  // work to run once the state set beside it has been drawn
  const [pending, setPending] = useState<{ run: () => void } | null>(null);

  // Each guide procedure and each video request supersedes the ones before it: a late answer
  // for a channel or day no longer selected must not replace what the newer request brings.
  const guideRun = useRef(0);
  const videoRun = useRef(0);

  const callChannelAPI = useCallback(
    (id: string, day?: string) => {
      const run = ++guideRun.current;
      setChannelLoading(true);
      setNowPlayingLoading(true);
      setChannelError(false);
      const asked = day ?? dayKey(clock.now());
      dateBefore.current = asked;
      // still the selected channel and day, and no newer procedure started
      const current = () =>
        run === guideRun.current && id === lastIdRef.current && asked === dayKey(selectedADate.current);
      // an answer of the latest procedure that no longer fits the choice ends its spinner all the same
      const dropped = () => {
        if (run !== guideRun.current) return;
        setChannelLoading(false);
        setNowPlayingLoading(false);
      };
      const failed = () => {
        if (!current()) return dropped();
        setChannelLoading(false);
        setNowPlayingLoading(false);
        setChannelError(true);
      };
      new KKTVService().getVideoChannelPlaylist(
        id,
        asked,
        (response) => {
          if (!current()) return dropped();
          // the chosen day: hold it and ask for the day before, whose late programmes may run into it
          const chosenDay = [...listData<ProgrammeResource>(response.data, 'programme guide')];
          new KKTVService().getVideoChannelPlaylist(
            id,
            dayBefore(asked),
            (before) => {
              if (!current()) return dropped();
              const merged = mergeGuide(
                listData<ProgrammeResource>(before.data, 'programme guide'),
                chosenDay,
              );
              const filtered = filterGuide(merged, asked, clock.now());
              for (const entry of filtered.nowNext)
                dispatch(
                  actionCreators.saveChannelNowAndNextProgrammes(entry.channelId, entry.now, entry.next),
                );
              setData(filtered.data);
              setChannelLoading(false);
              setNowPlayingLoading(false);
              setChannelError(false);
            },
            failed,
          );
        },
        failed,
      );
    },
    [dispatch, lastIdRef],
  );

  const getChannelVideo = useCallback(
    (id: string) => {
      const run = ++videoRun.current;
      new KKTVService().getVideo(
        id,
        (response) => {
          if (run !== videoRun.current) return;
          const record = response.data.data?.[0];
          if (!record) return;
          setVideoResponse(record);
          const payload = channelViewPayload(id, record, appStore.getState());
          void KKTracker.trackVideoView(payload);
          Utils.gaTrackScreenView(String(payload.path));
        },
        // the request layer has told the viewer; the tile keeps what it shows
        noop,
      );
    },
    [appStore],
  );

  // before the first drawing: the channel list, then the start channel's guide for today
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    new KKTVService().getVideoPlaylistWithPath(
      'channels',
      (response) => {
        const list = channelList(response.data);
        dispatch(actionCreators.saveChannels(list as unknown as Resource[]));
        const selected = list[lastIndexRef.current];
        setRoutes(list);
        if (!selected) return;
        setChannelId(selected.id);
        getChannelVideo(selected.id);
      },
      () => {
        setNowPlayingLoading(false);
        setChannelLoading(false);
        setChannelError(true);
      },
    );
    callChannelAPI(startFeatured ? RUDE : KKTV);
  }

  useEffect(() => {
    if (!pending) return;
    setPending(null);
    pending.run();
  }, [pending]);

  const showRudeNotice = useCallback(() => {
    const message = Utils.getCustomMessage(RUDE_DIALOG_KEY);
    if (message === RUDE_DIALOG_KEY || !appStore.getState().session.showRUDEChannelDialog) return;
    showAlert('RUDE', message, [
      {
        text: Utils.getCustomMessage('close_dont_show'),
        style: 'cancel',
        onPress: () => dispatch(actionCreators.setDontShowDialogRUDEChannel(false)),
      },
      { text: Utils.getCustomMessage('CLOSE'), style: 'cancel' },
    ]);
  }, [appStore, dispatch]);

  const onSelectChannels = (index: number, id: string) => {
    if (id === lastIdRef.current) return;
    setLastId(id);
    setLastIndedx(index);
    setChannelId(id);
    setPending({
      run: () => {
        // the day on screen: after a pull to refresh that is today, whatever the strip chose before
        callChannelAPI(id, dayKey(selectedADate.current));
        getChannelVideo(id);
        if (id === RUDE) showRudeNotice();
      },
    });
  };

  const onSelectDate = (day: Dayjs) => {
    const key = dayKey(day);
    selectedADate.current = day;
    setDate(key);
    setPending({
      run: () => {
        // the day the latest procedure asked for is on its way or on screen already
        if (key === dateBefore.current) return;
        callChannelAPI(lastIdRef.current, key);
      },
    });
  };

  const onRefresh = () => {
    selectedADate.current = dayjs(clock.now());
    setRefreshing(true);
    setPending({
      run: () => {
        getChannelVideo(lastIdRef.current);
        callChannelAPI(lastIdRef.current, dayKey(clock.now()));
        setRefreshing(false);
      },
    });
  };

  // a push or a card opening this tab while it is shown hands it new parameters
  const firstParams = useRef(params);
  useEffect(() => {
    if (params === firstParams.current) return;
    const next = params;
    let id: string;
    let index: number;
    if (next.fromFeatured === true) {
      id = RUDE;
      index = 1;
    } else if (next.fromNotif === true) {
      index = channelPosition(routesRef.current, next.channelName);
      // the list's own id, so requests and the guide's filter agree whatever the push's letter case
      id = routesRef.current[index]?.id ?? next.channelName ?? '';
      if (id === '') return;
    } else return;
    selectedADate.current = dayjs(clock.now());
    setLastId(id);
    setLastIndedx(index);
    setDate(dayKey(clock.now()));
    setRefreshing(true);
    setPending({
      run: () => {
        callChannelAPI(id, dayKey(clock.now()));
        getChannelVideo(id);
        setRefreshing(false);
      },
    });
  }, [params, callChannelAPI, getChannelVideo, routesRef, setDate, setLastId, setLastIndedx]);

  if (refreshing) {
    return (
      <View style={[styles.screen, styles.centre]} testID="scene-_channelTab">
        <ActivityIndicator size="large" color="grey" />
      </View>
    );
  }

  const hasNowNext = channelNowAndNext[RUDE] !== undefined || channelNowAndNext[KKTV] !== undefined;
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={styles.screen}
      testID="scene-_channelTab"
    >
      {isIOS() ? <StatusBar translucent backgroundColor="#000" barStyle="light-content" /> : null}
      <FixedHeightContainer>
        <VideoBox video={videoResponse} coverImage={tileCover(channelId, channelNowAndNext)} />
      </FixedHeightContainer>
      <ChannelsTab data={routes} lastIndedx={lastIndedx} onSelectChannels={onSelectChannels} />
      <NowPlaying
        channel={lastIndedx}
        onRefresh={refreshing}
        errorHandling={channelError}
        channelLoading={nowPlayingLoading}
      />
      {hasNowNext ? (
        <>
          <DateStrip onSelectDate={onSelectDate} />
          <View style={styles.separator} />
        </>
      ) : null}
      {channelLoading ? (
        <ActivityIndicator size="large" color="grey" style={styles.loading} testID="guide-loading" />
      ) : (
        <ProgrammeCard realData={displayedList(data, lastId)} data={sampleProgrammeEvents.data} />
      )}
    </RefreshableScrollView>
  );
}

/**
 * The window is measured once, when the module loads: a width of 360 gives a 324 wide separator,
 * and later size changes do not alter it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d0d0d' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  separator: {
    width: Dimensions.get('window').width * 0.9,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    height: moderateScale(0.8, 0.25),
  },
  loading: { margin: scale(10) },
});

/** The `_channelTab` screen: a push or a card hands it its parameters through the route. */
export function ChannelScreen() {
  const route = useRoute();
  return <ChannelView params={(route.params as ChannelScreenParams | undefined) ?? NO_PARAMS} />;
}
