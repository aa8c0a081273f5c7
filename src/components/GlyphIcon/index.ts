export { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export { IconGlyphMap, glyphCode, glyphCodes } from './IconGlyphMap';
export { ICON_FONT_FAMILY, iconFonts, loadIconFont } from './fontSource';
export { useIconFont } from './font';
export type { IcoMoonIcon, IcoMoonSelection } from './types';
