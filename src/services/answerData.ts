/**
 * Reading `data` of an answer inside a success callback. An answer that is not a JSON:API
 * document (broken JSON arrives as its text) or that has no `data` of the expected form throws,
 * so the request wrapper treats it as the failure it is: its alert, then the error callback.
 */
export class AnswerWithoutData extends Error {
  constructor(what: string) {
    super(`${what}: the answer has no usable data`);
    this.name = 'AnswerWithoutData';
  }
}

function dataOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as { data?: unknown }).data
    : undefined;
}

/** The answer's `data` list. */
export function listData<T>(body: unknown, what: string): T[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new AnswerWithoutData(what);
  return data as T[];
}

/** The answer's single resource at `data`, or the first element of a `data` list. */
export function firstResource<T>(body: unknown, what: string): T {
  const data = dataOf(body);
  const first: unknown = Array.isArray(data) ? data[0] : data;
  if (first === null || typeof first !== 'object') throw new AnswerWithoutData(what);
  return first as T;
}
