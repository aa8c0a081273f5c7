import type { ViewStyle } from 'react-native';

/**
 * Each slide on a layer of its own: a move of the carousel then only recomposes the slides, where
 * it would otherwise paint them again on every frame of the move.
 */
export const MOVING_LAYER = { willChange: 'transform, opacity' } as ViewStyle;
