/** Runs the app's start at once: the phone launches the registered component after the bundle has run. */
export function afterEntry(start: () => void): void {
  start();
}
