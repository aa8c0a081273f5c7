/*
 * Draws the match schedule as three week tabs over one loaded list. On mount it requests the live
 * playlist, then the teams for its ids, and stores both results together; switching tabs only
 * regroups what is held. A separate request fetches a test video that is shown to staff in this
 * week's tab. Rendering takes the first case that fits: overlay while loading, error view when a
 * load failed with no week held, then the tabs with either a list or the empty text.
 * Pull-to-refresh and the retry button share one handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { actionCreators } from '../../../actions';
import { ErrorView } from '../../../components/ErrorView';
import { OldMatchCard, type MatchCardRecord } from '../../../components/matches';
import { RefreshControl } from '../../../components/widgets/RefreshControl';
import { interfaceLanguage } from '../../../i18n';
import { clock } from '../../../platform/clock';
import { AnswerWithoutData, firstResource, listData } from '../../../services/answerData';
import type { PlaylistResource, VideoResource } from '../../../services/records';
import KKTVService from '../../../services/KKTVService';
import type { RootState } from '../../../store';
import { drawableRecords, isDrawable } from '../../../utils/drawableRecords';
import { log } from '../../../utils/log';
import { moderateScale, scale } from '../../../utils/scale';
import {
  LABELS,
  WEEK_TABS,
  daySections,
  isStaffEmail,
  setDateLanguage,
  shownSectionTitle,
  weekBuckets,
  type DaySection,
  type WeekTab,
} from './schedule';

const TAG = 'MatchesScreen';
const TEST_VIDEO_ID = 'TesChannel';
/**
 * A single space counts as no login here, next to a missing address.
 */
const NO_USER_EMAIL = ' ';
/**
 * Message ids, looked up exactly as spelled, mixed case included.
 */
const EMPTY_TEXT: Readonly<Record<WeekTab, string>> = {
  thisWeek: 'NO_MATCH_WEEK',
  lastWeek: 'NO_MATCH_Last',
  nextWeek: 'NO_MATCH_Next',
};

