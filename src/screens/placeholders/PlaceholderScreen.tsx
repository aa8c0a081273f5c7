import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface PlaceholderProps {
  route?: { name: string; params?: object };
}

/**
 * Keeps strings, numbers and booleans and drops objects, functions, null and undefined. Given {
 * id: 5, open: false, item: {} } it returns "id: 5" and "open: false"; missing parameters give an
 * empty list.
 */
function shownParams(params: object | undefined): string[] {
  return Object.entries(params ?? {})
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
    .map(([k, v]) => `${k}: ${String(v)}`);
}

/** A screen that a later piece of work replaces: it names its scene and shows its simple parameters. */
export function placeholderScreen(screenName: string): ComponentType<PlaceholderProps> {
  // Each factory call creates a new component type, so call it once per screen, outside rendering,
  // or React will remount the screen.
  function Placeholder({ route }: PlaceholderProps) {
    const key = route?.name ?? screenName;
    return (
      <View testID={`scene-${key}`} style={styles.box}>
        <Text style={styles.name}>{screenName}</Text>
        <Text style={styles.key}>{key}</Text>
        {shownParams(route?.params).map((line) => (
          <Text key={line} style={styles.param} testID="scene-param">
            {line}
          </Text>
        ))}
      </View>
    );
  }
  // Without this, all the generated screens would carry the same name in developer tools and
  // warnings.
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 16 },
  name: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  key: { color: '#888', fontSize: 14, marginTop: 4 },
  param: { color: '#bbb', fontSize: 12, marginTop: 2 },
});
