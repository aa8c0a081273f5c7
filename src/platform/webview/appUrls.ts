import { deliverAppUrl } from '../appUrl/inApp';
import { isAppSchemeUrl } from '../appUrl/schemes';

/**
 * Whether a web view loads `url`. A link on one of the app's schemes is not loaded: it goes to the
 * app's URL handling, as a URL event from the system would.
 */
export function shouldLoadInWebView(url: string): boolean {
  if (!isAppSchemeUrl(url)) return true;
  deliverAppUrl(url);
  return false;
}
