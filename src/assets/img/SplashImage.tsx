import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SPLASH_PICTURE } from './splashPicture';

/** The start-up picture over the whole screen, sliced to fill it. */
export function SplashImage() {
  return (
    <SvgXml
      xml={SPLASH_PICTURE}
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      accessibilityLabel="Kickora TV"
    />
  );
}
