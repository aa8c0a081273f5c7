/** Reducers take any plain action: the app's own, the rehydration, and any other. */
export interface AnyAction {
  type: string;
  payload?: unknown;
}
