import { storage } from '../../../platform/storage';
import { warn } from '../../../utils/log';

/** Key of the viewer's notification choice in the key-value storage. */
export const NOTIF_KEY = 'notif';
const TAG = 'SettingScreen';

/** The stored choice, or null when none is stored or it cannot be read. */
export async function readNotificationPreference(): Promise<boolean | null> {
  try {
    const raw = await storage.getItem(NOTIF_KEY);
    if (raw === null) return null;
    const record: unknown = JSON.parse(raw);
    const value = (record as { notification?: unknown } | null)?.notification;
    return typeof value === 'boolean' ? value : null;
  } catch (failure) {
    warn(TAG, 'notification preference unreadable', String(failure));
    return null;
  }
}

export async function writeNotificationPreference(notification: boolean): Promise<void> {
  try {
    await storage.setItem(NOTIF_KEY, JSON.stringify({ notification }));
  } catch (failure) {
    warn(TAG, 'notification preference not stored', String(failure));
  }
}
