import { warn } from './log';

/** A resource that a card can draw: an object with an id and an `attributes` object. */
export function isDrawable(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const { id, attributes } = record as { id?: unknown; attributes?: unknown };
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return hasId && attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes);
}

/** A field that is drawn as text: a text, or nothing. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A picture's address: an http(s) text, or nothing. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^https?:\/\/[^\s/]/i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * The records of a list that can be drawn, in their order, each as `judge` mends it (null for a
 * record that cannot be drawn). The others are left out and logged under `where`, so one broken
 * record costs its own card and never the screen. Anything but a list gives an empty list.
 */
export function judgedRecords<T>(list: unknown, where: string, judge: (record: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  const skipped: unknown[] = [];
  for (const record of list) {
    const judged = judge(record);
    if (judged === null) skipped.push(record);
    else kept.push(judged);
  }
  if (skipped.length > 0) warn(where, `skipped ${skipped.length} record(s) that cannot be drawn`, skipped);
  return kept;
}

/** The records of a list that `accept` finds drawable, as they are. */
export function drawableRecords<T>(
  list: unknown,
  where: string,
  accept: (record: unknown) => boolean = isDrawable,
): T[] {
  return judgedRecords(list, where, (record) => (accept(record) ? (record as T) : null));
}
