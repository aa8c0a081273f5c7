import type { ViewStyle } from 'react-native';

/** Added to the style of a slide while the carousel moves it; the phone's renderer needs nothing. */
export const MOVING_LAYER: ViewStyle = {};
