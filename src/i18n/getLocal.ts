import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import { MESSAGES } from './messages';

export type InterfaceLanguage = 'id' | 'en';
export type MessageTables = Readonly<Record<InterfaceLanguage, Readonly<Record<string, string>>>>;
export type MessageValues = Record<string, unknown>;
/** The lookup kept as `config.getLocal`: the text of a key in one language, placeholders filled. */
export type LocalLookup = (key: string, values?: MessageValues) => string;

/** Interface language of a `locale` slice value; anything but "en" reads the default Indonesian table. */
export function interfaceLanguage(locale: unknown): InterfaceLanguage {
  return locale === 'en' ? 'en' : 'id';
}

/**
 * The table of one language as a prototype-free record, so a key such as "constructor" is simply
 * missing instead of reaching a built-in member.
 */
export function messagesFor(locale: unknown, tables: MessageTables = MESSAGES): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const [key, text] of Object.entries(tables[interfaceLanguage(locale)])) out[key] = text;
  return out;
}

// Missing keys answer the key and bad texts answer themselves; neither is worth a log line.
const ignoreFormatterError = () => undefined;

export interface FormatterProps {
  locale: InterfaceLanguage;
  defaultLocale: InterfaceLanguage;
  messages: Record<string, string>;
  onError: (error: unknown) => void;
}

/** Props of the formatter wrapper (react-intl's IntlProvider) for a `locale` slice value. */
export function formatterProps(locale: unknown, tables: MessageTables = MESSAGES): FormatterProps {
  const language = interfaceLanguage(locale);
  return {
    locale: language,
    defaultLocale: language,
    messages: messagesFor(language, tables),
    onError: ignoreFormatterError,
  };
}

/** The app's named formats, handed to the formatter wrapper beside `formatterProps`. */
export const APP_FORMATS = { number: { currency: { style: 'currency' as const, currency: 'USD' } } };

/** A formatter context like the one the wrapper provides, built without React. */
export function createFormatterContext(locale: unknown, tables: MessageTables = MESSAGES): IntlShape {
  return createIntl(formatterProps(locale, tables), createIntlCache());
}

/** The same context as the app's own wrapper gives its screens, built before the app has drawn. */
export function createAppFormatterContext(locale: unknown): IntlShape {
  return createIntl({ ...formatterProps(locale), formats: APP_FORMATS }, createIntlCache());
}

/**
 * `createAppFormatterContext`, set up the first time a member other than its messages is read:
 * setting up the formatters loads the browser's locale data, which the start's first calls need
 * not wait for.
 */
export function deferredAppFormatterContext(locale: unknown): IntlShape {
  const props = { ...formatterProps(locale), formats: APP_FORMATS };
  let built: IntlShape | null = null;
  const context = () => (built ??= createIntl(props, createIntlCache()));
  const member = (key: PropertyKey): unknown =>
    key === 'messages' ? props.messages : Reflect.get(context(), key);
  return new Proxy(Object.create(null) as IntlShape, {
    get: (_target, key) => member(key),
    has: (_target, key) => key === 'messages' || key in context(),
    ownKeys: () => Reflect.ownKeys(context()),
    getOwnPropertyDescriptor: (_target, key) =>
      key === 'messages' || Reflect.getOwnPropertyDescriptor(context(), key)
        ? { value: member(key), writable: false, enumerable: true, configurable: true }
        : undefined,
  });
}

const PLACEHOLDER = /\{\s*([A-Za-z0-9_]+)\s*\}/g;

/** Plain brace filling, used when the formatter refuses a text; unknown names stay as written. */
function fillBraces(text: string, values: MessageValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

function hasOwn(record: unknown, key: string): boolean {
  return typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, key);
}

interface ContextLike {
  formatMessage(descriptor: { id: string }, values?: never): unknown;
  messages?: unknown;
}

/**
 * The lookup over a formatter context: a missing key answers the key itself, a text the formatter
 * cannot fill (bad syntax, a value left out) is filled brace by brace, and nothing throws.
 */
export function getLocalFromContext(context: ContextLike): LocalLookup {
  const messages = hasOwn(context, 'messages') ? context.messages : undefined;
  return (key, values = {}) => {
    const id = String(key);
    if (!hasOwn(messages, id)) return id;
    const text = (messages as Record<string, unknown>)[id];
    if (typeof text !== 'string') return id;
    const safeValues = values !== null && typeof values === 'object' ? values : {};
    const names = [...text.matchAll(PLACEHOLDER)].map((m) => m[1] as string);
    if (!names.every((name) => hasOwn(safeValues, name))) return fillBraces(text, safeValues);
    try {
      const out = context.formatMessage({ id }, safeValues as never);
      const formatted = typeof out === 'string' ? out : Array.isArray(out) ? out.map(String).join('') : null;
      // The formatter answers a text it cannot parse unchanged: fill that one by hand.
      if (formatted === null || (names.length > 0 && formatted === text)) return fillBraces(text, safeValues);
      return formatted;
    } catch {
      return fillBraces(text, safeValues);
    }
  };
}

/** `config.getLocal` for a language: a pure lookup over the tables. */
export function createGetLocal(locale: unknown, tables: MessageTables = MESSAGES): LocalLookup {
  return getLocalFromContext(createFormatterContext(locale, tables));
}
