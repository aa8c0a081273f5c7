import { Switch, type SwitchProps } from 'react-native';

export interface ThumbSwitchProps extends Omit<SwitchProps, 'thumbColor'> {
  /** The thumb's colour, whatever the position. */
  thumbColor?: string;
}

/** A switch whose thumb keeps one colour in both positions (phones do this with `thumbColor`). */
export function ThumbSwitch(props: ThumbSwitchProps) {
  return <Switch {...props} />;
}
