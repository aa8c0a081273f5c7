/*
 * Shows the share bar alone in the centre of a black screen, fed with a fixed item so that sharing
 * can be tried without loading a video.
 */
import { StyleSheet, View } from 'react-native';
import { ShareBar } from '../../components/share';
import { settings } from '../../config/settings';

/** The share bar with a fixed sample item. */
export function ShareTestScreen() {
  // The address follows the configured web host; only its path and query are fixed.
  const data = {
    title: 'Test',
    message: 'This only example test message',
    url: `${settings.webHost}/watch?v=vd15533442`,
  };
  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <ShareBar data={data} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
