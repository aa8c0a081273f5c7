/** Opening addresses outside the app: the system browser, the in-app browser sheet, the mail composer. */
export interface UrlOpener {
  /** Whether the system has something that opens this address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system (browser, store app, mail composer for `mailto:`). */
  openURL(url: string): Promise<void>;
  /** Whether the in-app browser sheet can be shown here. */
  isInAppBrowserAvailable(): boolean;
  /** Shows the address in the in-app browser sheet, sliding in from the bottom. */
  openInAppBrowser(url: string): Promise<void>;
  /** Closes the sheet after a login or logout return; nothing when none is open. */
  dismissInAppBrowser(): void;
}
