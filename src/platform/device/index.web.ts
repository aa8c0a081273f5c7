import axios from '../http';
import { settings } from '../../config/settings';
import { APP_VERSION } from './appVersion';
import type { DeviceInfo, ScreenSize } from './types';

export type { DeviceInfo, ScreenSize } from './types';

const ID_KEY = 'kktv-device:uniqueId';
const IP_LOOKUP_TIMEOUT_MS = 10000;

/**
 * Each byte becomes two digits, so 8 bytes give 16 characters; without the padding 5 would become
 * "5" instead of "05" and the length would vary.
 */
function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

let uniqueId: string | null = null;

// Kept until the window changes size: on a phone's page the browser lays the page out anew for
// each read while a drawing is under way, and the layouts scale every size by it.
let screenSize: ScreenSize | null = null;
globalThis.window?.addEventListener?.('resize', () => {
  screenSize = null;
});

/**
 * The typeof test avoids the ReferenceError that naming an undeclared global would throw.
 */
function nav(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** Brand, maker and model are not told by browsers; the user agent gives the system. */
function systemFromUA(ua: string): { name: string; version: string } {
  // The order matters: Android user agents also contain "Linux", and iPhone ones contain "like Mac
  // OS X", so the phones are tested before the desktop systems.
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { name: 'Android', version: android[1] ?? '' };
  const ios = /(?:iPhone|iPad).*OS ([\d_]+)/.exec(ua);
  // "iPhone OS 17_4" gives the version "17.4".
  if (ios) return { name: 'iOS', version: (ios[1] ?? '').replace(/_/g, '.') };
  if (/Linux/.test(ua)) return { name: 'Linux', version: '' };
  if (/Mac OS X/.test(ua)) return { name: 'macOS', version: '' };
  if (/Windows/.test(ua)) return { name: 'Windows', version: '' };
  return { name: 'Web', version: '' };
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => APP_VERSION,
  getPackageName: () => 'tv.kickoratv',
  getUniqueId: () => {
    if (uniqueId) return uniqueId;
    try {
      uniqueId = globalThis.localStorage?.getItem(ID_KEY) ?? null;
      if (!uniqueId) {
        uniqueId = randomHex(8);
        globalThis.localStorage?.setItem(ID_KEY, uniqueId);
      }
    } catch {
      uniqueId = randomHex(8);
    }
    return uniqueId;
  },
  getBrand: () => 'Browser',
  getManufacturer: () => 'Browser',
  getModel: () => nav()?.vendor || 'Web',
  getSystemName: () => systemFromUA(nav()?.userAgent ?? '').name,
  getSystemVersion: () => systemFromUA(nav()?.userAgent ?? '').version,
  getScreenSize: () => {
    screenSize ??= {
      width: globalThis.window?.innerWidth ?? 0,
      height: globalThis.window?.innerHeight ?? 0,
    };
    return { ...screenSize };
  },
  getUserAgent: () => nav()?.userAgent ?? '',
};

export async function prepareDeviceInfo(): Promise<void> {}

/** A page cannot see its own address: the geo-IP lookup tells the public one it sees. */
export async function getIpAddress(): Promise<string> {
  const { data } = await axios.get<{ query?: unknown }>(settings.geoIpUrl, { timeout: IP_LOOKUP_TIMEOUT_MS });
  // A reply that succeeds without a text address counts as a failure too; HTTP errors and the
  // timeout already reject inside axios.
  if (typeof data?.query !== 'string') throw new Error('geo-IP lookup gave no address');
  return data.query;
}
