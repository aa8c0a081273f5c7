export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back key) closes it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/**
 * Shows a dialog and returns at once: the caller goes on while it is shown.
 * Without buttons the dialog has the platform's single "OK" button.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export const DEFAULT_BUTTON_TEXT = 'OK';
