import selection from './IconGlyphMap.json';
import type { IcoMoonSelection } from './types';

/**
 * The glyph map of the app's icon font, written by `npm run build:icons` together with the font,
 * outlines included; the app itself draws from the code table in ./codes.
 */
export const IconGlyphMap: IcoMoonSelection = selection as IcoMoonSelection;

/**
 * Glyph name to code point. Each entry states its own code; the entry's place in the list plays no
 * part ("article" comes first and is U+E947). Names are case-sensitive.
 */
export function glyphCodes(map: IcoMoonSelection = IconGlyphMap): Readonly<Record<string, number>> {
  const codes: Record<string, number> = Object.create(null);
  for (const entry of map.icons) codes[entry.properties.name] = entry.properties.code;
  return codes;
}
