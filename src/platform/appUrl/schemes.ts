import { appScheme, settings } from '../../config/settings';

/** Whether `url` is on `scheme`. Schemes are case-insensitive: "KICKORATV://" is "kickoratv://". */
export function hasUrlScheme(url: string, scheme: string): boolean {
  const prefix = `${scheme}://`;
  return url.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase();
}

/** The app's own URL schemes: its "kk" scheme and the extra ones. */
export function appSchemes(): string[] {
  return [appScheme(), ...settings.extraSchemes];
}

/** A URL on one of the app's schemes. */
export function isAppSchemeUrl(url: unknown): boolean {
  return typeof url === 'string' && appSchemes().some((scheme) => hasUrlScheme(url, scheme));
}
