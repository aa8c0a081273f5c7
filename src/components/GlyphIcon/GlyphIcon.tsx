import createIconSet from '@expo/vector-icons/createIconSet';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ICON_FONT_FAMILY, iconFontAsset } from './fontSource';
import { GLYPH_CODES, glyphCode } from './codes';

const Glyphs = createIconSet(GLYPH_CODES, ICON_FONT_FAMILY, iconFontAsset);

export interface GlyphIconProps extends Omit<TextProps, 'style' | 'children'> {
  /** Glyph name in the app's icon font (case-sensitive). */
  name: string;
  /** Font size in points. */
  size?: number;
  /** Glyph colour; a `color` in `style` wins over it. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's own icon font. A name the font lacks draws an empty text of the same size. */
export function GlyphIcon({ name, size = 12, color, style, ...rest }: GlyphIconProps) {
  if (glyphCode(name) === undefined) {
    return <Text {...rest} style={[{ fontSize: size }, style]} />;
  }
  return <Glyphs {...rest} name={name} size={size} color={color as string | undefined} style={style} />;
}
