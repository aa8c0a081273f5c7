import { Image } from 'expo-image';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PLACEHOLDER = require('./placeholder.png') as number;

/**
 * The slides show this picture before their own: fetched with the banner's code, so a slide
 * drawn later finds it in the cache rather than wait for one more round trip.
 */
export function prefetchPlaceholder(): void {
  Image.loadAsync(PLACEHOLDER).then(
    () => undefined,
    () => undefined,
  );
}
