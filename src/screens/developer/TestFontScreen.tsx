import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { ScrollView, StyleSheet, Text } from 'react-native';

const SUFFIX = ' kktv4_icon_set to be tested here..';

/** Loaded by this screen alone, under the family names its lines ask for. */
export const TEST_FONTS = { Lato: Lato_400Regular, 'Lato-bold': Lato_700Bold };

/** Lines in the default font and in Lato and Lato-bold; no glyph of the icon font. */
export function TestFontScreen() {
  // until the fonts are in, the lines draw in the default font
  useFonts(TEST_FONTS);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="test-font-screen">
      <Text style={styles.line}>{`Hello this is TestFontScreen.${SUFFIX}`}</Text>
      <Text style={[styles.line, { fontFamily: 'Lato' }]}>{`Hello this is Lato.${SUFFIX}`}</Text>
      <Text
        style={[styles.line, { fontFamily: 'Lato-bold' }]}
      >{`Hello this is fontFamily Lato-bold.${SUFFIX}`}</Text>
      <Text style={[styles.line, { fontFamily: 'Lato-bold', fontWeight: 'bold' }]}>
        {`Hello this is fontFamily Lato-bold with fontWeight bold.${SUFFIX}`}
      </Text>
      <Text style={[styles.line, { fontFamily: 'Lato-bold', fontWeight: '500' }]}>
        {`Hello this is fontFamily Lato-bold with fontWeight 500.${SUFFIX}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { padding: 12 },
  line: { color: '#fff', marginBottom: 12 },
});
