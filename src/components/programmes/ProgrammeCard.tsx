/*
 * Renders programmes in one of two forms, chosen by whether realData is given. The guide form
 * formats each start itself and leaves the content to ProgrammeCardPanel. The item form prints
 * ready-made time texts and picks a body per row: WrappedContent for an item with an until text,
 * CardContent for the others. The list owns the synopsis flag and hands it down with its toggle,
 * so the CardContent rows change together while wrapped rows keep their form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ProgrammeResource } from '../../services/records';
import { moderateScale, scale, verticalScale } from '../../utils/scale';
import { useBlink } from './blink';
import { ProgrammeCardPanel } from './ProgrammeCardPanel';

/** A guide programme as the live-channel screen leaves it: "nowPlaying" marks the one on air. */
export type GuideProgramme = ProgrammeResource & { matchStatus?: string };

/** A simple item that carries its own time texts (the channel results of a search). */
export interface ProgrammeItem {
  /**
   * Printed as it stands, without parsing or reformatting.
   */
  time?: string;
  /**
   * Its presence also picks the row's body: any value but undefined, "" included, gives the
   * wrapped form.
   */
  until?: string;
  matchStatus?: string;
  attributes?: { title?: string; description?: string };
  /**
   * Lets results carry further members of any type; they have to be narrowed before use.
   */
  [member: string]: unknown;
}

export interface ProgrammeCardProps {
  /** the guide form; an empty list still counts and draws nothing */
  realData?: readonly GuideProgramme[] | null;
  /** the item form, drawn only without `realData` */
  data?: readonly ProgrammeItem[] | null;
}

const GREY = '#868686';
const ICON = scale(12);
/**
 * "as const" types this as a fixed pair of colours rather than a string array of unknown length.
 */
const BAR_SHADE = ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)'] as const;

/** "HH:mm" of a programme's start; nothing for a programme without a readable one (not the present time). */
function startTime(start: unknown): string {
  // dayjs(undefined) means the present moment, so a missing start has to be stopped before it gets
  // there. A number is read as milliseconds, unlike the match start times, which are Unix seconds.
  if (typeof start !== 'string' && typeof start !== 'number') return '';
  const at = dayjs(start);
  // Without this check an unreadable string would print as "Invalid Date". A local
  // "2024-03-02T18:30:00" gives "18:30".
  return at.isValid() ? at.format('HH:mm') : '';
}

/** A vertical list of programmes with their start times, in the guide form or the item form. */
export function ProgrammeCard({ realData, data }: ProgrammeCardProps) {
  const intl = useIntl();
  // One value drives the badges of the whole guide, so they blink in step. It is called before the
  // branch below because hooks may not depend on which form is drawn.
  const blink = useBlink();
  // one flag for the whole list: a tap on any synopsis turns every row
  const [active, setActive] = useState(false);
  const liveNow = intl.formatMessage({ id: 'LIVE_NOW' });

  // Tests for null and undefined rather than for length: an empty guide draws an empty view and
  // does not fall through to the item form.
  if (realData !== undefined && realData !== null) {
    // Rows are keyed by position, so a row's component is reused when another programme takes its
    // place. Each panel gets its index and the list length: of three programmes the last gets 2
    // and 3.
    return (
      <View testID="programme-guide">
        {realData.map((programme, index) => (
          <View key={`item-${index}`} style={styles.guideRow} testID={`programme-row-${index}`}>
            <View style={styles.guideTime}>
              <Text style={styles.guideTimeText}> {startTime(programme.attributes?.start)}</Text>
              {programme.matchStatus === 'nowPlaying' ? (
                <Animated.View style={[styles.liveBadge, { opacity: blink }]} testID="programme-live">
                  <Text style={styles.liveBadgeText}>{liveNow}</Text>
                </Animated.View>
              ) : null}
            </View>
            <ProgrammeCardPanel
              item={programme}
              lastIndex={index}
              dataIndex={realData.length}
              expanded={false}
            />
          </View>
        ))}
      </View>
    );
  }

  // With both lists missing this still draws the empty container. Comparing until with undefined
  // in both places keeps the end time and the wrapped body together: a row has both or neither.
  return (
    <View testID="programme-items">
      {(data ?? []).map((item, index) => (
        <View key={`item-${index}`} style={styles.itemRow} testID={`programme-item-${index}`}>
          <View style={styles.itemTime}>
            <Text style={styles.itemTimeText}> {item.time ?? ''}</Text>
            {item.until !== undefined ? (
              <Text style={[styles.itemTimeText, styles.until]}> {item.until}</Text>
            ) : null}
          </View>
          {item.until !== undefined ? (
            <WrappedContent item={item} />
          ) : (
            <CardContent
              item={item}
              active={active}
              liveNow={liveNow}
              onSynopsis={() => setActive((a) => !a)}
            />
          )}
        </View>
      ))}
    </View>
  );
}

