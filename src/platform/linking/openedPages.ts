// Service pages this page opened in a window: the only windows whose hand-back messages count.
// A page may close itself right after posting, so a closed window still counts.
const opened = new WeakSet<object>();

export function noteServicePageOpened(win: object | null): void {
  if (win) opened.add(win);
}

/** True for a window that this page opened on one of the service's pages. */
export function isServicePageOpenedByApp(source: unknown): boolean {
  return typeof source === 'object' && source !== null && opened.has(source);
}
