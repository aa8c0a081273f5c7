import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../../config/settings';
import { AppWebView } from '../../../platform/webview';
import type { RootState } from '../../../store';
import { webAddress } from '../../../utils/urls';

/** The live-support page of the app parameters (scene `liveSupport`). */
export function LiveSupportScreen() {
  const named = useSelector((s: RootState) => s.config.appParams?.live_support_url);
  // without a page of its own in the parameters (or before they arrive), the help centre helps
  const uri = webAddress(named) ?? settings.helpCentreUrl;
  return (
    <View style={styles.screen} testID="scene-liveSupport">
      <AppWebView style={styles.screen} source={{ uri }} javaScriptEnabled startInLoadingState />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
