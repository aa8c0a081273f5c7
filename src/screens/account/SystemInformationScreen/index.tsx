/*
 * Shows a list of label and value rows about the device, the account and the network location. The
 * location is fetched once on mount, and a spinner fills the window until that request settles
 * either way. The rows are then built in one pass from the cached device values, the login state
 * with the stored user record, and the location, which is an empty object if the lookup failed.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { deviceInfo } from '../../../platform/device';
import OauthUtils from '../../../services/OauthUtils';
import { store } from '../../../store';
import { fetchGeoIpInfo, type GeoIpInfo } from '../../../utils/feedback';
import { startMoment } from '../../../utils/startMoment';
import type { UserInfoRecord } from '../../../reducers/types';

/**
 * Kept at module level, so the device is asked once per run and later openings reuse the same
 * rows.
 */
let deviceRows: [string, string][] | null = null;

function deviceValues(): [string, string][] {
  deviceRows ??= [
    ['DEVICE', `${deviceInfo.getManufacturer()}/${deviceInfo.getModel()}`],
    ['DEVICE ID', deviceInfo.getUniqueId()],
    ['OS', `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`],
    ['APP VERSION', deviceInfo.getVersion()],
    // the app's start, the same on every opening in one run
    ['CURRENT DATE VERSION', startMoment()],
  ];
  return deviceRows;
}

/**
 * Null, undefined, booleans and objects become '', while the number 0 is kept as '0'.
 */
const part = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Two parts joined by "/", or the one that is there. */
function pair(a: unknown, b: unknown): string {
  // 'ID' and 'Jakarta' give 'ID/Jakarta'; a missing first part gives 'Jakarta' alone; two missing
  // parts give ''.
  const left = part(a);
  const right = part(b);
  return left && right ? `${left}/${right}` : left || right;
}

/** The rows of the page, top to bottom. */
export function systemRows(
  geo: GeoIpInfo,
  loggedIn: boolean,
  info: UserInfoRecord | undefined,
): [string, string][] {
  // The third row differs by login state: a phone number for a viewer, a package for a guest. The
  // loose `== null` also matches undefined, so a viewer with no user record gets 'not-registered'
  // there and '' in the two rows above.
  const account: [string, string][] = loggedIn
    ? [
        ['USER ID', part(info?.user_id)],
        ['EMAIL', part(info?.email)],
        ['PHONE NUMBER', info?.phone_number == null ? 'not-registered' : part(info.phone_number)],
      ]
    : [
        ['USER ID', ' '],
        ['EMAIL', ' '],
        ['MEMBERSHIP PACKAGE', ' '],
      ];
  return [
    ...deviceValues(),
    ...account,
    ['REGION NAME', part(geo.regionName)],
    ['CITY', pair(geo.countryCode, geo.city)],
    ['ISP', pair(geo.isp, geo.org)],
    ['IP', part(geo.query)],
    ['TIME ZONE', part(geo.timezone)],
    ['COUNTRY', part(geo.country)],
    ['AS', part(geo.as)],
  ];
}

/** Diagnostics: device, app, account and the phone's network location (scenes `system`, `systemInformation`). */
export function SystemInformationScreen() {
  const { height } = useWindowDimensions();
  const [data, setData] = useState<GeoIpInfo>({});
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    fetchGeoIpInfo().then(
      (geo) => {
        // An answer that arrives after the page has closed is dropped.
        if (!live) return;
        setData(geo);
        setIsLoading(false);
      },
      () => {
        // `data` stays {}, so after a failure the location rows are still drawn, with empty
        // values.
        if (live) setIsLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (isLoading) {
    return (
      <ScrollView contentContainerStyle={[styles.loading, { height }]} testID="scene-systemInformation">
        <ActivityIndicator size="large" color="#fff" testID="system-loading" />
      </ScrollView>
    );
  }

  // read when drawn: the page follows no store changes
  const rows = systemRows(data, OauthUtils.isTokenExists(), store.getState().user.userInfo);
  // The label serves as the React key and in the test IDs, so labels must stay unique within the
  // list.
  return (
    <ScrollView style={styles.screen} testID="scene-systemInformation">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`system-row-${label}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`system-value-${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexShrink` on the value lets a long one wrap beside its label instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  label: { color: '#9b9b9b', fontSize: 13, marginRight: 12 },
  value: { color: '#fff', fontSize: 13, flexShrink: 1, textAlign: 'right' },
});
