import { Rect, Svg } from '../../components/svg';
import type { ImageProps } from './KktvLogo';

/** Three white bars: the control that opens the side drawer. */
export function IconHamburger({ width, height }: ImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25">
      <Rect x={2} y={5} width={21} height={2.5} rx={1.25} fill="#fff" />
      <Rect x={2} y={11.25} width={21} height={2.5} rx={1.25} fill="#fff" />
      <Rect x={2} y={17.5} width={21} height={2.5} rx={1.25} fill="#fff" />
    </Svg>
  );
}
