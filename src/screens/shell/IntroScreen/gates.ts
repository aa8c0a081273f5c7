import { settings } from '../../../config/settings';
import { showAlert } from '../../../platform/alert';
import { deviceInfo } from '../../../platform/device';
import { urlOpener } from '../../../platform/linking';
import { isIOS } from '../../../platform/os';
import type { AppParamsDocument } from '../../../services/records';
import type { AppParams } from '../../../services/records/AppParams';
import { store } from '../../../store';
import Utils, { type MaintenanceParams, type NeedUpdateParams } from '../../../utils/Utils';
import { openStorePage, webAddress } from '../../../utils/urls';
import { warn } from '../../../utils/log';

const TAG = 'IntroScreen';

/** What the app parameters let the viewer do, checked in this order. */
export type StartupGate =
  | { kind: 'region'; videoIds: AppParams['international_video_ids'] }
  | { kind: 'maintenance'; params: MaintenanceParams }
  | { kind: 'update'; params: NeedUpdateParams }
  | { kind: 'open' };

/**
 * Out of region comes first (nothing else runs), then maintenance, then a forced update; each
 * per-platform switch is read with the platform's prefix.
 */
export function startupGate(document: AppParamsDocument | null | undefined): StartupGate {
  const attributes = document?.data?.attributes;
  if (attributes?.international_enabled === true && document?.region_allowed !== true) {
    return { kind: 'region', videoIds: attributes.international_video_ids };
  }
  if (Utils.isInMaintenanceMode(attributes)) {
    return { kind: 'maintenance', params: Utils.getMaintenanceParams(attributes) };
  }
  if (Utils.isAppNeedToBeUpdated(attributes)) {
    return { kind: 'update', params: Utils.getNeedUpdateParams(attributes) };
  }
  return { kind: 'open' };
}

/** Prefix of the alert texts: "ios_" on iOS, none elsewhere. */
function alertPrefix(): '' | 'ios_' {
  return isIOS() ? 'ios_' : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The maintenance notice; its button opens the maintenance link when there is one. */
export function showMaintenanceAlert(params: AppParams | null | undefined): void {
  const record = (params ?? {}) as Record<string, unknown>;
  const prefix = alertPrefix();
  const link = text(record[`${prefix}maintenance_link`]);
  const label = text(record[`${prefix}maintenance_button_text`]) || 'OK';
  showAlert('', text(record[`${prefix}maintenance_message`]), [
    {
      text: label,
      onPress: () => {
        if (link === '') return;
        // server data: only a web address goes to the system
        const address = webAddress(link);
        if (!address) {
          warn(TAG, 'maintenance link is not a web address', link.slice(0, 120));
          return;
        }
        urlOpener
          .openURL(address)
          .catch((failure: unknown) => warn(TAG, 'maintenance link failed', String(failure)));
      },
    },
  ]);
}

export function showNeedUpdateAlert(params: NeedUpdateParams): void {
  showAlert(params.title, params.message, [{ text: 'OK', onPress: updateApp }]);
}

/** The store page of this platform or edition: from the app parameters, else the built-in one. */
export function storePage(): string {
  const appParams = store.getState().config.appParams ?? {};
  if (isIOS()) return appParams.ios_store_url || settings.iosStoreUrl;
  if (deviceInfo.getPackageName() === settings.tvPackageId)
    return appParams.tv_store_url || settings.tvStoreUrl;
  return appParams.store_url || settings.androidStoreUrl;
}

export function updateApp(): void {
  void openStorePage(storePage());
}
