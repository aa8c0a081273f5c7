import { Text, View } from 'react-native';

/** Stands where the header, drawer, announcement bar and navigator go until they are mounted. */
export function ShellPlaceholder() {
  return (
    <View testID="shell">
      <Text style={{ color: '#fff' }}>KickoraTV</Text>
    </View>
  );
}
