/*
 * Draws a static page of three blocks: the app version as plain text, then two pressable rows that
 * lead to the scenes help and systemInformation. The labels come from the message catalogue
 * through react-intl, and the version is read from deviceInfo during render. The screen keeps no
 * state of its own; a press only hands a scene key to Actions.navigate.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { deviceInfo } from '../../../platform/device';
import { Actions } from '../../../router/navigation';

/** App version, the help centre and the system information (scene `about`). */
export function AboutScreen() {
  const intl = useIntl();
  // Message ids are plain strings here, so a misspelt one passes the type check and shows up only
  // at run time.
  const t = (id: string) => intl.formatMessage({ id });
  return (
    <View style={styles.screen} testID="scene-about">
      <View style={styles.block}>
        <Text style={styles.label}>{t('App_Version')}</Text>
        <Text style={styles.title} testID="about-version">
          {deviceInfo.getVersion()}
        </Text>
      </View>
      <Pressable
        style={styles.block}
        accessibilityRole="button"
        onPress={() => Actions.navigate('help')}
        testID="about-support"
      >
        <Text style={styles.title}>{t('Support')}</Text>
        <Text style={styles.description}>{t('Get_help')}</Text>
      </Pressable>
      <Pressable
        style={styles.block}
        accessibilityRole="button"
        onPress={() => Actions.navigate('systemInformation')}
        testID="about-system"
      >
        <Text style={styles.title}>{t('System_Info')}</Text>
        <Text style={styles.description}>{t('See_System')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  label: { color: '#bbb', fontSize: 13 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#9b9b9b', fontSize: 13, marginTop: 2 },
});
