import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store';

/**
 * Draws the developer screen only in a test-mode build: their scenes also have web addresses
 * and deep-link keys, which must not hand these tools to viewers of a normal build.
 */
export function withTestMode<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Gated(props: P) {
    const testMode = useSelector((s: RootState) => s.config.testMode);
    return testMode ? <Screen {...props} /> : <View style={styles.blank} testID="test-mode-off" />;
  }
  Gated.displayName = `withTestMode(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#000' } });
