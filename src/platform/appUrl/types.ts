/** The URLs that reach the app on its own schemes: the one that started it and later URL events. */
export interface AppUrlSource {
  /** The URL the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` for every URL that reaches the running app; returns the unsubscribe step. */
  addListener(listener: (url: string) => void): () => void;
}
