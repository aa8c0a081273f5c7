import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The scene in front as the page's main region (the scenes behind it are hidden), so a screen
 * reader can jump between the header, the scene and the tab bar.
 */
export function SceneLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
