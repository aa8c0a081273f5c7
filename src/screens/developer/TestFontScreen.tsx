/*
 * Draws sample sentences in several font settings so the faces can be compared by eye, with the
 * icon gallery below them in the same scroll view. It keeps no state and asks nothing of a
 * service.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { GlyphIconGallery } from '../../components/GlyphIcon';

const SUFFIX = ' kktv4_icon_set to be tested here..';

/** Lines in the app's text fonts, then every glyph of the icon font by name. */
export function TestFontScreen() {
  // In a style array the later entry wins, so each inline object changes only the font and keeps
  // the shared colour and spacing.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
      <GlyphIconGallery size={28} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { padding: 12 },
  line: { color: '#fff', marginBottom: 12 },
});
