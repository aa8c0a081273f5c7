export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Subscribe to changes; returns the unsubscribe function. */
  addListener(listener: (next: AppStateStatus) => void): () => void;
}
