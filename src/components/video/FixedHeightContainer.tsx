/*
 * Lays out children in a transparent box of fixed width and scaled height, inside an outer view
 * that takes the caller's style. The style therefore cannot change the inner box's own size.
 */
import { memo, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from '../../utils/scale';

/**
 * Read once when the module loads, so a later rotation or window resize leaves the default width
 * as it was.
 */
const START_WIDTH = Dimensions.get('window').width;

export interface FixedHeightContainerProps {
  /** scaled again when drawn, the default too */
  height?: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function FixedHeightContainerView({
  height = moderateScale(210, 0.25),
  width = START_WIDTH,
  style,
  children,
}: FixedHeightContainerProps) {
  return (
    <View style={style} testID="FixedHeightContainer">
      <View style={{ width, height: moderateScale(height), backgroundColor: 'transparent' }}>{children}</View>
    </View>
  );
}

/** Redraws only when a property changes (shallow comparison). */
export const FixedHeightContainer = memo(FixedHeightContainerView);
