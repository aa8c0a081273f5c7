import { Image } from 'expo-image';
import { log } from '../../utils/log';

/**
 * Starts loading a screen's main picture as soon as its address is known, while the screen still
 * waits for its other answers, so the picture is in when the screen draws it.
 */
export function prefetchPicture(url: unknown): void {
  if (typeof url !== 'string' || !url) return;
  try {
    Image.prefetch(url).catch((failure: unknown) => log('pictures', 'prefetch failed', url, String(failure)));
  } catch (failure) {
    log('pictures', 'prefetch not started', url, String(failure));
  }
}
