/*
 * Guards the message tables against the code that reads them. One part compares the two languages
 * with each other: keys, placeholder names and whether each text formats without error. The other
 * scans the source files under `src/` with regular expressions for literal keys and requires a
 * text in both languages, apart from listed exceptions. The scanner has its own test, since a
 * pattern that matched nothing would let the source check pass.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createIntl } from 'react-intl';
import { DefaultData } from '../utils/DefaultData';
import { EN, ID, MESSAGES, MESSAGE_KEYS, createFormatterContext } from '.';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because they look up made-up keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Group 1 is the quote, group 2 the key, and `\1` demands the same closing quote. The lookup
 * prefixes must therefore use only non-capturing groups, or the numbers shift. An unescaped `$` is
 * refused, so a template with an inserted value is not taken for a literal key.
 */
const STRING = String.raw`(['"\x60])((?:\\.|(?!\1)[^\\$])*?)\1`;
/** Literal keys handed to the lookups: getLocal, getCustomMessage, formatMessage and FormattedMessage. */
const LOOKUPS = [
  new RegExp(String.raw`\bgetLocal\s*(?:\?\.|!)?\s*\(\s*` + STRING, 'g'),
  new RegExp(String.raw`\bgetCustomMessage\s*\(\s*` + STRING, 'g'),
  new RegExp(String.raw`\bformatMessage\s*\(\s*\{\s*id\s*:\s*` + STRING, 'g'),
  new RegExp(String.raw`<FormattedMessage\b[^>]*?\bid\s*=\s*\{?\s*` + STRING, 'g'),
];

/**
 * Results come grouped by pattern, not in source order. Backslash escapes are undone so that a key
 * written as `Don\'t` matches its table entry. Index 1 is the `getCustomMessage` pattern, so
 * reordering `LOOKUPS` breaks the `custom` flag.
 */
function keysUsedIn(code: string): { key: string; custom: boolean }[] {
  return LOOKUPS.flatMap((re, i) =>
    [...code.matchAll(re)].map((m) => ({ key: (m[2] ?? '').replace(/\\(.)/g, '$1'), custom: i === 1 })),
  );
}

const customKeys = new Set(DefaultData.customMessage.map((entry) => entry.key));
/** Keys looked up that neither table holds: the lookup answers the key itself. */
const WITHOUT_TEXT = ['Login', 'videoNext', 'nextYes', 'nextNo', 'FAVORITE', 'HISTORY', 'PLAYLIST'];
/**
 * An empty text counts as no text, and inherited members do not count as keys.
 */
const hasText = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) && (table[key] ?? '') !== '';

describe('message tables', () => {
  test('the Indonesian table has the English keys except the two cookie rows', () => {
    const enOnly = Object.keys(EN).filter((key) => !(key in ID));
    expect(enOnly.sort()).toEqual(['Cookies', 'subCookies']);
    expect(Object.keys(ID).filter((key) => !(key in EN))).toEqual([]);
    expect(MESSAGES).toEqual({ en: EN, id: ID });
  });

  test('the keys looked up without a text are in neither table, and a lookup answers the key', () => {
    // The key is compared along with the result so that a failure names it.
    for (const key of WITHOUT_TEXT) expect([key, key in EN || key in ID]).toEqual([key, false]);
    expect(createFormatterContext('id').formatMessage({ id: 'Login' })).toBe('Login');
  });

  test.each(MESSAGE_KEYS.map((key) => [key]))('%p has a text in both languages', (key) => {
    expect(hasText(EN, key)).toBe(true);
    expect(hasText(ID, key)).toBe(true);
  });

  test('every key used literally in src/ through a lookup has a text in both languages', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const { key, custom } of keysUsedIn(fs.readFileSync(file, 'utf8'))) {
        // A custom message may have its text in the default data instead of the tables; the same
        // key used through another lookup still needs one.
        if (custom && customKeys.has(key)) continue;
        if (WITHOUT_TEXT.includes(key)) continue;
        if (!hasText(EN, key) || !hasText(ID, key)) missing.push(`${path.relative(SRC, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('the scan sees keys in each lookup form', () => {
    const code = [
      "config.getLocal?.('a1', {})",
      'getLocal!("a2")',
      "Utils.getCustomMessage('a3')",
      "intl.formatMessage({ id: 'a4' }, values)",
      '<FormattedMessage id="a5" />',
      "<FormattedMessage values={v} id={'a6'} />",
      "getLocal('Please subscribe to watch this video.')",
      'getLocal(`t${x}`)',
    ].join('\n');
    // The long key comes third because the `getLocal` matches are listed first, and the template
    // with `${x}` yields nothing.
    expect(keysUsedIn(code).map((k) => k.key)).toEqual([
      'a1',
      'a2',
      'Please subscribe to watch this video.',
      'a3',
      'a4',
      'a5',
      'a6',
    ]);
  });

  test.each([
    ['en', EN],
    ['id', ID],
  ])('every %s text formats without a formatter error, its placeholders filled', (locale, table) => {
    const errors: string[] = [];
    const intl = createIntl({
      locale,
      messages: table,
      // Errors are collected instead of logged, and the empty list at the end proves that no text
      // was refused.
      onError: (e) => errors.push(`${e.code}: ${e.message}`),
    });
    for (const [key, text] of Object.entries(table)) {
      const names = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string);
      const values = Object.fromEntries(names.map((name) => [name, `<${name}>`]));
      const out = intl.formatMessage({ id: key }, values);
      // Each placeholder gets its own name in angle brackets as its value, so `{name}` must come
      // out as `<name>`. The rest must equal the stored text, which also catches quotes the
      // formatter would swallow.
      expect(out).toBe(names.reduce((acc, name) => acc.split(`{${name}}`).join(`<${name}>`), text));
    }
    expect(errors).toEqual([]);
  });

  test('the two languages use the same placeholder names for each key', () => {
    // Names are sorted because word order may differ between languages; a repeated placeholder
    // must repeat equally often in both.
    const names = (text: string | undefined) =>
      [...(text ?? '').matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(ID)) expect([key, names(ID[key])]).toEqual([key, names(EN[key])]);
  });
});
