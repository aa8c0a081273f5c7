/*
 * Draws a tappable match tile in three bands: start time and status, a banner with the clubs, and
 * the league. The hook supplies club data, the parsed title, the logo error flag and the tap
 * handler, while the matchInfo helpers turn status word and title into colours, texts and a
 * layout. A status word without a look leaves the top and bottom bands empty but in place, so the
 * banner does not move. Club data, where present, goes before what the title says about the
 * league.
 */
import { Image } from 'expo-image';
import { useIntl } from 'react-intl';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { moderateScale } from '../../utils/scale';
import { CALENDAR_ICON, DEFAULT_BANNER, DEFAULT_LOGO, remoteSource } from './images';
import { contentLayout, leagueLabel, shown, startTimeText, statusLook } from './matchInfo';
import { useMatchCard, type MatchCardProps } from './useMatchCard';
import { DECORATIVE, pictureOf } from '../accessibility';

/**
 * The leading blank is drawn too and keeps the text off the calendar icon: Thursday 19:30 gives "
 * Thu, 19:30".
 */
const START_FORMAT = ' ddd, HH:mm';
/**
 * Counted in characters without the three dots, so a cut name is 25 long.
 */
const NAME_LIMIT = 22;
/**
 * Status words that get the smaller calendar icon, 10 instead of 14 before scaling. They are
 * compared with the record's matchStatus as they stand, so the spelling "tommorow" has to stay the
 * same as in the data.
 */
const SMALL_CALENDAR = ['nextWeek', 'tommorow', 'thisWeek', 'liveToday'];

export interface NewMatchCardProps extends MatchCardProps {
  /**
   * Spread over the built-in box and applied after the tile's own width, so a width given here
   * replaces the 90% of the window.
   */
  styleParams?: ViewStyle;
  /**
   * Does the same for the start time's container, whose own width is 39% of the window.
   */
  styleParamsHeader?: ViewStyle;
  /** merged into a footer style that nothing draws with */
  styleParamsFooter?: ViewStyle;
}

/**
 * Lets a plain style object through. For null, an array or a style number the tile keeps its
 * built-in style, because spreading those would not give usable style keys.
 */
const isRecord = (value: unknown): value is ViewStyle =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Exactly 22 characters stay whole. "Persatuan Sepakbola Garuda Muda" has 31 and becomes
 * "Persatuan Sepakbola Ga...".
 */
