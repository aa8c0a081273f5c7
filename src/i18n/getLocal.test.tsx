/*
 * Checks the text lookup and the formatter contexts it rests on. Lookups built by `createGetLocal`
 * are compared with fixed texts, then with broken message tables and random input, where they must
 * fall back instead of throwing. The second group renders a real provider and compares its
 * context, the pure lookup and the deferred context, which must all give the same texts.
 */
import fc from 'fast-check';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IntlProvider, useIntl } from 'react-intl';
import {
  createAppFormatterContext,
  createFormatterContext,
  createGetLocal,
  deferredAppFormatterContext,
  formatterProps,
  getLocalFromContext,
  interfaceLanguage,
  MESSAGES,
  type MessageTables,
} from '.';

const SUBSCRIBE = 'Please subscribe to watch this video.';
/**
 * The values start with a line break of their own, which the expected texts below contain right
 * after "as" and "to".
 */
const subscribeValues = { userEmailPhone: '\nviewer@example.com\n0812', subscribe: '\nRUDE/2030-01-01\n' };

describe('createGetLocal', () => {
  // Unknown keys come back unchanged. `constructor` and `__proto__` would reach built-in members
  // on an ordinary object, so these rows hold only while the table has no prototype. The `fr` and
  // undefined locales read the Indonesian table.
  test.each([
    ['id', 'CLOSE', 'TUTUP'],
    ['id', 'close_button', 'Tutup'],
    ['en', 'CLOSE', 'CLOSE'],
    ['en', 'Cookies', 'Cookie Preferences'],
    ['id', 'Cookies', 'Cookies'],
    ['id', 'NOW_PLAYING', 'Sedang tayang di '],
    ['en', 'RateItOn', 'Would you mind taking a moment to rate it on '],
    [
      'en',
      'Please login first to watch this video.',
      'Please login or register new account to enjoy Kickora TV Service.',
    ],
    ['id', 'loginFailed', 'Login gagal, silahkan coba lagi'],
    ['en', 'close_dont_show', "Don't show this again"],
    ['en', 'errorMessage', "Something's not right, please try again later"],
    ['en', 'noSuchKey', 'noSuchKey'],
    ['id', 'constructor', 'constructor'],
    ['id', '__proto__', '__proto__'],
    ['id', '', ''],
    ['fr', 'CLOSE', 'TUTUP'],
    [undefined, 'OK', 'OK'],
  ])('%s: %p gives %p', (locale, key, text) => {
    expect(createGetLocal(locale)(key)).toBe(text);
  });

  test.each([
    [
      'en',
      'Please subscribe to watch this video \n\nYou are logged in as \nviewer@example.com\n0812 \n\nand subscribed to \nRUDE/2030-01-01\n.',
    ],
    [
      'id',
      'Silahkan berlangganan untuk menonton video ini \n\nAnda login sebagai \nviewer@example.com\n0812 \n\nPaket langganan anda \nRUDE/2030-01-01\n.',
    ],
  ])('%s: the subscribe prompt fills both placeholders', (locale, text) => {
    const out = createGetLocal(locale)(SUBSCRIBE, subscribeValues);
    expect(out).toBe(text);
    // The space before the first blank line belongs to the stored text, so trimming the message
    // would fail here.
    expect(out.split('\n\n')[0]).toMatch(/ $/);
  });

  // The lookup compares the placeholder names with the given values before it formats. With
  // `userEmailPhone` absent it skips the formatter and fills by hand, which keeps the unknown name
  // in its braces.
  test('a value left out keeps its placeholder while the given ones are filled', () => {
    expect(createGetLocal('en')(SUBSCRIBE, { subscribe: 'RUDE' })).toBe(
      'Please subscribe to watch this video \n\nYou are logged in as {userEmailPhone} \n\nand subscribed to RUDE.',
    );
  });

  // Values are never parsed as message text, so braces, tags and quotes in them survive. An empty
  // value still counts as given, because the lookup tests for the property and not for its
  // content.
  test('values that look like message syntax are inserted as they are', () => {
    expect(createGetLocal('en')(SUBSCRIBE, { userEmailPhone: "{x} <b> '", subscribe: '' })).toContain(
      "You are logged in as {x} <b> ' \n\nand subscribed to .",
    );
  });

  // Each text has a syntax error: an unclosed brace, an unclosed tag, and one good placeholder
  // followed by an unclosed one. The Indonesian table can stay empty because only `en` is read
  // from it.
  const broken: MessageTables = {
    en: { open: 'Hello {name', tag: 'a <b>c {name}', partial: '{a} and {b' },
    id: {},
  };

  // The formatter answers such a text unchanged, which the lookup takes as the sign to fill by
  // hand. In `partial` only `{a}` is a complete placeholder, so `A` goes in and `{b` stays as
  // written.
  test.each([
    ['open', { name: 'Z' }, 'Hello {name'],
    ['tag', { name: 'Z' }, 'a <b>c Z'],
    ['partial', { a: 'A' }, 'A and {b'],
  ])('a text the formatter refuses (%s) does not throw and is filled by hand', (key, values, text) => {
    expect(createGetLocal('en', broken)(key, values)).toBe(text);
  });

  test('never throws, for any key and values', () => {
    const lookups = [createGetLocal('id'), createGetLocal('en'), createGetLocal('en', broken)];
    // Random strings rarely hit a real key, so the known keys, two broken ones and `toString` are
    // mixed in. The random values usually lack the placeholder names, which exercises the hand
    // filling too.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom(...Object.keys(MESSAGES.en), 'open', 'tag', 'toString')),
        fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null))),
        (key, values) => {
          for (const lookup of lookups) expect(typeof lookup(key, values)).toBe('string');
        },
      ),
    );
  });
});

