/*
 * Draws the settings page: a notification switch and a language row that opens a modal chooser.
 * The switch starts from the choice kept in storage, and each flip goes to the local state, the
 * redux store, the push subscription and storage. The language starts from the store's locale and
 * is then tracked by position in two parallel lists, one of labels and one of codes. Choosing a
 * language dispatches the new locale, refreshes the route and closes the chooser.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import { actionCreators } from '../../../actions';
import { push } from '../../../platform/push';
import { Actions } from '../../../router/navigation';
import type { RootState } from '../../../store';
import { readNotificationPreference, writeNotificationPreference } from './notificationPreference';
import { SettingsRadioButton } from './SettingsRadioButton';
import { ThumbSwitch } from './ThumbSwitch';

export const LANGUAGES = ['English', 'Bahasa Indonesia'] as const;
/**
 * Matched to LANGUAGES by position, so both lists must keep the same order and length: position 1
 * is 'Bahasa Indonesia' and 'id'.
 */
const CODES = ['en', 'id'] as const;
const THUMB_ON = 'grey';
const THUMB_OFF = '#D8D8D8';
const RADIO_COLOR = '#ABABAB';

/** Push notifications on or off, and the interface language (scene `settings`). */
export function SettingScreen() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useDispatch();
  const locale = useSelector((s: RootState) => s.locale.locale);
  // Undefined until a stored choice arrives or the viewer flips the switch; the switch is drawn as
  // off meanwhile.
  const [notification, setNotification] = useState<boolean | undefined>(undefined);
  const [switchTintColor, setSwitchTintColor] = useState<string | undefined>(undefined);
  // The locale is read for the first render only: 'id' selects position 1 and every other locale
  // position 0. After that only `choose` moves it.
  const [index, setIndex] = useState(() => (locale === 'id' ? 1 : 0));
  const [isVisible, setIsVisible] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a storage read that finishes late sets no state on a page that is
    // gone.
    let live = true;
    void readNotificationPreference().then((stored) => {
      // Null covers both nothing stored and an unreadable record; both states then stay undefined.
      if (!live || stored === null) return;
      setNotification(stored);
      setSwitchTintColor(stored ? THUMB_ON : THUMB_OFF);
    });
    return () => {
      live = false;
    };
  }, []);

  const onSwitch = (value: boolean) => {
    setNotification(value);
    dispatch(actionCreators.saveChangeNotification(value));
    push.setSubscription(value);
    // Not awaited: the write catches and logs its own failure, so no rejection can escape from
    // here.
    void writeNotificationPreference(value);
  };

  const choose = (position: number) => {
    // The positions come from mapping LANGUAGES, so they are 0 or 1 and the fallback only covers
    // an index outside CODES.
    dispatch(actionCreators.changeLocale(CODES[position] ?? 'id', ''));
    Actions.refresh({ rnd: Math.random() });
    setIndex(position);
    // The chooser is open whenever a choice can be pressed, so the flip closes it. The radio sits
    // inside a row with the same handler, but a press goes to the innermost Pressable, so this
    // runs once per tap; two runs would flip the chooser open again.
    setIsVisible((open) => !open);
  };

  return (
    <ScrollView style={styles.screen} testID="scene-settings">
      <Text style={styles.section}>{t('notification')}</Text>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.title}>{t('Allnotification')}</Text>
          <Text style={styles.description}>{t('NotifDesc')}</Text>
        </View>
        <ThumbSwitch
          testID="settings-notification"
          accessibilityLabel={t('Allnotification')}
          value={notification ?? false}
          thumbColor={switchTintColor}
          onValueChange={onSwitch}
        />
      </View>
      <Text style={styles.section}>{t('App_Setting')}</Text>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => setIsVisible(true)}
        testID="settings-language"
      >
        <View style={styles.rowText}>
          <Text style={styles.title}>{t('Language')}</Text>
          <Text style={styles.description} testID="settings-language-value">
            {LANGUAGES[index]}
          </Text>
        </View>
        {/* the same action as the row, which screen readers and the keyboard already reach */}
        <Pressable
          onPress={() => setIsVisible(true)}
          accessibilityLabel={t('App_Language')}
          accessible={false}
          focusable={false}
          hitSlop={8}
        >
          <Ionicons name="chevron-forward" size={20} color="#9b9b9b" />
        </Pressable>
      </Pressable>
      <Modal
        visible={isVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setIsVisible(false)}
        // names the sheet's dialog on the web build
        aria-label={t('App_Language')}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="settings-language-chooser">
            <Text style={styles.sheetTitle}>{t('App_Language')}</Text>
            {LANGUAGES.map((label, position) => (
              <Pressable
                key={label}
                style={styles.choice}
                // the radio inside is the control screen readers and the keyboard reach
                accessible={false}
                focusable={false}
                onPress={() => choose(position)}
                testID={`settings-language-${CODES[position]}`}
              >
                <SettingsRadioButton
                  innerColor={RADIO_COLOR}
                  outerColor={RADIO_COLOR}
                  animation="bounceIn"
                  isSelected={position === index}
                  accessibilityLabel={label}
                  onPress={() => choose(position)}
                />
                <Text style={styles.choiceText}>{label}</Text>
              </Pressable>
            ))}
            <Pressable
              style={styles.cancel}
              accessibilityRole="button"
              onPress={() => setIsVisible(false)}
              testID="settings-language-cancel"
            >
              <Text style={styles.cancelText}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * The sheet has no height of its own: it is what `top` and `bottom` leave, 100 - 40 - 31.5 = 28.5%
 * of the backdrop. On a backdrop 800 high that is 228, starting at 320.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  section: { color: '#9b9b9b', fontSize: 13, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#111',
  },
  rowText: { flex: 1 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#9b9b9b', fontSize: 13, marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    position: 'absolute',
    top: '40%',
    bottom: '31.5%',
    left: 24,
    right: 24,
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 16,
    justifyContent: 'space-between',
  },
  sheetTitle: { color: '#000', fontSize: 17, fontWeight: 'bold' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  choiceText: { color: '#000', fontSize: 15, marginLeft: 12 },
  cancel: { alignSelf: 'flex-end' },
  cancelText: { color: '#000', fontSize: 15 },
});
