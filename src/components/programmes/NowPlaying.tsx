/*
 * Shows what the selected channel is playing and what follows. The channel position is reduced to
 * a key, the key picks one entry of the session's map, and the entry's two programmes fill an
 * upper and a lower panel. While a refresh runs, the headings stay and spinners take the place of
 * the programme lines.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ProgrammeResource } from '../../services/records';
import type { RootState } from '../../store';
import { scale } from '../../utils/scale';

export interface NowPlayingProps {
  /** position of the selected channel in the channel list */
  channel: number;
  /** the live-channel screen's refreshing flag */
  onRefresh?: boolean;
  channelLoading?: boolean;
  errorHandling?: boolean;
}

/** The first channel is "kktv"; every other position reads the "rude" entry. */
export function nowNextKey(channel: number): 'kktv' | 'rude' {
  return channel === 0 ? 'kktv' : 'rude';
}

/**
 * Gives an empty text for a value that is not a string or cannot be parsed, which keeps "Invalid
 * Date" off the screen. Times are shown in the device's own zone. With neither time present, the
 * line is reduced to " - ".
 */
const hhmm = (value: unknown) =>
  typeof value === 'string' && dayjs(value).isValid() ? dayjs(value).format('HH:mm') : '';

/** The now/next block of the selected channel, drawn from the store's per-channel map. */
export function NowPlaying({ channel, onRefresh = false }: NowPlayingProps) {
  const intl = useIntl();
  const key = nowNextKey(channel);
  // Selects just this key's entry, so a change to the other one does not redraw the block.
  // Positions 1 and 4 share the same entry.
  const entry = useSelector((s: RootState) => s.session.channelNowAndNext[key]);
  // Must stay below the hooks above, which have to run in the same order on each draw, whether or
  // not an entry has arrived.
  if (!entry) return null;
  // The casts check nothing at run time, so the reads below use optional chaining and fall back to
  // an empty text.
  const now = entry.now as ProgrammeResource | undefined;
  const next = entry.next as ProgrammeResource | null | undefined;
  // The scale(20) taken off below makes room for the block's margin of scale(10) on either side.
  const width = Dimensions.get('window').width;

  return (
    <View style={[styles.block, { width: width - scale(20) }]} testID="now-playing">
      <View style={styles.now}>
        <Text style={styles.header} testID="now-playing-header">
          {` ${intl.formatMessage({ id: 'NOW_PLAYING' })} ${key.toUpperCase()}`}
        </Text>
        {onRefresh ? (
          <ActivityIndicator size="small" color="grey" />
        ) : (
          <View style={styles.line}>
            <Text style={styles.time} testID="now-playing-time">
              {`${hhmm(now?.attributes?.start)} - ${hhmm(now?.attributes?.end)}`}
            </Text>
            <Ionicons name="play" size={scale(7)} color="#fff" style={styles.play} />
            <Text style={styles.title} numberOfLines={1} testID="now-playing-title">
              {now?.attributes?.title ?? ''}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.next}>
        <Text style={styles.header}>{`${intl.formatMessage({ id: 'NEXT' })} :`}</Text>
        {onRefresh ? (
          <ActivityIndicator size="small" color="grey" />
        ) : (
          // without a next programme the line stays empty
          <Text style={styles.title} numberOfLines={1} testID="now-playing-next">
            {next?.attributes?.title ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The two panels are drawn as one box: the upper rounds only its top corners and the lower only
 * its bottom ones, so a gap between them would break the shape.
 */
const styles = StyleSheet.create({
  block: { margin: scale(10), alignSelf: 'center' },
  now: {
    borderLeftWidth: 3,
    borderLeftColor: '#DF0024',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    padding: 8,
  },
  next: {
    borderLeftWidth: 3,
    borderLeftColor: '#fff',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    padding: 8,
  },
  header: { color: '#a3a3a3', fontSize: scale(11) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { color: '#fff', fontSize: scale(12) },
  play: { marginHorizontal: 6 },
  title: { color: '#fff', fontSize: scale(12), flexShrink: 1, marginTop: 2 },
});
