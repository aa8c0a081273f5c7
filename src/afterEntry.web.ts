/**
 * Runs the app's start just after the entry script's own code. An exception thrown (and caught)
 * while the script's top level is on the stack makes the browser parse the whole script again;
 * react-native-web's style sheet catches several while it inserts its rules.
 */
export function afterEntry(start: () => void): void {
  queueMicrotask(start);
}
