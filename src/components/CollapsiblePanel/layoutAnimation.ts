import { LayoutAnimation, UIManager } from 'react-native';
import { isAndroid } from '../../platform/os';

let enabled = false;

/** Animates the next change of layout with an ease-in-ease-out curve. */
export function animateNextLayout(): void {
  // Android draws layout animations only once the experimental switch is on, where it still exists
  if (!enabled && isAndroid() && typeof UIManager.setLayoutAnimationEnabledExperimental === 'function') {
    UIManager.setLayoutAnimationEnabledExperimental(true);
    enabled = true;
  }
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