/** The weekly match schedule: last, this and next week, in day sections of match cards. */
export function MatchesScreen() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const language = interfaceLanguage(useSelector((s: RootState) => s.locale.locale));
  const email = useSelector((s: RootState) => s.user.userInfo?.email);
  // Before drawing, so this very render already names days in the interface language.
  setDateLanguage(language);
  const labels = LABELS[language];

  // Holds the match records of all weeks in playlist order; the split into weeks and days is made
  // anew at each render.
  const [startDate, setStartDate] = useState<VideoResource[]>([]);
  const [dataTeams, setDataTeams] = useState<VideoResource[]>([]);
  // Starts true so the first render, which comes before the effect starts the load, shows the
  // overlay and not an empty week.
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // the last load failed and no week is held: the error view offers another try
  const [failed, setFailed] = useState(false);
  // Set by the first complete load and not reset afterwards. It is what lets a failed refresh fall
  // back to the old week.
  const [held, setHeld] = useState(false);
  const [tabActive, setTabActive] = useState<WeekTab>('thisWeek');
  const [testingVideo, setTestingVideo] = useState<MatchCardRecord | null>(null);
  const [testingLoading, setTestingLoading] = useState(false);
  // answers to a load that a newer one replaced are dropped
  const generation = useRef(0);
  // Stops match answers that arrive after unmount from setting state.
  const mounted = useRef(true);

  // Starts a playlist request and, from its answer, the teams request. It touches only refs and
  // state setters, so the empty dependency list is enough and the callback stays the same across
  // renders; otherwise the mount effect would load again.
  const loadMatches = useCallback(() => {
    generation.current += 1;
    // Keeps this load's own number. If load 1 is still out when load 2 starts,
    // `generation.current` is 2, so load 1's answers compare 1 with 2 and are dropped.
    const issued = generation.current;
    const current = () => mounted.current && issued === generation.current;
    // Takes the name of the step and returns its failure handler. A stale failure is still logged
    // but leaves the state alone, so it cannot end the spinner of a newer load.
    const fail = (what: string) => (failure: unknown) => {
      log(TAG, `${what} request failed`, String(failure));
      if (!current()) return;
      setFailed(true);
      setIsLoading(false);
      setRefreshing(false);
    };
    new KKTVService().getVideoPlaylistWithPath(
      'live',
      (response) => {
        // a broken answer is a failure, not a week without matches
        const live = firstResource<PlaylistResource>(response.data, 'live playlist');
        // Thrown inside the success callback; the load ends in the error view only if the service
        // passes the error on to `fail('match')`.
        if (!isDrawable(live)) throw new AnswerWithoutData('live playlist');
        // Records that cannot be drawn are removed before the ids are taken, so they reach neither
        // the teams request nor the cards.
        const videos = drawableRecords<VideoResource>(live.attributes.videos, TAG);
        // Checked again before the second request, so a replaced load does not ask for teams.
        if (!current()) return;
        new KKTVService().getMatchesTeam(
          videos.map((v) => v.id),
          (teams) => {
            const list = drawableRecords<VideoResource>(listData(teams.data, 'match teams'), TAG);
            if (!current()) return;
            // the week and its teams change together, so no card draws one match with another's teams
            setStartDate(videos);
            setDataTeams(list);
            // Reached only when both requests have succeeded; a playlist alone does not count as a
            // held week.
            setHeld(true);
            setFailed(false);
            setIsLoading(false);
            setRefreshing(false);
          },
          fail('teams'),
        );
      },
      fail('match'),
    );
  }, []);

  // Runs apart from the match load: it neither holds up the week nor raises the error view. On
  // failure, or with no record in the answer, `testingVideo` stays as it was and the card is not
  // shown.
  const loadTestVideo = useCallback(() => {
    setTestingLoading(true);
    new KKTVService().getVideo(
      TEST_VIDEO_ID,
      (response) => {
        const video = response.data?.data?.[0];
        if (video) {
          // presented as starting now, so it always reads as playing
          const startTime = Math.floor(clock.now() / 1000);
          setTestingVideo({
            ...video,
            attributes: { ...video.attributes, startTime },
            matchStatus: 'nowPlaying',
          });
        }
        setTestingLoading(false);
      },
      () => setTestingLoading(false),
    );
  }, []);

  // The callbacks are stable, so this runs on mount. `mounted` is set here as well as initialised,
  // because an effect that is cleaned up and run again would otherwise find it false and drop
  // every match answer.
  useEffect(() => {
    mounted.current = true;
    loadMatches();
    loadTestVideo();
    dispatch(actionCreators.setCustomTitle(null));
    return () => {
      mounted.current = false;
    };
  }, [loadMatches, loadTestVideo, dispatch]);

  // `isLoading` swaps the whole screen for the overlay, so tabs and list are drawn anew once the
  // load ends. The chosen tab survives, as it is state of this component.
  const onRefresh = () => {
    setIsLoading(true);
    setRefreshing(true);
    loadMatches();
  };

  // The early returns stand below all hooks, which keeps the hook order equal in every state.
  if (isLoading) {
    return (
      <View testID="scene-_thisweekTab" style={styles.screen}>
        <View style={styles.overlay} testID="matches-loading">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      </View>
    );
  }

  // With a week held, a failure falls through to the normal view. The error view sits in a scroll
  // view so that it can be pulled to refresh too.
  if (failed && !held) {
    return (
      <View testID="scene-_thisweekTab" style={styles.screen}>
        <ScrollView
          testID="matches-error-scroll"
          contentContainerStyle={styles.fill}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <ErrorView testID="matches-error" onRetry={onRefresh} />
        </ScrollView>
      </View>
    );
  }

  // Read once per render, so the week split and the section titles agree on which day is today,
  // even around midnight.
  const now = clock.now();
  const bucket = weekBuckets(startDate, now)[tabActive];
  const sections: DaySection[] = daySections(bucket);
  // Needs the tab, a staff address and a finished request with a video. The card is the list's
  // header, so a week without matches, which draws text instead of a list, does not show it.
  const showsTestCard =
    tabActive === 'thisWeek' &&
    email !== NO_USER_EMAIL &&
    isStaffEmail(email) &&
    !testingLoading &&
    testingVideo !== null;
  // Divided by three below, one equal share per week tab.
  const width = Dimensions.get('window').width;

  return (
    <View testID="scene-_thisweekTab" style={styles.screen}>
      <View style={styles.tabs} role="tablist">
        {WEEK_TABS.map((tab) => (
          <TouchableOpacity
            key={tab}
            testID={`matches-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === tabActive }}
            style={[styles.tab, { width: width / 3 }]}
            onPress={() => setTabActive(tab)}
          >
            <Text style={[styles.tabLabel, tab === tabActive && styles.tabActive]}>{labels[tab]}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.filter} />
      {sections.length === 0 ? (
        <Text
          style={[styles.empty, { marginTop: Dimensions.get('window').height * 0.3 }]}
          testID="matches-empty"
        >
          {intl.formatMessage({ id: EMPTY_TEXT[tabActive] })}
        </Text>
      ) : (
        <SectionList
          testID={`matches-list-${tabActive}`}
          sections={sections}
          stickySectionHeadersEnabled={false}
          // a week holds a few dozen rows at most: draw them all at once
          initialNumToRender={40}
          // keyed by match: a card never carries another match's state into a new week
          keyExtractor={(item) => item.id}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={
            showsTestCard && testingVideo ? <OldMatchCard data={testingVideo} dataTeams={dataTeams} /> : null
          }
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle} testID="matches-section">
              {shownSectionTitle(section.title, tabActive, labels, now)}
            </Text>
          )}
          renderItem={({ item }) => <OldMatchCard data={item} dataTeams={dataTeams} />}
        />
      )}
    </View>
  );
}

/**
 * `tabActive` wins over the grey of `tabLabel` because it comes later in the style array. `fill`
 * lets the error content grow to the full height of its scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flexGrow: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingVertical: 12 },
  tabLabel: { color: '#868686', fontSize: moderateScale(13, 0.85), textAlign: 'center' },
  tabActive: { color: '#fff' },
  filter: { height: 4 },
  empty: { color: '#fff', fontSize: scale(18), fontWeight: '300', textAlign: 'center' },
  sectionTitle: {
    color: '#fff',
    fontWeight: '300',
    fontSize: scale(13),
    marginHorizontal: '5%',
    marginVertical: 8,
  },
});
