export type ToastDuration = 'short' | 'long';

/** Shows a short message that goes away by itself; returns at once. */
export type ShowToast = (message: string, duration?: ToastDuration) => void;

export const TOAST_MILLISECONDS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
