/*
 * Lays a left-to-right gradient over the right end of its parent, anchored at the bottom, and lets
 * touches through to the items beneath.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { moderateScale, scale } from '../../utils/scale';
import { DARK_BACKGROUND } from './colors';

export interface FadeRightEdgeProps {
  /**
   * Left out, it falls back to a scaled 260; a height of 0 is kept.
   */
  height?: number;
}

/** Darkens the right end of a row so its cut-off items fade out. */
export function FadeRightEdge({ height }: FadeRightEdgeProps) {
  return (
    <LinearGradient
      testID="FadeRightEdge"
      pointerEvents="none"
      colors={['transparent', DARK_BACKGROUND]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.edge, { width: scale(90), height: height ?? moderateScale(260) }]}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', right: 0, bottom: 0 },
});
