/*
 * Checks that the bytes really come from the browser's `getRandomValues`: the spies have no
 * replacement, so real values are still drawn while the calls are counted.
 */
import { randomString, secureRandomBytes, uuidv4 } from './random';
import { systemRandomBytes } from './systemRandom';

describe('secure random bytes in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([0, 1, 16, 1024])('%i bytes come from the browser generator', (count) => {
    const drawn = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = systemRandomBytes(count);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(count);
    // Holds for 0 too, since an empty array is still passed to the generator.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('2500 bytes are drawn in three calls of at most 1024; the texts built on them keep their shape', () => {
    const drawn = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(secureRandomBytes(2500)).toHaveLength(2500);
    // 2500 splits into 1024 + 1024 + 452. Counted before the texts below are built, so their draws
    // cannot add to it.
    expect(drawn).toHaveBeenCalledTimes(3);
    expect(randomString(43)).toMatch(/^[0-9a-zA-Z]{43}$/);
    expect(uuidv4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
