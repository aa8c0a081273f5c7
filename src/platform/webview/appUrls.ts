import { appScheme, settings } from '../../config/settings';
import { deliverAppUrl } from '../appUrl/inApp';
import { hasUrlScheme } from '../appUrl/schemes';

/** The app's own URL schemes: its "kk" scheme and the two extra ones. */
export function appSchemes(): string[] {
  return [appScheme(), ...settings.extraSchemes];
}

export function isAppSchemeUrl(url: unknown): boolean {
  return typeof url === 'string' && appSchemes().some((scheme) => hasUrlScheme(url, scheme));
}

/**
 * Whether a web view loads `url`. A link on one of the app's schemes is not loaded: it goes to the
 * app's URL handling, as a URL event from the system would.
 */
export function shouldLoadInWebView(url: string): boolean {
  if (!isAppSchemeUrl(url)) return true;
  deliverAppUrl(url);
  return false;
}
