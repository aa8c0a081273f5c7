/*
 * Keeps one timer per request id and, when it comes due, shows the message as a browser
 * notification or as an in-page banner. Scheduling drops an earlier timer for the id, asks for
 * permission if that is undecided, then arms the new request. Permission is read again at display
 * time, so an answer given meanwhile counts. Both ways of showing lead a click to the same
 * module-level listener set.
 */
import type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

export type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

// A browser fires scheduled notifications only while the page is open: timers hold them,
// the Notification API shows them when the viewer allowed it, an in-page banner otherwise.

const TITLE = 'KickoraTV';
/** setTimeout takes at most 2^31-1 ms; a later date is reached in steps. */
const MAX_DELAY = 2 ** 31 - 1;
const BANNER_MS = 10000;

/**
 * Holds pending requests only: arm removes the id before showing.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<OpenedListener>();

function opened(data: NotificationData | undefined): void {
  // Iterates over a copy, so a listener may unsubscribe or add another during the round; one that
  // throws does not stop the rest.
  for (const listener of [...listeners]) {
    try {
      listener(data);
    } catch (failure) {
      console.warn('[notifications] opened listener failed', failure);
    }
  }
}

type BrowserNotification = typeof globalThis.Notification;

function notificationApi(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof api === 'function' ? api : undefined;
}

function askPermission(): void {
  const api = notificationApi();
  if (api && api.permission === 'default') {
    try {
      // Promise.resolve also copes with a requestPermission that returns no promise. The answer is
      // not used here, because show reads the permission itself.
      Promise.resolve(api.requestPermission()).catch(() => undefined);
    } catch {
      // older browsers take a callback and throw on the promise form; the banner stands in
    }
  }
}

function bannerHost(): HTMLElement | null {
  const doc = globalThis.document;
  if (!doc?.body) return null;
  let host = doc.getElementById('kktv-local-notifications');
  if (!host) {
    host = doc.createElement('div');
    host.id = 'kktv-local-notifications';
    // The host spans the top of the page but lets pointer events through; each banner turns them
    // back on for itself.
    Object.assign(host.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147482000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    });
    doc.body.appendChild(host);
  }
  return host;
}

function showBanner(request: LocalNotificationRequest): void {
  const host = bannerHost();
  if (!host) return;
  const doc = host.ownerDocument;
  const banner = doc.createElement('div');
  banner.setAttribute('role', 'status');
  banner.setAttribute('data-testid', 'local-notification');
  banner.setAttribute('data-notification-id', request.id);
  banner.tabIndex = 0;
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    background: '#263238',
    color: '#ffffff',
    borderRadius: '6px',
    padding: '12px 16px',
    fontFamily: 'sans-serif',
    fontSize: '15px',
    boxShadow: '0 4px 12px rgba(0,0,0,0.35)',
    cursor: 'pointer',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  });
  const title = doc.createElement('strong');
  title.textContent = TITLE;
  title.style.display = 'block';
  const body = doc.createElement('span');
  body.textContent = request.message;
  banner.append(title, body);

  const hideTimer = setTimeout(() => banner.remove(), BANNER_MS);
  const open = () => {
    // Stops the timer and removes the banner before the listeners run, so it is gone by the time
    // they act.
    clearTimeout(hideTimer);
    banner.remove();
    opened(request.data);
  };
  banner.addEventListener('click', open);
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') open();
  });
  host.appendChild(banner);
}

function show(request: LocalNotificationRequest): void {
  const api = notificationApi();
  if (api && api.permission === 'granted') {
    try {
      // The tag makes the browser replace an earlier notification with the same id.
      const shown = new api(TITLE, { body: request.message, tag: request.id, data: request.data });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        opened(request.data);
      };
      return;
    } catch {
      // some browsers allow notifications only from a service worker: use the banner
    }
  }
  showBanner(request);
}

/**
 * Shows a due request, otherwise sleeps and calls itself again with the same due time. For a date
 * 37 days ahead the first timer runs 2,147,483,647 ms and the second the remaining 1,049,316,353
 * ms.
 */
function arm(request: LocalNotificationRequest, due: number): void {
  const wait = due - Date.now();
  if (wait <= 0) {
    timers.delete(request.id);
    show(request);
    return;
  }
  timers.set(
    request.id,
    setTimeout(() => arm(request, due), Math.min(wait, MAX_DELAY)),
  );
}

function clear(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

export const localNotifications: LocalNotifications = {
  async schedule(request) {
    // Must come before arm, which overwrites the map entry: an old timer without its entry could
    // no longer be cancelled and would still fire.
    clear(request.id);
    askPermission();
    arm(request, request.date ? request.date.getTime() : Date.now());
  },
  async cancel(id) {
    clear(id);
  },
  addOpenedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
