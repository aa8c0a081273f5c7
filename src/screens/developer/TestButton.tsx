/*
 * Draws the labelled button that the developer screens share.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** A plain full-width button of the developer screens. */
export function TestButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The test id comes from the title, "Copy" giving "test-button-Copy", so changing a title
  // changes the id, and equal titles on one screen share it.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
      testID={`test-button-${title}`}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#2a5db0',
    borderRadius: 4,
    paddingVertical: 10,
    marginVertical: 4,
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14 },
});
