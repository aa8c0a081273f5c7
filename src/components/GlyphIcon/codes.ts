import glyphList from '../../../assets/icons/glyphs.json';

/**
 * Glyph name to code point, from the glyph list the font and its map are built from: the app
 * needs only these, not the outlines the map also holds. Names are case-sensitive.
 */
const CODES: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    (glyphList as { name: string; code: string }[]).map(({ name, code }) => [
      name,
      parseInt(code.replace(/^U\+/i, ''), 16),
    ]),
  ),
);

export const GLYPH_CODES = CODES;

/** The code point of a glyph name, or undefined when the font has no such glyph. */
export function glyphCode(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(CODES, name) ? CODES[name] : undefined;
}
