/*
 * Draws the full-screen start-up picture from vector shapes alone, with no props or state.
 * Painting order matters, since later shapes cover earlier ones: sky, light beams, lamps, pitch,
 * pitch lines, ball and finally the two words. The gradients are declared first in Defs and are
 * picked up by id through the url(#...) fills, so an id and its uses must change together.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/**
 * The start-up picture: a floodlit pitch at night under the wordmark. Drawn on a 360 x 780 grid
 * and sliced to fill whatever screen it is stretched over.
 */
export function SplashImage() {
  // Slice scales by the larger of the two ratios and crops the overflow evenly. On a 400 x 800
  // screen the ratios are 1.11 and 1.03, so the picture becomes 400 x 867 and loses about 33 at
  // the top and at the bottom. Keep anything that must stay visible near the centre, as the ball
  // and words are.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 360 780"
      preserveAspectRatio="xMidYMid slice"
      accessibilityLabel="Kickora TV"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#05070d" />
          <Stop offset="0.55" stopColor="#101a2e" />
          <Stop offset="1" stopColor="#0b3d1f" />
        </LinearGradient>
        <LinearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="0.28" />
          <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </LinearGradient>
        <LinearGradient id="pitch" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#14692f" />
          <Stop offset="1" stopColor="#0a3a1a" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="780" fill="url(#sky)" />
      <Path d="M30 40L-60 560H140Z" fill="url(#beam)" />
      <Path d="M330 40L220 560H420Z" fill="url(#beam)" />
      <Circle cx="30" cy="40" r="6" fill="#fff" />
      <Circle cx="330" cy="40" r="6" fill="#fff" />
      <Path d="M-40 560L400 560L460 780L-100 780Z" fill="url(#pitch)" />
      <G stroke="#ffffff" strokeOpacity="0.35" strokeWidth="2" fill="none">
        <Path d="M-10 600H370" />
        <Path d="M180 560V780" />
        <Circle cx="180" cy="660" r="48" />
      </G>
      <G transform="translate(180 300)">
        <Circle r="44" fill="#fff" />
        <Path d="M0 -17l16 11.5-6 19h-20l-6-19z" fill="#E8182F" />
        <Path
          d="M0 -44v27M16 -5.5l25 -9M10 13.5l15 21M-10 13.5l-15 21M-16 -5.5l-25 -9"
          stroke="#E8182F"
          strokeWidth="4"
        />
      </G>
      <SvgText
        x="180"
        y="400"
        fill="#fff"
        fontSize="36"
        fontWeight="bold"
        textAnchor="middle"
        letterSpacing="2"
      >
        KICKORA
      </SvgText>
      <SvgText
        x="180"
        y="438"
        fill="#E8182F"
        fontSize="28"
        fontWeight="bold"
        textAnchor="middle"
        letterSpacing="6"
      >
        TV
      </SvgText>
    </Svg>
  );
}
