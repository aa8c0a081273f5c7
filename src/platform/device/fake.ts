/*
 * Answers device questions in tests from one mutable record. deviceInfo reads the record at each
 * call, so assigning to a field of fakeDevice changes the next answer, even for code that already
 * holds deviceInfo. There is no reset: a changed field stays until it is set back.
 */
import type { DeviceInfo, ScreenSize } from './types';

export type { DeviceInfo, ScreenSize } from './types';

export const fakeDevice = {
  version: '1.30.0',
  packageName: 'tv.kickoratv',
  uniqueId: 'test-device-id',
  brand: 'TestBrand',
  manufacturer: 'TestMaker',
  model: 'TestPhone',
  systemName: 'Android',
  systemVersion: '14',
  screen: { width: 360, height: 780 } as ScreenSize,
  userAgent: 'TestAgent/1.0',
  /** what `getIpAddress` answers; null makes it fail */
  ipAddress: '10.1.2.3' as string | null,
};

export const deviceInfo: DeviceInfo = {
  getVersion: () => fakeDevice.version,
  getPackageName: () => fakeDevice.packageName,
  getUniqueId: () => fakeDevice.uniqueId,
  getBrand: () => fakeDevice.brand,
  getManufacturer: () => fakeDevice.manufacturer,
  getModel: () => fakeDevice.model,
  getSystemName: () => fakeDevice.systemName,
  getSystemVersion: () => fakeDevice.systemVersion,
  getScreenSize: () => fakeDevice.screen,
  getUserAgent: () => fakeDevice.userAgent,
};

/**
 * Resolves without doing anything, since the id is already in the record.
 */
export async function prepareDeviceInfo(): Promise<void> {}

export function getIpAddress(): Promise<string> {
  const ip = fakeDevice.ipAddress;
  return ip === null ? Promise.reject(new Error('no address')) : Promise.resolve(ip);
}
