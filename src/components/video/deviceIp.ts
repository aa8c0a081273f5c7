import { getIpAddress } from '../../platform/device';

// One address for every video tile; the ad URLs of a tap take whatever stands here then.
let deviceIp = '';

export function currentDeviceIp(): string {
  return deviceIp;
}

/** Asks the device again without waiting; the last answer wins and a failure keeps the old value. */
export function refreshDeviceIp(): void {
  getIpAddress().then(
    (ip) => {
      deviceIp = ip;
    },
    () => undefined,
  );
}

export function resetDeviceIpForTesting(): void {
  deviceIp = '';
}
