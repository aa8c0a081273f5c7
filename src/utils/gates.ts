import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import type { AppParams } from '../services/records/AppParams';

export interface NeedUpdateParams {
  title: string;
  message: string;
}

export interface MaintenanceParams {
  maintenanceMessage: string;
  maintenanceLink: string;
  maintenanceButtonText: string;
}

export interface VideoDataOnPlayer {
  videoId: string;
  timePosition: number;
}

export const DEFAULT_UPDATE_TITLE = 'New Version Available';

/** Prefix of the per-platform app parameters: none on Android, "ios_" on iOS, "test_os_" elsewhere. */
export function appParamPrefix(os: string = platformOS()): '' | 'ios_' | 'test_os_' {
  if (os === 'android') return '';
  if (os === 'ios') return 'ios_';
  return 'test_os_';
}

function param(params: AppParams | null | undefined, name: string): unknown {
  if (!params) return undefined;
  return (params as Record<string, unknown>)[`${appParamPrefix()}${name}`];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The platform's maintenance switch, unchanged. */
export function isInMaintenanceMode(params: AppParams | null | undefined): AppParams['maintenance_mode'] {
  return param(params, 'maintenance_mode') as AppParams['maintenance_mode'];
}

export function getMaintenanceParams(params: AppParams | null | undefined): MaintenanceParams {
  return {
    maintenanceMessage: text(param(params, 'maintenance_message')),
    maintenanceLink: text(param(params, 'maintenance_link')),
    maintenanceButtonText: text(param(params, 'maintenance_button_text')),
  };
}

export function getNeedUpdateParams(params: AppParams | null | undefined): NeedUpdateParams {
  const title = params?.title;
  return {
    title: typeof title === 'string' && title !== '' ? title : DEFAULT_UPDATE_TITLE,
    message: text(param(params, 'message')),
  };
}

/**
 * A version text as one number: a.b gives a*1000+b, a.b.c (and longer) a*1000000+b*1000+c. Each
 * part counts by the whole number it begins with, so "1.29.30-beta" is 1.29.30. A single part, or
 * a part that does not begin with a digit, gives no number (NaN).
 */
export function getLongVersion(version: string | null | undefined): number {
  const parts = String(version ?? '').split('.');
  if (parts.length < 2) return NaN;
  const [a, b, c] = parts.slice(0, 3).map((part) => {
    const digits = /^\s*(\d+)/.exec(part);
    return digits ? parseInt(digits[1]!, 10) : NaN;
  }) as [number, number, number | undefined];
  return parts.length === 2 ? a * 1000 + b : a * 1000000 + b * 1000 + (c ?? 0);
}

/** True exactly when the platform's minimum version is greater than the running version. */
export function isAppNeedToBeUpdated(
  params: AppParams | null | undefined,
  runningVersion: string = deviceInfo.getVersion(),
): boolean {
  const minimum = Number(param(params, 'min_version'));
  const running = getLongVersion(runningVersion);
  return Number.isFinite(minimum) && Number.isFinite(running) && minimum > running;
}
