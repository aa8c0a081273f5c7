import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useIntl } from 'react-intl';
import { GlyphIcon } from '../components/GlyphIcon';
import { moderateScale, scale } from '../utils/scale';

export const TAB_ACTIVE_COLOR = '#fff';
export const TAB_INACTIVE_COLOR = 'grey';

export interface TabIconProps {
  focused: boolean;
  /** Message key of the label (a text the tables lack is shown as it is). */
  title: string;
  /** Glyph of the app's icon font; "circle" when none is given. */
  iconName?: string;
  /** Width of the tab's box; a quarter of the window unless the bar shares it out otherwise. */
  width?: number;
}

/** A tab of a tab bar: the glyph and, under it, the label in upper case; white when active. */
export function TabIcon({ focused, title, iconName, width }: TabIconProps) {
  const intl = useIntl();
  const window = useWindowDimensions();
  const color = focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR;
  const height = moderateScale(window.width > window.height ? 30 : 45);
  const label = intl.formatMessage({ id: title }).toUpperCase();
  return (
    // The box grows past its height when the glyph and label need it, so the label is never cut off.
    <View style={[styles.box, { width: width ?? moderateScale(window.width / 4), minHeight: height }]}>
      <GlyphIcon name={iconName ?? 'circle'} size={scale(36)} color={color} aria-hidden />
      <Text style={[styles.label, { color, fontSize: scale(8) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontWeight: 'bold' },
});
