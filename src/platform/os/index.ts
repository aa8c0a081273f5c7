import { nativeOS } from './nativeOS';
import type { PlatformOS } from './types';

export type { PlatformOS } from './types';

let override: PlatformOS | null = null;

/** The platform the client behaves as: "ios" or "android". */
export function platformOS(): PlatformOS {
  return override ?? nativeOS;
}

export function isIOS(): boolean {
  return platformOS() === 'ios';
}

export function isAndroid(): boolean {
  return platformOS() === 'android';
}

/** Tests switch the platform per case; pass null to go back to the real one. */
export function setPlatformOSForTesting(os: PlatformOS | null): void {
  override = os;
}
