import EvilIcons from '@expo/vector-icons/EvilIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moderateScale, scale } from '../../utils/scale';
import { animateNextLayout } from './layoutAnimation';

export interface CollapsiblePanelProps {
  /** Read once, when the panel is created. */
  title?: string;
  subtitle?: string;
  /** Open at creation; closed by default. */
  expanded?: boolean;
  /** Told the new open state at each toggle. */
  callback?: (expanded: boolean) => void;
  /**
   * Applied last, so it can override the black background and the full window width.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Mounted only while the panel is open, so any state inside the children is lost when it closes.
   */
  children?: ReactNode;
}

/** A titled panel that folds its body in and out; the whole panel is one touch target. */
export function CollapsiblePanel({
  title,
  subtitle,
  expanded,
  callback,
  style,
  children,
}: CollapsiblePanelProps) {
  const [shownTitle] = useState(title ?? '');
  const [open, setOpen] = useState(expanded === true);
  const { width } = useWindowDimensions();

  const toggle = () => {
    const next = !open;
    setOpen(next);
    callback?.(next);
    animateNextLayout();
  };

  return (
    <Pressable
      testID="CollapsiblePanel"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={toggle}
      style={[styles.panel, { width }, style]}
    >
      <View style={styles.header}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {shownTitle}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View
          testID="CollapsiblePanel-chevron"
          // a box of the glyph's size: the panel keeps its height while the glyph's font is on its way
          style={[styles.chevron, { transform: [{ rotate: open ? '180deg' : '0deg' }] }]}
        >
          <EvilIcons name="chevron-down" size={CHEVRON} color="#fff" style={styles.chevronGlyph} />
        </View>
      </View>
      {open ? <View testID="CollapsiblePanel-body">{children}</View> : null}
    </Pressable>
  );
}

const CHEVRON = moderateScale(36);

const styles = StyleSheet.create({
  chevron: { width: CHEVRON, height: CHEVRON, alignItems: 'center', justifyContent: 'center' },
  chevronGlyph: { lineHeight: CHEVRON },
  panel: { backgroundColor: '#000', paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15) },
  texts: { flex: 1 },
  title: { color: '#fff', fontSize: moderateScale(16), fontWeight: 'bold' },
  subtitle: { color: '#aaa', fontSize: moderateScale(12), marginTop: 2 },
});
