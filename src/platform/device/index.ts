/*
 * Answers device questions from Expo modules and React Native, with fixed texts where a module
 * gives null. The unique id is the only state: prepareDeviceInfo stores the iOS vendor id, and
 * otherwise getUniqueId works one out on first use and keeps it. On iOS, prepareDeviceInfo has to
 * finish before the first getUniqueId call, or that call gets the fallback.
 */
import { Dimensions } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { APP_VERSION } from './appVersion';
import type { DeviceInfo } from './types';

export type { DeviceInfo, ScreenSize } from './types';

let uniqueId: string | null = null;

/**
 * With brand, model id and model name all null this gives "device-unknown".
 */
function fallbackId(): string {
  return `${Device.brand ?? 'device'}-${Device.modelId ?? Device.modelName ?? 'unknown'}`;
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Application.nativeApplicationVersion ?? APP_VERSION,
  getPackageName: () => Application.applicationId ?? 'tv.kickoratv',
  getUniqueId: () => {
    if (uniqueId) return uniqueId;
    try {
      uniqueId = Application.getAndroidId();
    } catch {
      uniqueId = fallbackId();
    }
    return uniqueId;
  },
  getBrand: () => Device.brand ?? '',
  getManufacturer: () => Device.manufacturer ?? '',
  getModel: () => Device.modelName ?? '',
  getSystemName: () => Device.osName ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
  getScreenSize: () => {
    // Picks out the two fields because Dimensions also carries scale and fontScale.
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getUserAgent: () =>
    `${Application.applicationName ?? 'KickoraTV'}/${APP_VERSION} (${Device.osName ?? ''} ${Device.osVersion ?? ''})`,
};

/** iOS gives its vendor id asynchronously: read it once at start-up. */
export async function prepareDeviceInfo(): Promise<void> {
  try {
    const id = await Application.getIosIdForVendorAsync();
    // An empty answer leaves the id unset, so getUniqueId still finds its own.
    if (id) uniqueId = id;
  } catch {
    // Android: getAndroidId is synchronous.
  }
}

/** The phone's own address on its current network. */
export function getIpAddress(): Promise<string> {
  return Network.getIpAddressAsync();
}
