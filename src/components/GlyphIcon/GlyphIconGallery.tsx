/*
 * Draws one cell per entry of the glyph map, in map order: the glyph above, its name below, both
 * in the same colour.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { GlyphIcon } from './GlyphIcon';
import { IconGlyphMap } from './IconGlyphMap';

/** Every glyph of the icon font with its name; for the font test screen. */
export function GlyphIconGallery({ size = 32, color = '#fff' }: { size?: number; color?: ColorValue }) {
  // The name is the React key and the test id as well as the label, so names in the map must be
  // unique.
  return (
    <View style={styles.grid}>
      {IconGlyphMap.icons.map(({ properties: { name } }) => (
        <View key={name} style={styles.cell} testID={`glyph-${name}`}>
          <GlyphIcon name={name} size={size} color={color} />
          <Text style={[styles.label, { color }]}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells have a fixed width and wrap onto new rows.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 96, alignItems: 'center', marginVertical: 8 },
  label: { fontSize: 10, marginTop: 4 },
});
