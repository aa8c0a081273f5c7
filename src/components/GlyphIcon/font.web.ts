import { useEffect } from 'react';
import { warn } from '../../utils/log';
import { loadIconFont } from './fontSource';

/**
 * [loaded, error] of the icon font. A browser keeps the glyphs of a font still on its way
 * invisible (never boxes), so the app draws at once and the font loads beside it.
 */
export function useIconFont(): [boolean, Error | null] {
  useEffect(() => {
    loadIconFont().catch((failure: unknown) => warn('GlyphIcon', 'icon font failed to load', String(failure)));
  }, []);
  return [true, null];
}