function cut(value: unknown): string {
  const text = shown(value);
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT)}...` : text;
}

/** The newer match tile: start time and status on top, banner with clubs, league below. */
export function MatchCard(props: NewMatchCardProps) {
  const intl = useIntl();
  const card = useMatchCard(props);
  const { data } = props;
  // Has no value for an unknown status word, so both the top band and the league line test it
  // before drawing.
  const look = statusLook(data.matchStatus);
  const layout = contentLayout(card.title, card.info);
  // The title's league is the fallback for undefined alone, so an empty league name from the club
  // data still wins. The label is also compared with 'Highlight' below to choose the banner's
  // content.
  const label =
    card.club.leagueName !== undefined ? shown(card.club.leagueName) : shown(leagueLabel(card.info));
  const icon = remoteSource(card.club.leagueIcon);
  const width = Dimensions.get('window').width;
  // One error flag serves both clubs, so when either logo fails both change to the default. A
  // value that yields no remote source gets the default as well.
  const logo = (value: unknown) => (card.errorLogo ? DEFAULT_LOGO : (remoteSource(value) ?? DEFAULT_LOGO));
  const box = isRecord(props.styleParams) ? { ...styles.box, ...props.styleParams } : styles.box;
  const header = isRecord(props.styleParamsHeader)
    ? { ...styles.topLeft, ...props.styleParamsHeader }
    : styles.topLeft;
  const calendarSize = moderateScale(SMALL_CALENDAR.includes(String(data.matchStatus)) ? 10 : 14);
  const result = layout === 'result';
  // Column widths for logo, name and score. Each set adds up to 100%, for example 15 + 65 + 20 for
  // a result, so a changed share has to be taken from a neighbour.
  const columns = (away: boolean) =>
    result ? ['15%', '65%', '20%'] : away ? ['20%', '63%', '17%'] : ['20%', '60%', '20%'];

  // Called as a function and not used as a component: a component type created anew in each render
  // would make React remount the row and load its logo again.
  const clubRow = (name: unknown, source: unknown, score: unknown, away: boolean) => {
    // The cast is needed because columns is inferred as plain strings, while a style's width takes
    // a percentage type.
    const [c1, c2, c3] = columns(away) as [`${number}%`, `${number}%`, `${number}%`];
    return (
      <View style={styles.clubRow}>
        <View style={{ width: c1 }}>
          <Image
            {...pictureOf(name)}
            source={logo(source)}
            style={styles.logo}
            contentFit="contain"
            onError={card.onLogoError}
          />
        </View>
        <Text style={[styles.club, { width: c2 }]} numberOfLines={2}>
          {cut(name)}
        </Text>
        <Text style={[styles.score, { width: c3 }]}>{shown(score)}</Text>
      </View>
    );
  };

  // The banner checks its cases in order. The highlight layout shows the title alone, then a label
  // of exactly 'Highlight' shows logos and names without scores, and everything else gets two club
  // rows. The default banner picture lies behind all three because it is drawn first and fills the
  // band.
  return (
    <TouchableOpacity
      testID={`match-card-new-${data.id}`}
      accessibilityRole="button"
      onPress={card.handleSubmit}
      style={[{ width: width * 0.9 }, box]}
    >
      <View style={styles.top}>
        {look ? (
          <>
            <View style={[{ width: width * 0.39 }, header]}>
              <Image
                {...DECORATIVE}
                source={CALENDAR_ICON}
                style={{ width: calendarSize, height: calendarSize }}
                contentFit="contain"
              />
              <Text style={styles.startTime} testID="match-start">
                {startTimeText(data.attributes?.startTime, START_FORMAT)} WIB
              </Text>
            </View>
            <Text style={[styles.statusText, { color: look.textColor }]} testID="match-status">
              {intl.formatMessage({ id: look.messageKey })}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.banner}>
        <Image {...DECORATIVE} source={DEFAULT_BANNER} style={StyleSheet.absoluteFill} contentFit="cover" />
        {layout === 'highlight' ? (
          <Text style={styles.highlight}>{shown(card.info.title)}</Text>
        ) : label === 'Highlight' ? (
          <View>
            <View style={styles.logoPair}>
              <Image
                {...pictureOf(card.club.homeName)}
                source={logo(card.logohome)}
                style={styles.logo}
                contentFit="contain"
                onError={card.onLogoError}
              />
              <Image
                {...pictureOf(card.club.awayName)}
                source={logo(card.logoaway)}
                style={styles.logo}
                contentFit="contain"
                onError={card.onLogoError}
              />
            </View>
            <Text style={styles.pairName}>{cut(card.club.homeName)}</Text>
            <Text style={styles.pairName}>{cut(card.club.awayName)}</Text>
          </View>
        ) : (
          <View>
            {clubRow(card.club.homeName, card.logohome, card.club.homeScore, false)}
            {clubRow(card.club.awayName, card.logoaway, card.club.awayScore, true)}
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        {look ? (
          <View style={styles.footerLeft}>
            {icon ? (
              <Image {...DECORATIVE} source={icon} style={styles.leagueIcon} contentFit="contain" />
            ) : null}
            <Text style={styles.league} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, whereas the tile's width is read
 * from the window at each render.
 */
const styles = StyleSheet.create({
  box: {
    height: moderateScale(125),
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
  top: {
    height: moderateScale(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  topLeft: { flexDirection: 'row', alignItems: 'center' },
  startTime: { color: '#fff', fontSize: moderateScale(10) },
  statusText: { fontSize: moderateScale(10), fontWeight: 'bold' },
  banner: { height: moderateScale(87), justifyContent: 'center', paddingHorizontal: 8 },
  highlight: { color: '#fff', textAlign: 'center', fontSize: moderateScale(14) },
  clubRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  club: { color: '#fff', fontSize: moderateScale(12), fontWeight: 'bold' },
  score: { color: '#fff', fontSize: moderateScale(14), fontWeight: 'bold', textAlign: 'right' },
  logo: { width: moderateScale(30), height: moderateScale(30) },
  logoPair: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  pairName: { color: '#fff', textAlign: 'center', fontSize: moderateScale(12) },
  bottom: { height: moderateScale(25), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  footerLeft: { flexDirection: 'row', alignItems: 'center' },
  leagueIcon: { width: moderateScale(12), height: moderateScale(12), marginRight: 4 },
  league: { color: '#a3a3a3', fontSize: moderateScale(10) },
});
