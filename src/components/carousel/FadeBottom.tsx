/*
 * Lays a top-to-bottom gradient over the foot of its parent, centred and absolutely positioned,
 * with pointer events off so touches reach the content beneath.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { scale, verticalScale } from '../../utils/scale';
import { DARK_BACKGROUND } from './colors';

/** Darkens the foot of a collapsed text block. */
export function FadeBottom() {
  return (
    <LinearGradient
      testID="FadeBottom"
      pointerEvents="none"
      colors={['transparent', DARK_BACKGROUND]}
      style={[styles.foot, { width: scale(375), height: verticalScale(60) }]}
    />
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
