/*
 * Runs a table of failures through `isStorageFull`, which may match on an error's name, code or
 * message text.
 */
import { isStorageFull, storageFullError } from './storageFull';

describe('storage full', () => {
  // The two phone rows have the plain name Error and no code, so only the message pattern can
  // match them. The bare string gives false because only objects are looked into.
  test.each<[string, unknown, boolean]>([
    ['a browser quota error', new DOMException('quota', 'QuotaExceededError'), true],
    ['a quota error by its old code', Object.assign(new Error('x'), { code: 22 }), true],
    ['the other engine name', Object.assign(new Error('x'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['a full database on the phone', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a full disk', new Error('No space left on device'), true],
    ['the double', storageFullError(), true],
    ['another failure', new Error('write refused'), false],
    ['a missing store', new Error('secure storage unavailable'), false],
    ['not an error', 'QuotaExceededError', false],
    ['nothing', null, false],
  ])('%s', (_name, error, full) => expect(isStorageFull(error)).toBe(full));
});
