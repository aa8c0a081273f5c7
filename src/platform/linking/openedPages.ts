// Service pages this page opened in a window: the only windows whose hand-back messages count.
// A page may close itself right after posting, so a closed window still counts.
const opened = new WeakSet<object>();

export function noteServicePageOpened(win: object | null): void {
  if (win) opened.add(win);
}

/** The window that opened `source`, or null (a window of another origin, or none). */
function openerOf(source: object): unknown {
  try {
    return (source as { opener?: unknown }).opener ?? null;
  } catch {
    return null;
  }
}

/**
 * True for a window that this page opened on one of the service's pages; a window this tab opened
 * before a reload counts too (the tab stays its opener), so a sign-in begun then still returns.
 */
export function isServicePageOpenedByApp(source: unknown): boolean {
  if (typeof source !== 'object' || source === null) return false;
  if (opened.has(source)) return true;
  const self = globalThis.window;
  return self !== undefined && openerOf(source) === self;
}
