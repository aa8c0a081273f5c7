/*
 * Lists two legal pages as pressable rows and opens the chosen one outside the app. ROWS supplies
 * the message ids and the path, and termsSitePage joins that path to the configured site address
 * when the row is pressed.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useIntl } from 'react-intl';
import { settings } from '../../../config/settings';
import Utils from '../../../utils/Utils';

/** A page of the terms site, by its fixed path. */
export function termsSitePage(path: '/' | '/privacy/'): string {
  // Both paths begin with a slash, so the trailing slashes of the base are cut first: a base
  // ending in "//" joined to "/privacy/" still gets a single slash between them.
  return `${settings.termsSiteUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * The const assertion keeps each path a literal, which termsSitePage requires; titles double as
 * React keys and must stay distinct.
 */
const ROWS = [
  { title: 'Terms_Condition', description: 'sub_Terms', path: '/', testID: 'legal-terms' },
  { title: 'privacy', description: 'sub_privacy', path: '/privacy/', testID: 'legal-privacy' },
] as const;

/** The terms of use and the privacy policy, each in the system browser (scene `legal`). */
export function LegalScreen() {
  const intl = useIntl();
  return (
    <ScrollView style={styles.screen} testID="scene-legal">
      {ROWS.map((row) => (
        <Pressable
          key={row.title}
          style={styles.row}
          accessibilityRole="link"
          testID={row.testID}
          onPress={() => void Utils.openUrlInBrowser(termsSitePage(row.path))}
        >
          <Text style={styles.title}>{intl.formatMessage({ id: row.title })}</Text>
          <Text style={styles.description}>{intl.formatMessage({ id: row.description })}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#9b9b9b', fontSize: 13, marginTop: 2 },
});
