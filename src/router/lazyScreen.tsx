import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyComponent, type LazyComponent } from '../components/Lazy';

/**
 * A scene or tab screen whose code is fetched the first time it is drawn. While it loads, the
 * screen's spinner shows; when it cannot load, the failure goes to the screen's error boundary,
 * whose "tryAgain" fetches it again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(name, load, { loading: () => <SceneLoading />, onFailure: 'throw' });
}

/** The spinner a scene shows while its code loads. */
export function SceneLoading() {
  return (
    <View style={styles.screen} testID="scene-loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
