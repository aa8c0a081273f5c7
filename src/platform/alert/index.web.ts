/*
 * Builds modal dialogs from plain DOM elements and shows them one at a time. showAlert either
 * draws a dialog immediately or queues a closure that will draw it later. Buttons, backdrop taps
 * and Escape all end in the same close step, which removes the dialog and draws the next waiting
 * one before the caller's callback runs. The open dialog and the queue are module state shared by
 * all callers.
 */
import { DEFAULT_BUTTON_TEXT, type AlertButton, type AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

// The browser build draws its own dialog: react-native-web's Alert shows nothing.

const COLORS = {
  backdrop: 'rgba(0,0,0,0.5)',
  panel: '#ffffff',
  text: '#212121',
  accent: '#00897b',
  danger: '#c62828',
};

function styleOf(element: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, style);
}

function buttonColor(button: AlertButton): string {
  return button.style === 'destructive' ? COLORS.danger : COLORS.accent;
}

// One dialog at a time: a dialog asked for while another is open waits for it, in order. (Stacked,
// a dialog left under a newer one would stay behind whatever the newer one's button opens.)
const waiting: (() => void)[] = [];
let current: HTMLElement | null = null;

function showNext(): void {
  // Cleared first because the next dialog sets it again; with an empty queue it stays null and the
  // next call draws at once.
  current = null;
  waiting.shift()?.();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // Outside a browser page nothing is drawn and no callback runs.
  if (typeof document === 'undefined') return;
  // A dialog that other code took out of the page no longer counts as open, so it does not hold up
  // this call.
  if (current?.isConnected) {
    waiting.push(() => present(title, message, buttons, options));
    return;
  }
  present(title, message, buttons, options);
}

function present(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // An empty array is treated like a missing one, so there is at least one button to close the
  // dialog with.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'alert-backdrop');
  styleOf(backdrop, {
    position: 'fixed',
    inset: '0',
    background: COLORS.backdrop,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483000',
  });

  const panel = document.createElement('div');
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('data-testid', 'alert');
  styleOf(panel, {
    background: COLORS.panel,
    color: COLORS.text,
    borderRadius: '4px',
    padding: '20px 24px 12px',
    minWidth: '260px',
    maxWidth: 'min(90vw, 420px)',
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    fontFamily: 'sans-serif',
  });

  const id = `alert-title-${Math.random().toString(36).slice(2)}`;
  const heading = document.createElement('h2');
  heading.id = id;
  heading.textContent = title;
  styleOf(heading, { margin: '0 0 12px', fontSize: '18px', fontWeight: '600', wordBreak: 'break-word' });
  panel.setAttribute('aria-labelledby', id);
  panel.appendChild(heading);

  if (message !== undefined && message !== '') {
    const body = document.createElement('p');
    body.textContent = message;
    styleOf(body, { margin: '0 0 16px', fontSize: '15px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' });
    panel.appendChild(body);
  }

  const row = document.createElement('div');
  styleOf(row, { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' });
  panel.appendChild(row);

  // Lets close take effect once: it returns true only to the call that closed the dialog, and the
  // callbacks depend on that result.
  let shown = true;
  const close = (): boolean => {
    if (!shown) return false;
    shown = false;
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
    // Runs before the callback, so a dialog requested from onPress or onDismiss goes behind those
    // already waiting.
    showNext();
    return true;
  };
  const dismiss = () => {
    if (options?.cancelable && close()) options.onDismiss?.();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };

  for (const button of list) {
    const control = document.createElement('button');
    control.type = 'button';
    control.textContent = (button.text ?? DEFAULT_BUTTON_TEXT).toUpperCase();
    // Keeps the caller's casing for assistive technology while the visible label is in capitals:
    // "Login" is drawn as "LOGIN".
    control.setAttribute('aria-label', button.text ?? DEFAULT_BUTTON_TEXT);
    styleOf(control, {
      background: 'transparent',
      border: 'none',
      color: buttonColor(button),
      fontSize: '14px',
      fontWeight: '600',
      padding: '8px 12px',
      cursor: 'pointer',
    });
    control.addEventListener('click', (event) => {
      event.stopPropagation();
      if (close()) button.onPress?.();
    });
    row.appendChild(control);
  }

  backdrop.addEventListener('click', (event) => {
    // Clicks inside the panel bubble up to here too, but with another target, so they do not
    // dismiss.
    if (event.target === backdrop) dismiss();
  });
  // Listening on the document catches Escape wherever the focus is; close removes the listener
  // again.
  document.addEventListener('keydown', onKey);
  backdrop.appendChild(panel);
  document.body.appendChild(backdrop);
  current = backdrop;
  // An element can take focus only once it is in the document, so this follows the append. The
  // last button gets it.
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}
