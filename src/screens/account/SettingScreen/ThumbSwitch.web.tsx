import { Switch } from 'react-native';
import type { ThumbSwitchProps } from './ThumbSwitch';

export type { ThumbSwitchProps } from './ThumbSwitch';

/** The web switch draws `thumbColor` only when off and its own teal when on: give it both. */
export function ThumbSwitch({ thumbColor, ...props }: ThumbSwitchProps) {
  return (
    <Switch
      {...props}
      thumbColor={thumbColor}
      {...(thumbColor === undefined ? {} : { activeThumbColor: thumbColor })}
    />
  );
}
