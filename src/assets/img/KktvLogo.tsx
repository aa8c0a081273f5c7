/*
 * Draws the wordmark from vector shapes and text, and declares the size props that the other icons
 * share.
 */
import { Circle, Path, Svg, Text as SvgText } from '../../components/svg';

export interface ImageProps {
  width: number;
  height: number;
}

/** The service's wordmark: a ball beside "KICKORA TV", drawn on a 140 x 25 grid. */
export function KktvLogo({ width, height }: ImageProps) {
  // The grid is 5.6 times as wide as it is high, so sizes in that ratio, such as 280 by 50, fit it
  // exactly.
  return (
    <Svg width={width} height={height} viewBox="0 0 140 25" accessibilityLabel="KickoraTV">
      <Circle cx={12.5} cy={12.5} r={11} fill="#fff" />
      <Path d="M12.5 7.5l4.3 3.1-1.6 5.1h-5.4l-1.6-5.1z" fill="#E8182F" />
      <Path
        d="M12.5 1.5v6M16.8 10.6l5.4-1.9M15.2 15.7l3.5 4.6M9.8 15.7l-3.5 4.6M8.2 10.6l-5.4-1.9"
        stroke="#E8182F"
        strokeWidth={1.2}
      />
      <SvgText x={29} y={18.5} fill="#fff" fontSize={16} fontWeight="bold" letterSpacing={0.5}>
        KICKORA
      </SvgText>
      <SvgText x={112} y={18.5} fill="#E8182F" fontSize={16} fontWeight="bold">
        TV
      </SvgText>
    </Svg>
  );
}
