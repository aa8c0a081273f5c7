import { DEFAULT_BUTTON_TEXT, type AlertButton, type AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** closed by a button or a dismissal */
  closed: boolean;
}

const shown: ShownAlert[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  shown.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
    options,
    closed: false,
  });
}

/** Every alert shown since the last reset, oldest first. */
export function shownAlerts(): readonly ShownAlert[] {
  return shown;
}

export function lastAlert(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/** Title and message of each alert, for compact assertions. */
export function alertTexts(): { title: string; message?: string }[] {
  return shown.map(({ title, message }) => ({ title, message }));
}

/** Presses the button with this label on the newest open alert that has one. */
export function pressAlertButton(label: string): void {
  for (let i = shown.length - 1; i >= 0; i -= 1) {
    const entry = shown[i];
    const button = entry?.closed ? undefined : entry?.buttons.find((b) => b.text === label);
    if (entry && button) {
      entry.closed = true;
      button.onPress?.();
      return;
    }
  }
  throw new Error(`no open alert has a button "${label}"; shown: ${JSON.stringify(alertTexts())}`);
}

/** A tap outside the newest open alert; only a cancelable one closes. */
export function dismissAlert(): boolean {
  const entry = [...shown].reverse().find((a) => !a.closed);
  if (!entry?.options?.cancelable) return false;
  entry.closed = true;
  entry.options.onDismiss?.();
  return true;
}

export function resetAlerts(): void {
  shown.length = 0;
}
