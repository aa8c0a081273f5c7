/*
 * Shows short messages in a browser page, stacked in one fixed column near the bottom edge. The
 * column is looked up by its element id and made on first use; it stays in the body when empty.
 * Each message removes itself on its own timer, so callers keep no handle.
 */
import { TOAST_MILLISECONDS, type ToastDuration } from './types';

export type { ToastDuration } from './types';

const STACK_ID = 'kk-toast-stack';

function stack(): HTMLElement {
  const existing = document.getElementById(STACK_ID);
  if (existing) return existing;
  const holder = document.createElement('div');
  holder.id = STACK_ID;
  holder.setAttribute('aria-live', 'polite');
  // The column spans the full width, so it lets pointer events through to the page beneath.
  Object.assign(holder.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '64px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
    zIndex: '2147483100',
  });
  document.body.appendChild(holder);
  return holder;
}

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  // Without a DOM, as in server rendering, the call does nothing.
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-testid', 'toast');
  toast.textContent = message;
  Object.assign(toast.style, {
    background: 'rgba(33,33,33,0.92)',
    color: '#ffffff',
    borderRadius: '18px',
    padding: '8px 16px',
    maxWidth: '80vw',
    fontFamily: 'sans-serif',
    fontSize: '14px',
    whiteSpace: 'pre-wrap',
    textAlign: 'center',
  });
  stack().appendChild(toast);
  setTimeout(() => toast.remove(), TOAST_MILLISECONDS[duration]);
}
