import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlyphIcon } from '../../../components/GlyphIcon';
import { isIOS } from '../../../platform/os';

interface TopBarProps {
  /** Glyph of the control, and the side it sits on. */
  glyph: 'Cross' | 'Arrow-Left';
  side: 'left' | 'right';
  height: number;
  label: string;
  onPress: () => void;
  testID?: string;
  /** Further controls, after the bar's own. */
  children?: ReactNode;
}

/** The black bar the web-view screens draw in place of the header, with its one control. */
export const topBarTouch = { width: 64, height: 60, alignItems: 'center', justifyContent: 'center' } as const;

export function TopBar({ glyph, side, height, label, onPress, testID, children }: TopBarProps) {
  return (
    <View
      style={[
        styles.bar,
        { height, marginTop: isIOS() ? 22 : 0, justifyContent: side === 'left' ? 'flex-start' : 'flex-end' },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.touch, { marginTop: (height - 60) / 2 }]}
      >
        <GlyphIcon name={glyph} size={24} color="#fff" />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'visible',
    zIndex: 1,
  },
  /** The touch area of a bar control. */
  touch: { width: 64, height: 60, alignItems: 'center', justifyContent: 'center' },
});
