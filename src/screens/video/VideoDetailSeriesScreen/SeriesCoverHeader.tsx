import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { verticalScale } from '../../../utils/scale';
import { pictureOf } from '../../../components/accessibility';

/**
 * Must stay a six-digit hex colour: CoverFade appends 00 as alpha, giving #11111100, the same
 * colour fully transparent.
 */
export const SCREEN_BACKGROUND = '#111111';

/** Melts the foot of the cover into the page. */
export function CoverFade() {
  const { width } = useWindowDimensions();
  return (
    <LinearGradient
      testID="CoverFade"
      pointerEvents="none"
      colors={[`${SCREEN_BACKGROUND}00`, SCREEN_BACKGROUND]}
      style={[styles.fade, { width, height: verticalScale(50) }]}
    />
  );
}

/** The series cover, as wide as the window, named by the series title; the address is read once. */
export function SeriesCoverHeader({ image, title }: { image?: string; title?: string }) {
  const [source] = useState(image);
  const { width } = useWindowDimensions();
  return (
    <View testID="SeriesCoverHeader" style={[styles.cover, { width, height: verticalScale(150) }]}>
      {source ? (
        <Image
          {...pictureOf(title)}
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
      ) : null}
      <CoverFade />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#000' },
  fade: { position: 'absolute', bottom: 0, left: 0 },
});
