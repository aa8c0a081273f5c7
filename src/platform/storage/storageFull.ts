/**
 * Whether a failed write failed because the storage is full: the browser's quota error (its name
 * differs between engines), and the phone stores' "disk full" failures, which come as messages.
 */
export function isStorageFull(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return (
    typeof message === 'string' &&
    /quota|storage (is )?full|disk (is )?full|SQLITE_FULL|no space left/i.test(message)
  );
}

/** The error a storage double throws when a write does not fit. */
export function storageFullError(): Error {
  const error = new Error('storage quota exceeded');
  error.name = 'QuotaExceededError';
  return error;
}
