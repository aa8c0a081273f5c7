/*
 * Draws a fixed bar whose close control leaves the screen through the router's pop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlyphIcon } from '../../components/GlyphIcon';
import { Actions } from '../../router/navigation';

/** A bare bar with a title and a close control. */
export function TestHeaderScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.title}>test</Text>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="test-header-close"
          onPress={() => Actions.pop()}
        >
          <GlyphIcon name="Cross" size={24} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close control is absolute, so it takes no room in the bar and the title stays centred. With
 * a 60 high bar and a 24 icon, top 18 leaves 18 below, which centres it vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: { height: 60, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  close: { position: 'absolute', right: 12, top: 18 },
});
