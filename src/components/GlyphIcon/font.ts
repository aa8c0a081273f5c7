import * as Font from 'expo-font';
import { iconFonts } from './fontSource';

/** [loaded, error] of the icon font, for the root component to wait on. */
export function useIconFont(): [boolean, Error | null] {
  return Font.useFonts(iconFonts);
}
