/** The few vector shapes the app draws its own marks with. */
export { default as Svg, Circle, Path, Rect, Text } from 'react-native-svg';
