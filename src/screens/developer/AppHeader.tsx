import { StyleSheet, View } from 'react-native';
import { KktvLogo } from '../../assets/img';

/** A full-width bar of height 60 with the service's logo in the middle. */
export function AppHeader() {
  return (
    <View style={styles.bar}>
      <KktvLogo width={200} height={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
