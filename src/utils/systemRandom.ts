import { getRandomBytes } from 'expo-crypto';

/** `count` bytes (at most 1024) from the system's secure generator. */
export function systemRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
