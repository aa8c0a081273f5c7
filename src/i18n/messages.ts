import { EN } from './en';
import { ID } from './id';

export { EN, ID };

/** The message tables by interface language (the `locale` slice's "id" or "en"). */
export const MESSAGES: Readonly<{
  en: Readonly<Record<string, string>>;
  id: Readonly<Record<string, string>>;
}> = Object.freeze({ en: EN, id: ID });
