/*
 * Draws one match as a single scrolling page from constants; the page itself reads no props or
 * route parameters. Its state is local: the active tab, the like toggle and the count beside the
 * heart. A tab press stores a key, and both the highlighted label and the content under the bar
 * are derived from that key on the next render. A heart press flips the toggle, and an effect then
 * sets the count from it, so the handler never touches the count itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SHARE_IMAGE } from '../../../assets/img';
import { FixedHeightContainer, VideoBox } from '../../../components/video';
import { scale } from '../../../utils/scale';
import { KickOffTimeline } from './KickOffTimeline';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these files into asset ids */
const HOME_LOGO = require('../../../assets/dummy/images/Dummy1.jpg') as number;
const AWAY_LOGO = require('../../../assets/dummy/images/default.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export type MatchTab = 'Situation' | 'Stats' | 'LineUp' | 'Standing' | 'Related';

/**
 * Array order is the order of the tab bar. The key identifies a tab in state and in its test id,
 * while the label is only shown, so "Line-ups" can be reworded without touching the key "LineUp".
 * Keys must stay unique, because they are also the React keys and the lookup in renderTab takes
 * the first match.
 */
export const TABS: readonly { label: string; key: MatchTab; content: string }[] = [
  { label: 'Situation', key: 'Situation', content: 'A' },
  { label: 'Stats', key: 'Stats', content: 'B' },
  { label: 'Line-ups', key: 'LineUp', content: 'C' },
  { label: 'Standing', key: 'Standing', content: 'D' },
  { label: 'Related', key: 'Related', content: 'F' },
];

// the page stands for a match record it does not fetch
const MATCH = {
  league: 'Liga Nusantara',
  dateVenue: 'Sat, 14 Mar . Stadion Gelora Nusantara',
  home: { code: 'GRD', goals: 2, scorers: ["R. Pratama (20')", "A. Wibowo (67')"] },
  away: { code: 'BHY', goals: 1, scorers: ["D. Santoso (55')"] },
};
/**
 * A finished display string, not a number: the page does no formatting or counting on it.
 */
const VIEWER = '1.204 Views';
/**
 * Computed once when the module loads and shared by the heart, comment and share glyphs and the
 * share image, so the four stay the same size.
 */
const ICON = scale(16);

/** The page layout of one match: video area, result, timeline, engagement row and five tabs. */
export function VideoDetailMatchScreen() {
  // Must start on a key found in TABS, or no tab would be highlighted and the content would be
  // blank.
  const [tabActive, setTabActive] = useState<MatchTab>('Situation');
  const [likeButton, setLikeButton] = useState(false);
  const [dummyLikeCounter, setDummyLikeCounter] = useState(0);
  // Tells the effect's run on mount from those caused by a press. A ref suits this because setting
  // it needs no render of its own.
  const toggled = useRef(false);

  const onChangeTab = (key: MatchTab) => setTabActive(key);
  const likeButtonPress = () => {
    toggled.current = true;
    // The updater form works from the latest value, so two presses handled before a render flip
    // the heart twice and leave it as it was.
    setLikeButton((liked) => !liked);
  };
  // the count follows the toggle once it has taken effect
  useEffect(() => {
    // On mount the ref is still false and the count keeps its initial 0. The first press makes
    // likeButton true, so the heart turns tomato and this sets 1; the second makes it false and
    // this sets 0. The count therefore stays within 0 and 1.
    if (toggled.current) setDummyLikeCounter(likeButton ? 1 : 0);
  }, [likeButton]);

  // Both header rows split this width as 0.4, 0.2 and 0.4, which adds up to the whole. A window
  // 400 wide gives 160, 80 and 160, so each scorer list sits under its own team and "Goal Scorer"
  // under the result. Change the shares in both rows together.
  const width = Dimensions.get('window').width;
  // Called as a plain function, not mounted as a component. It is created anew on each render, and
  // React would treat a new component type as a different one and remount everything inside it.
  // Scorer strings serve as keys in their lists, so one side must not hold the same string twice.
  const renderOther = () => (
    <>
      <View style={styles.header}>
        <View style={styles.league}>
          <Text style={styles.leagueText}>{MATCH.league}</Text>
        </View>
        <Text style={styles.dateVenue}>{MATCH.dateVenue}</Text>
        <View style={styles.row}>
          <View style={[styles.side, styles.right, { width: width * 0.4 }]}>
            <Text style={styles.big}>{MATCH.home.code}</Text>
            <Image source={HOME_LOGO} style={styles.logo} />
          </View>
          <View style={[styles.middle, { width: width * 0.2 }]}>
            <Text
              style={styles.big}
              testID="match-result"
            >{`${MATCH.home.goals} - ${MATCH.away.goals}`}</Text>
          </View>
          <View style={[styles.side, { width: width * 0.4 }]}>
            <Image source={AWAY_LOGO} style={styles.logo} />
            <Text style={styles.big}>{MATCH.away.code}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={[styles.scorers, styles.rightText, { width: width * 0.4 }]}>
            {MATCH.home.scorers.map((s) => (
              <Text key={s} style={styles.scorer}>
                {s}
              </Text>
            ))}
          </View>
          <View style={[styles.middle, { width: width * 0.2 }]}>
            <Text style={styles.goalLabel}>Goal Scorer</Text>
          </View>
          <View style={[styles.scorers, { width: width * 0.4 }]}>
            {MATCH.away.scorers.map((s) => (
              <Text key={s} style={styles.scorer}>
                {s}
              </Text>
            ))}
          </View>
        </View>
      </View>
      <KickOffTimeline />
      <View style={styles.engagement}>
        <Text style={styles.viewer}>{VIEWER}</Text>
        <View style={styles.actions}>
          <TouchableOpacity
            onPress={likeButtonPress}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Like"
            accessibilityState={{ selected: likeButton }}
            testID="match-like"
          >
            <FontAwesome
              name="heart"
              size={ICON}
              color={likeButton ? 'tomato' : 'grey'}
              testID="match-heart"
            />
            <Text style={styles.count} testID="match-like-count">
              {dummyLikeCounter}
            </Text>
          </TouchableOpacity>
          <FontAwesome name="comment" size={ICON} color="grey" style={styles.action} testID="match-comment" />
          <FontAwesome
            name="share"
            size={ICON}
            color="grey"
            style={[styles.action, styles.turned]}
            testID="match-share"
          />
          <Image
            source={SHARE_IMAGE}
            style={{ width: ICON, height: ICON, tintColor: 'grey' }}
            resizeMode="contain"
            testID="match-share-image"
          />
        </View>
      </View>
    </>
  );

  // Looks the active key up in TABS; with "LineUp" active it finds the third entry and shows "C".
  // The optional chaining satisfies the type of find, as the five entries cover every MatchTab
  // value.
  const renderTab = () => (
    <View style={[styles.tabContent, { width }]} testID="match-tab-content">
      <Text style={styles.tabText}>{TABS.find((t) => t.key === tabActive)?.content}</Text>
    </View>
  );

  // Everything, the tab bar included, is an ordinary child of the one ScrollView, so the bar
  // scrolls away with the page and does not stick to the top.
  return (
    <ScrollView style={styles.screen} testID="scene-VideoDetailMatchScreen">
      <FixedHeightContainer>
        <VideoBox />
      </FixedHeightContainer>
      {renderOther()}
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <TouchableOpacity
            key={tab.key}
            onPress={() => onChangeTab(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.key === tabActive }}
            testID={`match-tab-${tab.key}`}
          >
            <Text style={[styles.tabLabel, tab.key === tabActive ? styles.tabActive : null]}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      {renderTab()}
    </ScrollView>
  );
}

/**
 * The header's negative top margin pulls it up over the end of the video area by scale(20). Two
 * styles push the home side to the right: "right" uses justifyContent because the team line is a
 * row, while "rightText" uses alignItems because the scorers form a column. "turned" rotates the
 * share glyph by half a turn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d0d0d' },
  header: { alignItems: 'center', marginTop: -scale(20), paddingBottom: 10 },
  league: { backgroundColor: '#393939', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  leagueText: { color: '#fff', fontSize: 10 },
  dateVenue: { color: '#a3a3a3', fontSize: 11, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { alignItems: 'center' },
  big: { color: '#fff', fontWeight: 'bold', fontSize: 22, marginHorizontal: 6 },
  logo: { width: 40, height: 40 },
  scorers: { paddingTop: 6 },
  rightText: { alignItems: 'flex-end' },
  scorer: { color: '#fff', fontSize: 11 },
  // the darkest grey that still reads on the page
  goalLabel: { color: '#808080', fontSize: 10, paddingTop: 6 },
  engagement: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  viewer: { color: 'grey', fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: scale(12) },
  turned: { transform: [{ rotate: '180deg' }] },
  count: { color: 'grey', marginLeft: 4, fontSize: 12 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  tabLabel: { color: 'grey', fontSize: 13 },
  tabActive: { color: '#fff' },
  tabContent: { padding: 16 },
  tabText: { color: '#fff', fontSize: 16 },
});
