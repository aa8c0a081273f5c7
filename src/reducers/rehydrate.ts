import type { AnyAction } from './action';

/** A rehydrated slice replaces the default whole; a slice not found becomes its default. */
export function rehydrated<S>(action: AnyAction, slice: string, defaults: () => S): S {
  const found = (action.payload as Record<string, unknown> | undefined)?.[slice];
  return found !== undefined && found !== null && typeof found === 'object' ? (found as S) : defaults();
}
