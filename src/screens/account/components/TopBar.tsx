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
}

/** The black bar the web-view screens draw in place of the header, with its one control. */
export function TopBar({ glyph, side, height, label, onPress, testID }: TopBarProps) {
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
  touch: { width: 64, height: 60, alignItems: 'center', justifyContent: 'center' },
});
