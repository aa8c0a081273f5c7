/*
 * Draws three equal panes: buttons, the address asked for, and the answer. Pressing a request
 * button fills the address and a placeholder before the GET starts, then the answer or the failure
 * text replaces the placeholder. The last button differs: it goes through KKTVService and writes
 * its result to the log, leaving the lower panes as they were.
 */
import axios from '../../services/http';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import KKTVService from '../../services/KKTVService';
import { log } from '../../utils/log';
import { TestButton } from './TestButton';

const TAG = 'VideosApiTestScreen';

/** The body of a failure's answer as indented JSON; nothing when no answer came. */
export function failureText(failure: unknown): string {
  // An axios failure has no response when the server could not be reached, and other thrown values
  // have none either. Both end as undefined, which gives a bare "error=".
  const body = axios.isAxiosError(failure) ? failure.response?.data : undefined;
  return `error=${body === undefined ? '' : JSON.stringify(body, null, 2)}`;
}

/** Raw answers of a few addresses, fetched with a plain GET. */
export function VideosApiTestScreen() {
  const [isLoading, setLoading] = useState(false);
  const [requestData, setRequestData] = useState('request data goes here');
  const [responseData, setResponseData] = useState('response data goes here');
  // A ref keeps its value between renders and changing it causes no redraw, so the answer
  // callbacks can read the current value long after the render that created them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const request = (url: string) => {
    setLoading(true);
    setRequestData(`url=${url}`);
    setResponseData('loading...');
    // Both handlers go to one then call, so an error thrown while showing a good answer is not
    // passed on to the failure handler.
    axios.get<unknown>(url).then(
      (res) => {
        if (!mounted.current) return;
        setLoading(false);
        // The body has normally been parsed by axios already; stringifying it again gives the
        // two-space indent.
        setResponseData(JSON.stringify(res.data, null, 2));
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        setResponseData(failureText(failure));
      },
    );
  };
  const appParams = `${settings.paramServerHost}/api/v1/app_params`;

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.third}>
        <Text style={styles.text}>Hello this is VideosApiTestScreen</Text>
        {isLoading && <Text style={styles.text}>Loading..</Text>}
        <TestButton title="Test HTTP client" onPress={() => request(appParams)} />
        <TestButton
          title="Test root playlist"
          onPress={() => request(`${settings.stagingHost}/api/v2/videos/kktv`)}
        />
        <TestButton title="Test video" onPress={() => request(appParams)} />
        <TestButton
          title="Test ZAZ app_params"
          onPress={() =>
            new KKTVService().getAppParams(
              (res) => log(TAG, 'getAppParams', res.data),
              (e) => log(TAG, 'getAppParams failed', e),
            )
          }
        />
      </ScrollView>
      <ScrollView style={styles.third}>
        <Text style={styles.text} testID="api-test-request">
          {requestData}
        </Text>
      </ScrollView>
      <ScrollView style={styles.third}>
        <Text style={styles.text} testID="api-test-response">
          {responseData}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', padding: 12 },
  third: { flex: 1 },
  text: { color: '#fff' },
});
