/**
 * Copies `record` without the members whose value is undefined: a field the payload lacked is left
 * out, so readers (and the stored form) can tell it apart from an empty text.
 */
export function withoutAbsent<T extends object>(record: T): T {
  const out = {} as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}
