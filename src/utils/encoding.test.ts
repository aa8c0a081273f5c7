/*
 * Compares the two chained encoders with Node's Buffer on generated texts, including lone
 * surrogates, which both turn into U+FFFD.
 */
import fc from 'fast-check';
import { base64, utf8Bytes } from './encoding';

describe('UTF-8 and Base64 encoding', () => {
  test('agrees with the platform encoder for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(base64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });
});