describe('formatter wrapper', () => {
  test.each([
    ['id', 'id'],
    ['en', 'en'],
    ['xx', 'id'],
  ])('locale %p uses the %p table and tag', (locale, language) => {
    const props = formatterProps(locale);
    expect(interfaceLanguage(locale)).toBe(language);
    expect(props.locale).toBe(language);
    // `OK` reads the same in both languages; the `CLOSE` row below is what tells the tables apart.
    expect(props.messages.OK).toBe('OK');
    expect(props.messages.CLOSE).toBe(MESSAGES[language as 'id' | 'en'].CLOSE);
    expect(Object.getPrototypeOf(props.messages)).toBeNull();
  });

  // Hands the provider's context out during rendering, so the test can call it directly
  // afterwards.
  function Probe({ onContext }: { onContext: (c: ReturnType<typeof useIntl>) => void }) {
    const intl = useIntl();
    onContext(intl);
    return <Text>{intl.formatMessage({ id: SUBSCRIBE }, subscribeValues)}</Text>;
  }

  test('the provider context gives the same texts as the pure lookup, also through getLocalFromContext', () => {
    let context: ReturnType<typeof useIntl> | undefined;
    render(
      <IntlProvider {...formatterProps('en')}>
        <Probe onContext={(c) => (context = c)} />
      </IntlProvider>,
    );
    const expected = createGetLocal('en')(SUBSCRIBE, subscribeValues);
    expect(screen.getByText(expected)).toBeTruthy();
    const fromContext = getLocalFromContext(context!);
    expect(fromContext(SUBSCRIBE, subscribeValues)).toBe(expected);
    expect(fromContext('Cookies')).toBe('Cookie Preferences');
    expect(fromContext('missing')).toBe('missing');
    // The formatter itself also answers a missing id with the id; the silent `onError` from
    // `formatterProps` keeps that out of the log.
    expect(context!.formatMessage({ id: 'missing' })).toBe('missing');
  });

  test.each(['id', 'en'])(
    'the deferred app context (%s) answers as the app context does, through every path',
    (locale) => {
      const now = createAppFormatterContext(locale);
      const later = deferredAppFormatterContext(locale);
      // the store reads the messages when the context is saved
      expect(Object.prototype.hasOwnProperty.call(later, 'messages')).toBe(true);
      expect(later.messages).toEqual(now.messages);
      const lookup = getLocalFromContext(later);
      expect(lookup(SUBSCRIBE, subscribeValues)).toBe(getLocalFromContext(now)(SUBSCRIBE, subscribeValues));
      expect(lookup('missing')).toBe('missing');
      expect(later.formatMessage({ id: 'copyLink' })).toBe(now.formatMessage({ id: 'copyLink' }));
      // The `currency` format is defined only in the app's formats, so this shows that the
      // deferred context passes them on.
      expect(later.formatNumber(12.5, { format: 'currency' })).toBe(
        now.formatNumber(12.5, { format: 'currency' }),
      );
      expect(later.locale).toBe(locale);
      // Spreading goes through the proxy's key list and property descriptors. Its target is an
      // empty object, so without those traps the copy would have no members.
      expect({ ...later }.locale).toBe(locale);
    },
  );

  test('createFormatterContext answers in its language', () => {
    expect(createFormatterContext('id').formatMessage({ id: 'copyLink' })).toBe('Tautan tersalin');
    expect(createFormatterContext('en').formatMessage({ id: 'copyLink' })).toBe('Link copied');
  });
});
