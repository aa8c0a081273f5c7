/*
 * Draws one fixed line of text on a black view; it reads nothing from the store and has nothing to
 * press.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder of the package choice (scene `buyPackageScreen`). */
export function MembershipPackageScreen() {
  const [title] = useState('Chose your Package');
  return (
    <View style={styles.screen} testID="scene-buyPackageScreen">
      <Text style={styles.text}>{` ${title}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  text: { color: '#fff' },
});
