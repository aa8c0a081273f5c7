import { Path, Svg } from '../../components/svg';
import type { ImageProps } from './KktvLogo';

/** A white cross: the control that closes the side drawer. */
export function IconX({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25">
      <Path d="M4 4l17 17M21 4L4 21" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
