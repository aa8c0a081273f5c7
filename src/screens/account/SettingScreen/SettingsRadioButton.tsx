import { Pressable, StyleSheet, type ColorValue } from 'react-native';
import Animated, { BounceIn } from 'react-native-reanimated';
import { moderateScale } from '../../../utils/scale';

export interface SettingsRadioButtonProps {
  size?: number;
  innerColor?: ColorValue;
  outerColor?: ColorValue;
  isSelected?: boolean;
  onPress?: () => void;
  /** Entrance animation of the inner dot. */
  animation?: 'bounceIn';
  testID?: string;
  /** What screen readers call the choice. */
  accessibilityLabel?: string;
}

/** A circular selector: a ring, and a dot inside it when selected. */
export function SettingsRadioButton({
  size = moderateScale(16, 0.25),
  innerColor = 'dodgerblue',
  outerColor = 'dodgerblue',
  isSelected = false,
  onPress = () => undefined,
  animation,
  testID,
  accessibilityLabel,
}: SettingsRadioButtonProps) {
  const ring = size * 1.7;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      style={[
        styles.ring,
        {
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: size * 0.2,
          borderColor: outerColor,
        },
      ]}
    >
      {isSelected ? (
        <Animated.View
          entering={animation === 'bounceIn' ? BounceIn : undefined}
          style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: innerColor }}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
