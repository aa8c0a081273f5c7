import { store } from '../store';

/**
 * The text for a message key: the first custom entry with that key (its value as stored, not
 * filled in), else a non-empty answer of the message tables, else the key itself.
 */
export function getCustomMessage(key: string, values?: Record<string, unknown>): string {
  const { customMessages, getLocal } = store.getState().config;
  const entry = (customMessages ?? []).find((candidate) => candidate?.key === key);
  if (entry)
    return typeof entry.value === 'string' ? entry.value : entry.value == null ? '' : String(entry.value);
  const fromTables = getLocal ? getLocal(key, values) : '';
  return typeof fromTables === 'string' && fromTables !== '' ? fromTables : key;
}

/** A message of the tables through `getLocal` of `config`; the key itself before the tables are installed. */
export function localText(key: string, values?: Record<string, unknown>): string {
  const { getLocal } = store.getState().config;
  const text = getLocal ? getLocal(key, values) : '';
  return typeof text === 'string' && text !== '' ? text : key;
}
