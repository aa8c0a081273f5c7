import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { scale } from '../../utils/scale';

/** The screen-wide bar at the foot of a page with the legal notice. */
export function FooterBar() {
  return (
    <View testID="FooterBar" style={[styles.bar, { width: scale(350) }]}>
      <Text style={styles.notice} numberOfLines={1}>
        {settings.footerNotice}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 54, zIndex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  notice: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
