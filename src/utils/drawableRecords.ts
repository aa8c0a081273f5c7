import { warn } from './log';

/** A resource that a card can draw: an object with an id and an `attributes` object. */
export function isDrawable(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const { id, attributes } = record as { id?: unknown; attributes?: unknown };
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return hasId && attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes);
}

/**
 * The records of a list that can be drawn, in their order. The others are left out and logged
 * under `where`, so one broken record costs its own card and never the screen. Anything but a
 * list gives an empty list.
 */
export function drawableRecords<T>(
  list: unknown,
  where: string,
  accept: (record: unknown) => boolean = isDrawable,
): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  const skipped: unknown[] = [];
  for (const record of list) {
    if (accept(record)) kept.push(record as T);
    else skipped.push(record);
  }
  if (skipped.length > 0) warn(where, `skipped ${skipped.length} record(s) that cannot be drawn`, skipped);
  return kept;
}
