import * as Font from 'expo-font';
import fontAsset from '../../../assets/fonts/kktv4_icon_set.ttf';

export const ICON_FONT_FAMILY = 'kktv4_icon_set';
export const iconFontAsset = fontAsset;

/** Font map for expo-font: load it before drawing glyphs, or a phone shows them as empty boxes. */
export const iconFonts: Record<typeof ICON_FONT_FAMILY, Font.FontSource> = { [ICON_FONT_FAMILY]: fontAsset };

export function loadIconFont(): Promise<void> {
  return Font.loadAsync(iconFonts);
}
