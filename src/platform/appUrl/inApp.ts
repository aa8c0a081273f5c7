import { log } from '../log';

const TAG = 'appUrl';

type InAppUrlHandler = (url: string) => void;

// The app's URL handling, for URLs that reach the app from inside it (web views).
let handler: InAppUrlHandler | null = null;

/** The app's URL handling registers here; the latest one takes the URLs. */
export function setInAppUrlHandler(next: InAppUrlHandler | null): void {
  handler = next;
}

/** Hands a URL on the app's schemes to the app's URL handling, as a URL event would. */
export function deliverAppUrl(url: string): void {
  if (handler) handler(url);
  else log(TAG, 'no navigator for a URL from inside the app; ignored');
}
