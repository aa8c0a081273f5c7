/*
 * Draws a scrolling page of sample match cards followed by two groups of test buttons. Each group
 * is an array of title and action pairs mapped to buttons, so adding a test means adding one pair.
 * The actions either open another scene or call into the test actions module, which reports
 * through toasts, logs and the store. The page itself holds just a loading flag and reads staging
 * mode from the store for its header.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { MatchCard, OldMatchCard, type MatchCardRecord } from '../../components/matches';
import { Actions } from '../../router/navigation';
import type { RootState } from '../../store';
import { DefaultData } from '../../utils/DefaultData';
import { TestButton } from './TestButton';
import * as tests from './testActions';
import { isStagingMode } from '../../config/stagingMode';

/** The developer screen of test mode: sample match cards and the DRM, notification and screen tests. */
export function TestScreen() {
  const stagingMode = useSelector((s: RootState) => s.config.stagingMode);
  // Only "Test addDevice" is handed the setter, so the loading note does not show for the DRM
  // video or mock-server requests.
  const [isLoading, setLoading] = useState(false);
  // The spread makes a copy, so the shared sample keeps its own status. The cast through unknown
  // turns off the type check: a field the cards need but the sample lacks is not reported by the
  // compiler.
  const match = { ...DefaultData.match, matchStatus: 'thisWeek' } as unknown as MatchCardRecord;
  const teams = DefaultData.dataTeams as unknown as MatchCardRecord[];

  // The title doubles as the React key and as part of the button's test id, so it must be unique
  // within its list, and renaming one breaks the tests that press it. The void in front of testDrm
  // drops its promise, which is acceptable because testDrm catches its own failures.
  const drm: [string, () => void][] = [
    ['Test Internal server error', tests.testInternalServerError],
    ['Test getDeviceId', tests.testGetDeviceId],
    ['Test addDevice', () => tests.testDrmAddDevice(setLoading)],
    ['Test hardcode vuid', tests.testHardcodeVuid],
    ['DRM Info', () => Actions.navigate('drmInfo')],
    ['Test drm-v (vod)', () => void tests.testDrm('drm-v')],
    ['Test drm-l (live)', () => void tests.testDrm('drm-l')],
    ['Test drm-c (catchup / replay)', () => void tests.testDrm('drm-c')],
    ['Test drm-p (prod)', () => void tests.testDrm('drm-p')],
    ['Test drm-bull (redbull)', () => void tests.testDrm('drm-bull')],
    ['Test Fairplay IOS (corvel)', tests.testDrmFairplay],
  ];
  // These entries mostly open other scenes. The notification tests need no wrapper since they take
  // no arguments and return at once.
  const others: [string, () => void][] = [
    ['Test Font', () => Actions.navigate('testFont')],
    ['Videos API v2', () => Actions.navigate('videosApiTest')],
    ['Local Notification Test - Instant', tests.localNotificationTest1],
    ['Local Notification Test - Scheduled', tests.localNotificationTest2],
    ['Local Notification Test - Open video id 1026465866', tests.localNotificationTest3],
    ['Local Notification Test - Open url', tests.localNotificationTest4],
    // the out-of-region screen is registered as "internasional"
    ['Inaternasional Screen', () => Actions.navigate('internasional')],
    ['Test C', () => undefined],
    ['Test Share it', () => Actions.navigate('shareTest')],
    ['Test Category Team', () => Actions.navigate('testCategory')],
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="test-screen">
      <Text style={styles.text}>
        Hello this is TestScreen
        {isStagingMode(stagingMode) && <Text style={styles.yellow}>{'\nSTAGING_MODE'}</Text>}
        {isLoading && <Text style={styles.yellow}>{'   loading...'}</Text>}
      </Text>
      <Text style={styles.caption}>OldMatchCard</Text>
      <OldMatchCard data={match} dataTeams={teams} />
      <Text style={styles.caption}>MatchCard</Text>
      <MatchCard data={match} dataTeams={teams} />
      <Text style={styles.caption}>DRM</Text>
      {drm.map(([title, onPress]) => (
        <TestButton key={title} title={title} onPress={onPress} />
      ))}
      <Text style={styles.caption}>Others</Text>
      {others.map(([title, onPress]) => (
        <TestButton key={title} title={title} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { padding: 12 },
  text: { color: '#fff' },
  yellow: { color: 'yellow' },
  caption: { color: '#fff', fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
});
