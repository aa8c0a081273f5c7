import { systemRandomBytes } from './systemRandom';

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';
const DEFAULT_POOL = DIGITS + LOWER + UPPER;

/** The system generator hands out at most this many bytes per call. */
const MAX_BYTES_PER_CALL = 1024;

/** Cryptographically secure random bytes (the system's generator; never Math.random). */
export function secureRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, Math.floor(count)));
  for (let offset = 0; offset < out.length; offset += MAX_BYTES_PER_CALL) {
    out.set(systemRandomBytes(Math.min(MAX_BYTES_PER_CALL, out.length - offset)), offset);
  }
  return out;
}

/** The character pool of a classes text: "a" lower case, "A" upper case, "#" digits, "!" punctuation. */
export function characterPool(classes?: string | null): string {
  if (!classes) return DEFAULT_POOL;
  let pool = '';
  if (classes.includes('a')) pool += LOWER;
  if (classes.includes('A')) pool += UPPER;
  if (classes.includes('#')) pool += DIGITS;
  if (classes.includes('!')) pool += PUNCTUATION;
  return pool;
}

/**
 * `length` characters drawn uniformly and independently from the pool. Bytes at or above the
 * largest multiple of the pool size are thrown away, so no character is likelier than another.
 * A classes text that names no class gives the empty text.
 */
export function randomString(length: number, classes?: string | null): string {
  const pool = characterPool(classes);
  const wanted = Number.isFinite(length) ? Math.floor(length) : 0;
  if (wanted <= 0 || pool.length === 0) return '';
  const limit = 256 - (256 % pool.length);
  let out = '';
  while (out.length < wanted) {
    for (const byte of secureRandomBytes(wanted - out.length + 16)) {
      if (byte >= limit) continue;
      out += pool[byte % pool.length];
      if (out.length === wanted) break;
    }
  }
  return out;
}

/** A random version-4 UUID: 32 lower-case hexadecimal digits in the groups 8-4-4-4-12. */
export function uuidv4(): string {
  const bytes = secureRandomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
