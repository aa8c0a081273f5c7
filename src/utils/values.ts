/**
 * Whether a parsed record has exactly the shape of a record type: the same number of keys as
 * an empty instance, and a non-empty value under every key of that instance.
 */
export function instanceOf<T extends object>(object: unknown, RecordType: new () => T): object is T {
  if (object === null || typeof object !== 'object') return false;
  const template = new RecordType();
  const keys = Object.keys(template);
  if (Object.keys(object).length !== keys.length) return false;
  const record = object as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(record, key) && Boolean(record[key]));
}

/**
 * True when the start of the value reads as a decimal number and the whole value is a finite
 * number: "12" and " 12 " are, "12abc", "abc" and "" are not.
 */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return !Number.isNaN(parseFloat(value)) && Number.isFinite(Number(value));
}
