/**
 * `count` bytes (at most 1024) from the browser's secure generator, the one expo-crypto's web build
 * reads, without that library's code in the start bundle.
 */
export function systemRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
