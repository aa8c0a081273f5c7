// Drives the browser dialog through the page's DOM: the tests call showAlert, find what it drew by
// role, label or test id, then click or send Escape. The module is unmocked so that its real code
// runs. All tests share one document and one module instance, so the page is emptied after each.
jest.unmock('./index');

import { showAlert } from './index';

afterEach(() => {
  // Also detaches a dialog that a test left open. showAlert asks whether the current dialog is
  // still connected, so the next test's dialog is drawn at once instead of waiting.
  document.body.innerHTML = '';
});

const dialogs = () => Array.from(document.querySelectorAll('[role="alertdialog"]'));
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
const backdrop = () => document.querySelector<HTMLElement>('[data-testid="alert-backdrop"]');

test('draws title, message and the default OK button; returns before any press', () => {
  showAlert('Error', 'Request timeout');
  const [dialog] = dialogs();
  expect(dialog?.querySelector('h2')?.textContent).toBe('Error');
  expect(dialog?.querySelector('p')?.textContent).toBe('Request timeout');
  expect(dialog?.getAttribute('aria-labelledby')).toBe(dialog?.querySelector('h2')?.id);
  button('OK')?.click();
  expect(dialogs()).toHaveLength(0);
});

test('a button runs its handler once and closes the dialog', () => {
  const cancel = jest.fn();
  const login = jest.fn();
  showAlert('Login', undefined, [
    { text: 'cancel', style: 'cancel', onPress: cancel },
    { text: 'Login', style: 'cancel', onPress: login },
  ]);
  expect(dialogs()[0]?.querySelector('p')).toBeNull();
  const loginButton = button('Login');
  loginButton?.click();
  // This click lands on a button already detached from the page; its listener still runs, and only
  // the dialog's closed state stops a second call.
  loginButton?.click();
  expect(login).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(dialogs()).toHaveLength(0);
});

test.each([
  [true, 0, 1],
  [false, 1, 0],
])(
  'backdrop tap with cancelable %s leaves %i dialogs and dismisses %i times',
  (cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    showAlert('Title', 'text', [{ text: 'OK' }], { cancelable, onDismiss });
    backdrop()?.click();
    // When the tap has already closed the dialog, Escape must not count as a second dismissal.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialogs()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  },
);

test('a tap inside the panel does not dismiss', () => {
  showAlert('First', 'a', undefined, { cancelable: true });
  (dialogs()[0] as HTMLElement).click();
  expect(dialogs()).toHaveLength(1);
});

test('one dialog at a time: the next waits for the one before, in order, whatever closes it', () => {
  const titles = () => dialogs().map((d) => d.querySelector('h2')?.textContent);
  const retry = jest.fn(() => showAlert('After retry'));
  showAlert('PlayerErrorEvent', '{}');
  showAlert('', 'Terjadi kesalahan', [{ text: 'Coba Lagi', onPress: retry }], { cancelable: true });
  showAlert('Third', 'c', undefined, { cancelable: true });
  expect(titles()).toEqual(['PlayerErrorEvent']);
  button('OK')?.click();
  expect(titles()).toEqual(['']);
  button('Coba Lagi')?.click();
  expect(retry).toHaveBeenCalledTimes(1);
  // "Third" is drawn before the retry handler runs, so "After retry" queues behind it.
  expect(titles()).toEqual(['Third']);
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(titles()).toEqual(['After retry']);
});
