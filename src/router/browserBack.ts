/** Phones have no browser history; the back button comes through the back-button layer. */
export function onBrowserBack(_listener: () => void): () => void {
  return () => undefined;
}
