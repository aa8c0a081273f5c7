/*
 * Covers its nearest positioned parent, not necessarily the device screen, with a translucent
 * layer holding a spinner and a caption; it has no visibility switch, so the caller shows or hides
 * it by mounting or unmounting it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Full-screen spinner over the content while an answer is awaited. */
export function LoadingOverlay({ text = 'Loading...' }: { text?: string }) {
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  text: { color: '#fff', marginTop: 8 },
});
