/** Calls `listener` when the viewer moves through the page's history (browser Back or Forward). */
export function onBrowserBack(listener: () => void): () => void {
  const win = globalThis.window;
  if (!win?.addEventListener) return () => undefined;
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}
