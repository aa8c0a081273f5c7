/*
 * Draws one schedule match as a tappable tile. useMatchCard turns the record and the teams answer
 * into texts, picture addresses, a logo failure flag and the tap action, and the helpers of
 * matchInfo choose the layout and the status look. The upper part lays the league label and either
 * the clubs or a highlight title over the banner, and the lower strip holds the start time and the
 * status badge. The tap goes through the hook, which stores the title, requests the video by id
 * and navigates once a record comes back.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isIOS } from '../../platform/os';
import { moderateScale, verticalScale } from '../../utils/scale';
import { CALENDAR_ICON, DEFAULT_BANNER, DEFAULT_LOGO, remoteSource } from './images';
import { contentLayout, leagueLabel, shown, startTimeText, statusLook } from './matchInfo';
import { useMatchCard, type MatchCardProps } from './useMatchCard';
import { DECORATIVE, pictureOf } from '../accessibility';

/**
 * The leading space is part of the output and sets the text off from the calendar icon: Unix
 * second 0 reads " Thu, 01 Jan 1970, 00:00" in UTC.
 */
const START_FORMAT = ' ddd, DD MMM YYYY, HH:mm';

/** The schedule's match tile: banner with league and clubs, start time and status below. */
export function OldMatchCard(props: MatchCardProps) {
  const intl = useIntl();
  const card = useMatchCard(props);
  const { data } = props;
  // Undefined for a missing or unknown status word. The lower strip then stays empty, start time
  // included, but keeps its height.
  const look = statusLook(data.matchStatus);
  // "[Cup] Home vs Away (2-1)" parses to scores "2" and "1" and gives 'result'. Without the
  // parentheses both scores are '' and it gives 'versus'. A title lacking " vs " gives
  // 'highlight'.
  const layout = contentLayout(card.title, card.info);
  const label = shown(leagueLabel(card.info));
  // The widths below are shares of the window. At 400 the tile is 360, the start area 156 and the
  // status area 180, which leaves 24, 12 of it taken by the strip's side padding.
  const width = Dimensions.get('window').width;
  // There is one failure flag per tile, so a failed logo switches both clubs to the default
  // picture. Club data holding null or "" as logo also ends here, because remoteSource accepts
  // non-empty strings only.
  const logo = (value: unknown) => (card.errorLogo ? DEFAULT_LOGO : (remoteSource(value) ?? DEFAULT_LOGO));

  // Banner is keyed by its address: when a list hands this tile another match, a new address
  // remounts it and its loaded and failed flags start afresh.
  return (
    <TouchableOpacity
      testID={`match-card-${data.id}`}
      accessibilityRole="button"
      onPress={card.handleSubmit}
      style={[styles.box, { width: width * 0.9 }]}
    >
      <View style={styles.banner}>
        <Banner key={card.image} image={card.image} />
        <View style={styles.content}>
          <Text style={styles.league} numberOfLines={1}>
            {label}
          </Text>
          {layout === 'highlight' ? (
            <Text style={styles.highlight}> {shown(card.info.title)}</Text>
          ) : (
            <View style={styles.row}>
              <Text style={[styles.club, styles.home]} numberOfLines={2}>
                {shown(card.club.homeName)}
              </Text>
              <Image
                {...pictureOf(card.club.homeName)}
                testID="match-logo-home"
                source={logo(card.logohome)}
                style={styles.logo}
                contentFit="contain"
                onError={card.onLogoError}
              />
              {layout === 'result' ? (
                <Text style={styles.score} testID="match-result">
                  {shown(card.club.homeScore)} - {shown(card.club.awayScore)}
                </Text>
              ) : (
                <Text style={styles.score} testID="match-vs">
                  vs
                </Text>
              )}
              <Image
                {...pictureOf(card.club.awayName)}
                testID="match-logo-away"
                source={logo(card.logoaway)}
                style={styles.logo}
                contentFit="contain"
                onError={card.onLogoError}
              />
              <Text style={[styles.club, styles.away]} numberOfLines={2}>
                {shown(card.club.awayName)}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.bottom}>
        {look ? (
          <>
            <View style={[styles.startArea, { width: width * 0.39 }]}>
              <Image {...DECORATIVE} source={CALENDAR_ICON} style={styles.calendar} contentFit="contain" />
              <Text style={styles.startTime} testID="match-start">
                {startTimeText(data.attributes?.startTime, START_FORMAT)}
              </Text>
            </View>
            <View style={[styles.statusArea, { width: width * 0.45 }]}>
              <View style={[styles.badge, { backgroundColor: look.badgeColor }]} testID="match-badge">
                <Text style={styles.badgeText} testID="match-status">
                  {intl.formatMessage({ id: look.messageKey })}
                </Text>
              </View>
            </View>
          </>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The league banner. Android draws the built-in banner first and the league's once that has
 * loaded, falling back for good on a failure; iOS shows the built-in one while loading.
 */
function Banner({ image }: { image: string }) {
  // Stays true until the first onLoad, which belongs to the built-in banner, as that is the source
  // drawn until then.
  const [showDefault, setShowDefault] = useState(true);
  // Set once and not cleared, so a failed league banner is not requested again while this instance
  // lives.
  const [error, setError] = useState(false);
  // This return comes after both useState calls, so the hooks run in the same order on each
  // platform.
  if (isIOS()) {
    return (
      <Image
        {...DECORATIVE}
        source={{ uri: image }}
        placeholder={DEFAULT_BANNER}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
    );
  }
  // The flags (showDefault, error) run from (true, false), built-in, to (false, false), league
  // banner, and on a failure to (false, true), built-in again.
  const drawDefault = showDefault || error;
  return (
    <Image
      {...DECORATIVE}
      testID="match-banner"
      source={drawDefault ? DEFAULT_BANNER : { uri: image }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onLoad={() => {
        // onLoad fires again for the league banner, when there is nothing left to switch.
        if (showDefault) setShowDefault(false);
      }}
      onError={() => {
        // Only a failure of the league banner counts; one of the built-in picture leaves the state
        // alone.
        if (!drawDefault) setError(true);
      }}
    />
  );
}

/**
 * The tile has a fixed height: the strip takes its own and the banner fills the rest through flex.
 * Home names align right and away names left, so both sit against their logos.
 */
const styles = StyleSheet.create({
  box: {
    height: verticalScale(121),
    alignSelf: 'center',
    marginVertical: 6,
    backgroundColor: '#1b1b1b',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 5,
    overflow: 'hidden',
  },
  banner: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 8 },
  league: { color: '#a3a3a3', textAlign: 'center', fontSize: moderateScale(11), marginBottom: 4 },
  highlight: { color: '#fff', textAlign: 'center', fontSize: moderateScale(14) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  club: { flex: 1, color: '#fff', fontSize: moderateScale(13), fontWeight: 'bold' },
  home: { textAlign: 'right' },
  away: { textAlign: 'left' },
  logo: { width: moderateScale(28), height: moderateScale(28), marginHorizontal: 6 },
  score: { color: '#fff', fontSize: moderateScale(16), fontWeight: 'bold', marginHorizontal: 4 },
  bottom: {
    height: verticalScale(26),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    backgroundColor: '#111',
  },
  startArea: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: moderateScale(14), height: moderateScale(14) },
  startTime: { color: '#fff', fontSize: moderateScale(10) },
  statusArea: { alignItems: 'flex-end' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: moderateScale(10), fontWeight: 'bold' },
});
