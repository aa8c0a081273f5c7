/*
 * Shows the account held in the store, with its subscriptions and a logout button. The user slice
 * feeds fullName and subscriptionViews, which turn loosely typed records into plain strings, so
 * the markup needs few checks. Logging out clears the way back by popping the scene right after
 * the call to OauthUtils. Two extra buttons appear only while the config has testMode set.
 */
import dayjs from 'dayjs';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { GlyphIcon } from '../../../components/GlyphIcon';
import { clock } from '../../../platform/clock';
import type { SubscriptionData, UserInfoRecord } from '../../../reducers/types';
import { Actions } from '../../../router/navigation';
import OauthUtils from '../../../services/OauthUtils';
import type { RootState } from '../../../store';
import Utils from '../../../utils/Utils';
import { moderateScale, verticalScale } from '../../../utils/scale';

interface SubscriptionView {
  title: string;
  /**
   * Formatted for display, or null when there is no valid end date still ahead; the screen then
   * leaves out the whole active label and line.
   */
  activeUntil: string | null;
}

/**
 * Anything but a string becomes empty; strings pass through untrimmed.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name; a single blank when neither is there. */
export function fullName(info: UserInfoRecord | undefined): string {
  const first = text(info?.first_name);
  const last = text(info?.last_name);
  // Past this point at least one part is present, so the join below gives "Budi" or "Budi Santoso"
  // and no stray space.
  if (!first && !last) return ' ';
  return [first, last].filter(Boolean).join(' ');
}

/** Each entry's title, and its end date while it lies ahead. */
export function subscriptionViews(
  list: readonly SubscriptionData[] | undefined,
  now: number,
): SubscriptionView[] {
  // A missing list gives no views. Otherwise each entry yields one view in the same order, expired
  // ones included.
  return (list ?? []).map((entry) => {
    // An entry without attributes still gets a view, with an empty title and no end date.
    const attributes = (entry.attributes ?? {}) as Record<string, unknown>;
    const expireAt = attributes.expireAt;
    // The type check comes first because dayjs(undefined) means the current time, not an invalid
    // date. A number is read as milliseconds.
    const end = typeof expireAt === 'string' || typeof expireAt === 'number' ? dayjs(expireAt) : null;
    // The comparison is strict: with now at 1000, an end of 1000 is over and an end of 1001 is
    // active. An unparsable string fails isValid.
    const active = end !== null && end.isValid() && end.valueOf() > now;
    return { title: text(attributes.title), activeUntil: active ? end.format('DD-MMM-YYYY') : null };
  });
}

/** The viewer's account, subscriptions and logout (scene `profile`). */
export function ProfileScreen() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const user = useSelector((s: RootState) => s.user);
  const testMode = useSelector((s: RootState) => s.config.testMode);
  // redraws on a login or logout
  useSelector((s: RootState) => s.oauth);
  const info = user.userInfo;
  // Worked out afresh on each render. No timer runs here, so an end date that passes while the
  // screen is open stays until something else redraws it.
  const subscriptions = subscriptionViews(user.subscriptionDatas, clock.now());

  const logout = () => {
    // The logout call comes before the pop, which follows at once and does not wait for anything
    // the call returns.
    OauthUtils.logout();
    Actions.pop();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="scene-profile">
      <View style={styles.band} />
      <View style={styles.avatar}>
        <GlyphIcon name="Account" size={moderateScale(72)} color="#fff" aria-hidden />
      </View>
      <Text style={styles.name} testID="profile-name">
        {fullName(info)}
      </Text>
      <Text style={styles.line} numberOfLines={2} testID="profile-email">
        {text(info?.email)}
      </Text>
      {/* a null number is no number */}
      {info?.phone_number != null ? (
        <Text style={styles.line} testID="profile-phone">
          {info.phone_number}
        </Text>
      ) : null}
      <Text style={styles.label}>{t('USER_ID')}</Text>
      <Text style={styles.line} testID="profile-user-id">
        {text(info?.user_id)}
      </Text>
      {subscriptions.map((sub, index) => (
        <View key={index} testID="profile-subscription" style={styles.block}>
          <Text style={styles.label}>{t('MEMBER')}</Text>
          <Text style={styles.line}>{sub.title}</Text>
          {sub.activeUntil ? (
            <>
              <Text style={styles.label}>{t('ACTIVE')}</Text>
              <Text style={styles.line} testID="profile-active-until">
                {sub.activeUntil}
              </Text>
            </>
          ) : null}
        </View>
      ))}
      <Pressable style={styles.button} onPress={logout} accessibilityRole="button" testID="profile-logout">
        <Text style={styles.buttonText}>{t('LOGOUT')}</Text>
      </Pressable>
      {testMode ? (
        <>
          <Pressable
            style={styles.button}
            onPress={() => OauthUtils.callSubscriptionsApi()}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Test Get Subscriptions</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => void Utils.isPaidUser()} accessibilityRole="button">
            <Text style={styles.buttonText}>Test Paid User</Text>
          </Pressable>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The negative top margin of avatar lifts the icon onto the band; 36 is half the icon's 72, so
 * about half of it overlaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { alignItems: 'center', paddingBottom: verticalScale(40) },
  band: { alignSelf: 'stretch', height: verticalScale(90), backgroundColor: '#1a1a1a' },
  avatar: { marginTop: -moderateScale(36), marginBottom: verticalScale(10) },
  name: { color: '#fff', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  line: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 4, paddingHorizontal: 16 },
  label: { color: '#9b9b9b', fontSize: 12, textAlign: 'center', marginTop: verticalScale(16) },
  block: { alignItems: 'center' },
  button: {
    marginTop: verticalScale(24),
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: '#DF0024',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
