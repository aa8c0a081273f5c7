/*
 * Puts the device id and the viewer id from the store into one text, which is both displayed and
 * copied. The upper half fills that text on demand; the lower half shows it read-only and sends it
 * to the clipboard.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { deviceInfo } from '../../platform/device';
import { sharer } from '../../platform/share';
import type { RootState } from '../../store';
import { log } from '../../utils/log';
import { TestButton } from './TestButton';

/** Shows the device id and the DRM viewer id, and copies them. */
export function DrmInfoScreen() {
  const vuid = useSelector((s: RootState) => s.config.vuid);
  // Copy takes whatever is held here, so before the first "Show DRM info" it copies this
  // placeholder.
  const [responseData, setResponseData] = useState('response data goes here');
  // The values are read when the button is pressed, and a missing vuid prints as the word
  // "undefined" or "null".
  const showDrmInfo = () => setResponseData(`deviceId=${deviceInfo.getUniqueId()}\nvuid=${String(vuid)}\n`);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.half}>
        <Text style={styles.text}>Hello this is VideosApiTestScreen</Text>
        <TestButton title="Show DRM info" onPress={showDrmInfo} />
      </ScrollView>
      <ScrollView style={styles.half}>
        <TestButton
          title="Copy"
          onPress={() =>
            void sharer
              .setClipboardText(responseData)
              .catch((e: unknown) => log('DrmInfoScreen', 'copy failed', e))
          }
        />
        <TextInput
          testID="drm-info-response"
          style={styles.field}
          multiline
          editable={false}
          value={responseData}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both scroll areas take flex 1 and so share the height equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', padding: 12 },
  half: { flex: 1 },
  text: { color: '#fff' },
  field: { color: '#fff', borderWidth: 1, borderColor: '#444', minHeight: 80, padding: 6 },
});
