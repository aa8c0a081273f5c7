/*
 * Frames a list of episode rows passed as children, with a title and an optional subtitle laid
 * over the top.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale, scale } from '../../../utils/scale';

export interface SeasonBoxProps {
  /** Read once, when the box is created. */
  title?: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled box of episode rows; always open. */
export function SeasonBox({ title, subtitle, style, children }: SeasonBoxProps) {
  // useState takes only the first value, so a later title is ignored while the subtitle follows
  // its property. Mount the box once the title is known.
  const [shownTitle] = useState(title ?? '');
  const { width } = useWindowDimensions();
  return (
    <View testID="SeasonBox" style={[{ width }, style]}>
      <View style={styles.header}>
        <Text style={styles.title}>{shownTitle}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout; the body's top padding
 * makes the space for it, so the two have to be changed together.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: scale(15), right: scale(15), zIndex: 1 },
  title: { color: '#fff', fontSize: moderateScale(16), fontWeight: 'bold' },
  subtitle: { color: '#aaa', fontSize: moderateScale(12) },
  body: { paddingTop: scale(25), alignItems: 'center' },
});
