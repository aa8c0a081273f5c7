/*
 * Builds the more menu from two tables and the login state. A logged-in viewer gets a profile
 * block and the PURCHASES rows, a guest gets a login prompt instead; the settings row and the MENU
 * rows are drawn for both. Most presses hand a scene key to Actions.navigate, while the login
 * prompt calls OauthUtils and the rating row opens a store page through Utils. The login state and
 * the user record come from the store, so the menu follows them without state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { GlyphIcon } from '../../../components/GlyphIcon';
import { settings } from '../../../config/settings';
import { isIOS } from '../../../platform/os';
import type { UserInfoRecord } from '../../../reducers/types';
import { Actions } from '../../../router/navigation';
import OauthUtils from '../../../services/OauthUtils';
import type { RootState } from '../../../store';
import Utils from '../../../utils/Utils';

/**
 * The fields of the record are not relied on to be strings: a missing, null or numeric value
 * becomes empty, and so does a string of blanks after trimming.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The name, or the e-mail when the record has no name. */
export function profileLine(info: UserInfoRecord | undefined): string {
  // Empty parts are dropped before joining, so a first name "Budi" with no last name gives "Budi"
  // with no trailing space.
  const name = [text(info?.first_name), text(info?.last_name)].filter(Boolean).join(' ');
  // The join gives an empty string, not undefined, when both names are missing, so the fallback
  // needs || here; ?? would keep the empty name. With no e-mail either, the result is empty.
  return name || text(info?.email);
}

/** The app's page in the platform's store: the write-review page on iOS. */
function storePage(): string {
  // Asked at press time, not when the module loads, so the platform in force at the press decides.
  return isIOS() ? settings.iosReviewUrl : settings.androidStoreUrl;
}

// the service's purchase pages, for a viewer with an account
const PURCHASES = [
  { id: 'membershipPackage', testID: 'more-buy-package', scene: 'buyPackage' },
  { id: 'Payment_History', testID: 'more-payment-history', scene: 'paymentHistory' },
  { id: 'Redeem_Voucher', testID: 'more-voucher', scene: 'voucherRedeem' },
] as const;

/**
 * Each row carries its own handler because rating leaves the app while the others change scene.
 * The table order is the order on screen, and the ids serve both as message ids and as React keys,
 * so they must stay distinct.
 */
const MENU = [
  { id: 'Help', testID: 'more-help', onPress: () => Actions.navigate('liveSupport') },
  { id: 'About', testID: 'more-about', onPress: () => Actions.navigate('about') },
  { id: 'Legal', testID: 'more-legal', onPress: () => Actions.navigate('legal') },
  { id: 'RateApp', testID: 'more-rate', onPress: () => void Utils.openUrlInBrowser(storePage()) },
] as const;

/**
 * The more menu (tab `_otherTab`): the profile and the purchase pages, or a login prompt; settings,
 * help, about, legal, rating. The library runs on sample records and has no row here.
 */
export function OtherScreen() {
  // The hooks below must run in the same order on each render. In the login check the selector
  // therefore stands left of the &&: with the operands swapped, it would be skipped whenever
  // isTokenExists returned false.
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  // May be undefined even while logged in, since the login check does not look at it; profileLine
  // then yields an empty line.
  const userInfo = useSelector((s: RootState) => s.user.userInfo);
  // the block switches form on a login or logout
  const loggedIn = useSelector((s: RootState) => !!s.oauth.refreshToken) && OauthUtils.isTokenExists();

  return (
    <ScrollView style={styles.screen} testID="scene-_otherTab">
      {loggedIn ? (
        <Pressable
          style={styles.profile}
          accessibilityRole="button"
          onPress={() => Actions.navigate('profile')}
          testID="more-profile"
        >
          <Text style={styles.name}>{profileLine(userInfo)}</Text>
          <Text style={styles.sub}>{t('View_profile')}</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[styles.profile, styles.guest]}
          accessibilityRole="button"
          onPress={() => OauthUtils.login()}
          testID="more-login"
        >
          <GlyphIcon name="Account" size={36} color="#fff" aria-hidden />
          <Text style={styles.login}>{t('loginUserNotif')}</Text>
        </Pressable>
      )}
      {loggedIn ? (
        <View style={styles.purchases}>
          {PURCHASES.map((row) => (
            <Pressable
              key={row.id}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => Actions.navigate(row.scene)}
              testID={row.testID}
            >
              <Text style={styles.rowText}>{t(row.id)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.gap} />
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => Actions.navigate('settings')}
        testID="more-settings"
      >
        <GlyphIcon name="Settings" size={20} color="#fff" style={styles.icon} aria-hidden />
        <Text style={styles.rowText}>{t('App_Setting')}</Text>
        {/* the one row of the menu drawn with a navigation arrow */}
        <Ionicons
          name="chevron-forward"
          size={20}
          color="#9b9b9b"
          style={styles.arrow}
          aria-hidden
          testID="more-settings-arrow"
        />
      </Pressable>
      <View style={styles.separator} />
      {MENU.map((row) => (
        <Pressable
          key={row.id}
          style={styles.row}
          accessibilityRole="button"
          onPress={row.onPress}
          testID={row.testID}
        >
          <Text style={styles.rowText}>{t(row.id)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The auto margin of arrow takes up the free width of the row and so pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  profile: { paddingHorizontal: 16, paddingVertical: 20, backgroundColor: '#111' },
  guest: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  sub: { color: '#9b9b9b', fontSize: 13, marginTop: 4 },
  login: { color: '#fff', fontSize: 16, marginLeft: 12, textDecorationLine: 'underline' },
  gap: { height: 20 },
  purchases: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#111',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#222',
  },
  icon: { marginRight: 12 },
  arrow: { marginLeft: 'auto' },
  rowText: { color: '#fff', fontSize: 16 },
  separator: { height: 1, backgroundColor: '#333' },
});
