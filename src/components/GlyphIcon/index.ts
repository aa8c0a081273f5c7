export { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export { glyphCode } from './codes';
export { ICON_FONT_FAMILY, iconFonts, loadIconFont } from './fontSource';
export { useIconFont } from './font';
export type { IcoMoonIcon, IcoMoonSelection } from './types';
