/*
 * Pins down how the query helpers turn text into records and back. Fixed cases run one helper each
 * and compare the outcome with an expected value. A separate test checks that the shared object
 * prototype stays untouched, and generated texts then check rules the three parsers must keep for
 * whatever they are given.
 */
import fc from 'fast-check';
import { decodeQueryParams, encodeQueryData, getAllUrlParams, parseQuery } from './query';

/** Plain copies, so records without a prototype compare like ordinary ones. */
const plain = (record: object) => JSON.parse(JSON.stringify(record));

describe('query helpers', () => {
  // Each row holds a function, not a result, so the helper runs inside its own test and a throw
  // fails that row alone. For the index row, "c[0]=a" stores plain "a", "c[1]=b" turns it into a
  // list and appends because 1 is not below length 1, and "c[0]=z" replaces the first entry,
  // giving ["z", "b"].
  test.each<[string, () => unknown, unknown]>([
    // encodeQueryData
    ['encode: blank and ampersand', () => encodeQueryData({ q: 'a b', v: 'x&y' }), 'q=a%20b&v=x%26y'],
    ['encode: key order, values as text', () => encodeQueryData({ b: 2, a: true }), 'b=2&a=true'],
    ['encode: nothing', () => encodeQueryData(null), ''],
    ['encode: empty record', () => encodeQueryData({}), ''],
    // decodeQueryParams
    [
      'decode: values decoded, "+" kept, later pair wins',
      () => decodeQueryParams('code=a%2Fb+c&state=s1&state=s2'),
      { code: 'a/b+c', state: 's2' },
    ],
    ['decode: key left as written', () => decodeQueryParams('a%20b=1'), { 'a%20b': '1' }],
    ['decode: empty text', () => decodeQueryParams(''), {}],
    ['decode: absent', () => decodeQueryParams(undefined), {}],
    [
      'decode: bad escape kept as text',
      () => decodeQueryParams('message=100%&x=%E0%A4%A'),
      { message: '100%', x: '%E0%A4%A' },
    ],
    [
      'decode: pair without "=", value holding "="',
      () => decodeQueryParams('flag&v=a=b'),
      { flag: '', v: 'a=b' },
    ],
    ['decode: quotes and backslashes are plain text', () => decodeQueryParams('m="a\\b"'), { m: '"a\\b"' }],
    [
      'decode: hostile keys skipped',
      () => decodeQueryParams('__proto__=x&constructor=y&prototype=z&ok=1'),
      { ok: '1' },
    ],
    // parseQuery
    ['parse: leading "?" and a pair without "="', () => parseQuery('?v=vd1&x'), { v: 'vd1', x: '' }],
    [
      'parse: keys and values decoded, value ends at a second "="',
      () => parseQuery('a%20b=c%20d=e'),
      { 'a b': 'c d' },
    ],
    ['parse: later pair replaces', () => parseQuery('a=1&a=2'), { a: '2' }],
    ['parse: empty text', () => parseQuery(''), { '': '' }],
    ['parse: bad escape kept', () => parseQuery('a=%ZZ&%=1'), { a: '%ZZ', '%': '1' }],
    ['parse: decoded hostile key skipped', () => parseQuery('%5F%5Fproto%5F%5F=1&constructor=2'), {}],
    // getAllUrlParams
    [
      'url: lower-cased, pair without "=" is true, fragment cut',
      () => getAllUrlParams('https://kickora.tv/watch?V=AbC&x#Top'),
      { v: 'abc', x: true },
    ],
    ['url: no "?"', () => getAllUrlParams('https://kickora.tv/watch'), {}],
    ['url: absent', () => getAllUrlParams(null), {}],
    ['url: query ends at the next "?"', () => getAllUrlParams('a?v=1?w=2'), { v: '1' }],
    ['url: not decoded', () => getAllUrlParams('x?q=a%20B'), { q: 'a%20b' }],
    ['url: repeated key becomes a list', () => getAllUrlParams('x?a=1&a=2&a=3'), { a: ['1', '2', '3'] }],
    ['url: empty brackets append', () => getAllUrlParams('x?c[]=1&c[]=2'), { c: ['1', '2'] }],
    ['url: index places a value', () => getAllUrlParams('x?c[0]=a&c[1]=b&c[0]=z'), { c: ['z', 'b'] }],
    [
      'url: a huge index appends instead',
      () => getAllUrlParams('x?c[0]=a&c[999999999]=b'),
      { c: ['a', 'b'] },
    ],
    ['url: key repeated after a bare pair', () => getAllUrlParams('x?f&f=1'), { f: [true, '1'] }],
    [
      'url: hostile keys skipped in any case and with brackets',
      () => getAllUrlParams('x?__PROTO__=1&constructor[]=2&prototype[0]=3&ok=4'),
      { ok: '4' },
    ],
  ])('%s', (_name, run, expected) => {
    const result = run();
    // The null check is needed because typeof null is also "object". Texts are compared directly;
    // records go through the JSON copy, which would still carry an own "__proto__" member.
    expect(typeof result === 'object' && result !== null ? plain(result) : result).toEqual(expected);
  });

  // The return values are ignored here, since only side effects on the shared prototype matter.
  // The third call adds brackets because the key must be checked after they are stripped:
  // "__proto__[]" would not match the forbidden names as written.
  test('no parser touches the prototype of plain records', () => {
    decodeQueryParams('__proto__=polluted');
    parseQuery('__proto__=polluted');
    getAllUrlParams('x?__proto__[]=polluted');
    // A fresh object inherits from Object.prototype, so a member leaked there would show up on it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('the parsers never throw on outside input', () => {
  // Three sources of input: arbitrary characters, texts built only from query punctuation,
  // hexadecimal digits and underscores, and joined fragments. The fragments bring up whole keys
  // such as "__proto__" and broken escapes such as "%E0" far more often than random characters
  // would.
  const text = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.stringMatching(/^[?&=%#[\]0-9a-fA-F_]*$/),
    fc
      .array(
        fc.constantFrom('%', '%E0', '%ZZ', '&', '=', '?', '#', '[]', '[9]', '__proto__', 'constructor', 'a'),
      )
      .map((parts) => parts.join('')),
  );

  test.each([
    ['decodeQueryParams', decodeQueryParams],
    ['parseQuery', parseQuery],
    ['getAllUrlParams', getAllUrlParams],
  ] as const)('%s', (_name, parse) => {
    fc.assert(
      fc.property(text, (input) => {
        // Nothing catches here, so a throw from the parser fails the property.
        const result = parse(input);
        // Without a prototype the record has no hasOwnProperty of its own, which is why the check
        // below borrows it from Object.prototype.
        expect(Object.getPrototypeOf(result)).toBeNull();
        for (const key of ['__proto__', 'constructor', 'prototype'])
          expect(Object.prototype.hasOwnProperty.call(result, key)).toBe(false);
        // Lists come only from getAllUrlParams, with at most one entry per pair. The bound is
        // tight: "?&" has two characters and two empty pairs, giving [true, true]. Placing a value
        // at a raw index would break it: "?a&a[9]" has 7 characters but would need a list of 10.
        for (const value of Object.values(result))
          if (Array.isArray(value)) expect(value.length).toBeLessThanOrEqual(input.length);
      }),
      { numRuns: 500 },
    );
  });
});
