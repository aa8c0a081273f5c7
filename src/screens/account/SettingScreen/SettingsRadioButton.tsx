import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, type ColorValue } from 'react-native';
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
      {isSelected ? <Dot size={size} color={innerColor} bounce={animation === 'bounceIn'} /> : null}
    </Pressable>
  );
}

/** The inner dot; with `bounce` it springs in from a third of its size when it appears. */
function Dot({ size, color, bounce }: { size: number; color: ColorValue; bounce: boolean }) {
  const grow = useRef(new Animated.Value(bounce ? 0.3 : 1)).current;
  useEffect(() => {
    if (!bounce) return undefined;
    const spring = Animated.spring(grow, { toValue: 1, friction: 3, tension: 80, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [bounce, grow]);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ scale: grow }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
