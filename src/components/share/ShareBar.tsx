/*
 * Lays out one `SocialIcons` target per entry of a fixed order, as a labelled row or, with
 * `vertical`, as a column under a heading. The same url, title and message go to each target,
 * which does the sharing itself; the bar holds no state.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { moderateScale } from '../../utils/scale';
import { SocialIcons, type SocialType } from './SocialIcons';

export interface ShareData {
  /** The web address shared. */
  url: string;
  title?: string;
  message?: string;
}

export interface ShareBarProps {
  data: ShareData;
  /**
   * Passed on to the icons, which don't read it, so changing it leaves the drawn size as it is.
   */
  size?: number;
  /**
   * Colours the label of the row; the column's heading and rule stay white.
   */
  color?: ColorValue;
  vertical?: boolean;
}

/**
 * The position in these lists is the position on screen. A new `SocialType` must be added to both,
 * as the compiler doesn't notice one that is absent.
 */
export const SHARE_ROW_ORDER: readonly SocialType[] = ['facebook', 'twitter', 'line', 'whatsapp', 'link'];
export const SHARE_COLUMN_ORDER: readonly SocialType[] = ['link', 'facebook', 'twitter', 'line', 'whatsapp'];

/** The row of share targets under an article, a video or a series. */
export function ShareBar({ data, size = 22, color = '#868686', vertical = false }: ShareBarProps) {
  const icon = (types: SocialType) => (
    <SocialIcons
      key={types}
      types={types}
      url={data.url}
      title={data.title}
      message={data.message}
      color={color}
      size={size}
    />
  );
  if (vertical) {
    return (
      <View testID="ShareBar" style={styles.column}>
        <Text style={styles.heading}> Share </Text>
        <View style={styles.rule} />
        {SHARE_COLUMN_ORDER.map((types) => (
          <View key={types} style={styles.columnRow}>
            {icon(types)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="ShareBar" style={styles.row}>
      <Text testID="ShareBar-label" style={[styles.label, { color }]}>
        {' Share :'}
      </Text>
      {SHARE_ROW_ORDER.map((types) => (
        <View key={types} style={styles.rowItem}>
          {icon(types)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: moderateScale(12) },
  rowItem: { marginHorizontal: moderateScale(6) },
  column: { flexDirection: 'column' },
  heading: { fontSize: 18, color: '#fff' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff', marginVertical: 6 },
  columnRow: { paddingVertical: 6 },
});
