/*
 * Draws a fixed kick-off strip in which a heading and an icon sit above three identical Home/Away
 * rows, with no match data passed in.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GlyphIcon } from '../../../components/GlyphIcon';

const LINE = '#393939';

/** One row of the timeline: home on the left, away on the right, a dot over the centre line. */
export function renderRow(key: number) {
  // Read on each call so that row and dot share one measure. With a width of 400 the dot starts at
  // 196.8 and, being 7 wide, is centred at 200.3, almost on the middle line.
  const width = Dimensions.get('window').width;
  return (
    <View key={key} style={[styles.row, { width }]} testID="kickoff-row">
      <View style={[styles.half, styles.home]}>
        <Text style={styles.side}>Home</Text>
      </View>
      <View style={[styles.half, styles.away]}>
        <Text style={styles.side}>Away</Text>
      </View>
      <View style={[styles.dot, { left: width * 0.492 }]} />
    </View>
  );
}

/** The kick-off timeline of the match-detail page. */
export function KickOffTimeline() {
  return (
    <View style={styles.timeline} testID="kickoff-timeline">
      <Text style={styles.label}>Kick Off</Text>
      <GlyphIcon name="Matches-Inactive" size={14} color="#fff" />
      {[0, 1, 2].map(renderRow)}
    </View>
  );
}

/**
 * The centre line is made of two inner borders, 2 from the home half and 2 from the away half, so
 * both must keep the same colour and thickness.
 */
const styles = StyleSheet.create({
  timeline: { alignItems: 'center', backgroundColor: '#141414', paddingVertical: 8 },
  label: { color: 'grey', fontSize: 11, marginBottom: 4 },
  row: { flexDirection: 'row' },
  half: { width: '50%', paddingVertical: 8 },
  home: { alignItems: 'flex-end', borderRightWidth: 2, borderRightColor: LINE, paddingRight: 10 },
  away: { alignItems: 'flex-start', borderLeftWidth: 2, borderLeftColor: LINE, paddingLeft: 10 },
  side: { color: '#fff', fontSize: 12 },
  dot: { position: 'absolute', top: 14, width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#AAA' },
});
