/*
 * Draws a left-to-right gradient pinned to the top right corner of its parent, with pointer events
 * off so touches reach the row beneath.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { isIOS } from '../../platform/os';
import { moderateScale } from '../../utils/scale';
import { DARKEST_BACKGROUND } from '../carousel/colors';

/** A dark fade over the right end of a row. */
export function DarkFadeEdge() {
  // The height is 144 on iOS and 154 elsewhere before scaling; it doesn't follow the parent's
  // height.
  return (
    <LinearGradient
      testID="DarkFadeEdge"
      pointerEvents="none"
      colors={['transparent', DARKEST_BACKGROUND]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.edge, { width: moderateScale(50, 0.5), height: moderateScale(isIOS() ? 144 : 154) }]}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', right: 0, top: 0 },
});
