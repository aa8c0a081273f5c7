/** The apps that the single-app share reaches. */
export type ShareApp = 'facebook' | 'twitter' | 'whatsapp' | 'line';

export const SHARE_APPS: readonly ShareApp[] = ['facebook', 'twitter', 'whatsapp', 'line'];

export interface ShareSingleOptions {
  social: ShareApp;
  /** The web address shared. */
  url: string;
  title?: string;
  message?: string;
  /** Subject line where the target has one (mail-like targets). */
  subject?: string;
}

/** Sharing to a single app, and the clipboard. */
export interface Sharer {
  /** Hands title, message and address to one app (its web share page when the app is missing). */
  shareSingle(options: ShareSingleOptions): Promise<void>;
  /** Puts a text on the clipboard. */
  setClipboardText(text: string): Promise<void>;
}
