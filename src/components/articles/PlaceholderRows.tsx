import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { FadeRightEdge } from '../carousel/FadeRightEdge';
import { DECORATIVE } from '../accessibility';
/* eslint-disable @typescript-eslint/no-require-imports -- bundled pictures */
const HIGHLIGHT = require('../carousel/placeholder.png') as ImageSourcePropType;
/**
 * The first logo is used again as the fourth entry, so a picture can't serve as a unique key.
 */
const CLUB_LOGOS = [
  require('./img/club-logo-1.png'),
  require('./img/club-logo-2.png'),
  require('./img/club-logo-3.png'),
  require('./img/club-logo-1.png'),
] as ImageSourcePropType[];
/* eslint-enable @typescript-eslint/no-require-imports */

interface RowProps {
  title: string;
  testID: string;
  images: ImageSourcePropType[];
  width: number;
  /**
   * Sets the height of the pictures and of the fade, so the fade covers exactly the picture strip.
   */
  height: number;
}

function PlaceholderRow({ title, testID, images, width, height }: RowProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {images.map((source, index) => (
            <Image
              {...DECORATIVE}
              key={index}
              testID={`${testID}-image`}
              source={source}
              style={[{ width, height }, index > 0 && styles.gap]}
            />
          ))}
        </ScrollView>
        <FadeRightEdge height={height} />
      </View>
    </View>
  );
}

/** A fixed row of highlight pictures, for the component gallery. */
export function HighlightsRow() {
  return (
    <PlaceholderRow
      title="HIGHLIGHTS"
      testID="HighlightsRow"
      images={[HIGHLIGHT, HIGHLIGHT, HIGHLIGHT]}
      width={120}
      height={147.36}
    />
  );
}

/** A fixed row of club logos, for the component gallery. */
export function ClubChannelsRow() {
  return (
    <PlaceholderRow
      title="OFFICIAL CLUB CHANNELS"
      testID="ClubChannelsRow"
      images={CLUB_LOGOS}
      width={100}
      height={56}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 20 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginHorizontal: 12, marginBottom: 8 },
  row: { paddingHorizontal: 12 },
  gap: { marginLeft: 10 },
});
