/** Phones have no way for a test to deliver a push: nothing to register. */
export function registerPushBridge(): () => void {
  return () => undefined;
}