function CardContent({
  item,
  active,
  liveNow,
  onSynopsis,
}: {
  item: ProgrammeItem;
  active: boolean;
  liveNow: string;
  /**
   * Changes the flag held by the list, not a state of this row.
   */
  onSynopsis: () => void;
}) {
  const intl = useIntl();
  // Decides three things at once: the live badge, the play or bell icon, and the WATCH_NOW or
  // REMIND_ME text. Any other status word, or none, counts as not on air.
  const onAir = item.matchStatus === 'nowPlaying';
  // The open form replaces the whole card, title and live badge included, with the description on
  // a dark band. It returns after useIntl, so switching forms does not alter the hook order.
  if (active) {
    return (
      <View style={[styles.card, styles.cardOpen]} testID="programme-synopsis">
        <View style={styles.synopsisBand}>
          <Text style={styles.synopsisText}>{item.attributes?.description ?? ''}</Text>
        </View>
        <LinearGradient colors={BAR_SHADE} style={[styles.bar, styles.barRight]}>
          <Ionicons name="close" size={ICON} color={GREY} />
          <Text style={styles.barText}>{intl.formatMessage({ id: 'CLOSE' })}</Text>
        </LinearGradient>
      </View>
    );
  }
  // The synopsis button holds only an icon, so it carries its own accessibility label; the text
  // beside it lies outside the touch area.
  return (
    <View style={styles.card}>
      <View style={styles.upper}>
        <Text style={styles.itemTitle}>{item.attributes?.title ?? ''}</Text>
        <View style={styles.descriptionLine}>
          <Text style={styles.itemDescription}>{item.attributes?.description ?? ''}</Text>
          {onAir ? (
            <View style={styles.itemLive}>
              <Text style={styles.itemLiveText}>{liveNow}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <LinearGradient colors={BAR_SHADE} style={styles.bar}>
        <View style={styles.barPart}>
          <Ionicons name={onAir ? 'play' : 'notifications'} size={ICON} color={GREY} />
          <Text style={styles.barText}>
            {onAir ? ` ${intl.formatMessage({ id: 'WATCH_NOW' })}` : intl.formatMessage({ id: 'REMIND_ME' })}
          </Text>
        </View>
        <View style={styles.barPart}>
          <TouchableOpacity
            onPress={onSynopsis}
            testID="programme-synopsis-toggle"
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({ id: 'SYNOPSIS' })}
          >
            <Ionicons name="list" size={ICON} color={GREY} />
          </TouchableOpacity>
          <Text style={styles.barText}>{intl.formatMessage({ id: 'SYNOPSIS' })}</Text>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The body of a row with an end time: description and close line without the title, whatever the
 * list's synopsis flag says.
 */
function WrappedContent({ item }: { item: ProgrammeItem }) {
  const intl = useIntl();
  return (
    <View style={styles.wrapped} testID="programme-wrapped">
      <View style={styles.synopsisBand}>
        <Text style={styles.synopsisText}>{item.attributes?.description ?? ''}</Text>
      </View>
      <View style={styles.barPart}>
        <Ionicons name="close" size={ICON} color={GREY} />
        <Text style={styles.barText}>{intl.formatMessage({ id: 'CLOSE' })}</Text>
      </View>
    </View>
  );
}

/**
 * The end time is pushed down its column by a fixed scaled margin, not measured against the card,
 * so a longer description does not move it. The wrapped body repeats the card's width and
 * flexShrink, so it too gives way beside the time column.
 */
const styles = StyleSheet.create({
  guideRow: { flexDirection: 'row' },
  guideTime: { minWidth: moderateScale(45), alignItems: 'center', paddingTop: scale(5) },
  guideTimeText: { color: '#fff', fontWeight: '300', fontSize: scale(14) },
  liveBadge: { backgroundColor: '#DF0024', paddingHorizontal: 4, marginTop: 2, borderRadius: 2 },
  liveBadgeText: { color: '#fff', fontSize: scale(9), fontWeight: '900' },
  itemRow: { flexDirection: 'row' },
  itemTime: { alignItems: 'flex-end', paddingTop: scale(5) },
  itemTimeText: { color: '#fff', textAlign: 'right' },
  until: { marginTop: scale(66) },
  // beside the time column the card gives way rather than run off the screen
  card: {
    width: scale(345),
    flexShrink: 1,
    margin: scale(5),
    backgroundColor: '#1b1b1b',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  cardOpen: { backgroundColor: '#fff' },
  upper: { padding: scale(8), backgroundColor: 'rgba(0,0,0,0.5)' },
  itemTitle: { color: '#fff', fontWeight: 'bold' },
  descriptionLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  itemDescription: { color: GREY, fontSize: scale(12), flexShrink: 1 },
  itemLive: { backgroundColor: '#DF0024', paddingHorizontal: 4, marginLeft: 6, borderRadius: 2 },
  itemLiveText: { color: '#fff', fontSize: scale(8) },
  bar: {
    height: verticalScale(26),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barRight: { justifyContent: 'flex-end' },
  barPart: { flexDirection: 'row', alignItems: 'center' },
  barText: { color: GREY, fontSize: scale(12), marginLeft: 4 },
  synopsisBand: { backgroundColor: '#000', padding: 10 },
  synopsisText: { color: '#fff', fontSize: scale(12), lineHeight: 25 },
  wrapped: { width: scale(345), flexShrink: 1, margin: scale(5) },
});
