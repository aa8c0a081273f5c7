/** A JSON:API resource: every endpoint of the service answers with these. */
export interface JsonApiResource<TType extends string = string, TAttributes = Record<string, unknown>> {
  type: TType;
  id: string;
  attributes: TAttributes;
}

/** A JSON:API document; `data` holds one resource or a list of them. */
export interface JsonApiDocument<TData> {
  data: TData;
}

/** An answer whose `data` is a list whose first element is the record asked for. */
export type ListDocument<TResource> = JsonApiDocument<TResource[]>;

/** An answer whose `data` is one resource. */
export type SingleDocument<TResource> = JsonApiDocument<TResource>;

/** The body of a refused request; `error` is shown in the failure alert when set. */
export interface ErrorDocument {
  error?: unknown;
  errors?: unknown[];
}
