import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from './svgId';

interface RavuGradientFillProps {
  /** The top-left colour of the diagonal. */
  from: string;
  /** The bottom-right colour. */
  to: string;
  /** Corners of the fill, for a parent that does not clip its own. */
  radius?: number;
}

/** A diagonal gradient filling its parent, behind the parent's content (hero cards, brand panels). */
export function RavuGradientFill({ from, to, radius = 0 }: RavuGradientFillProps) {
  const id = useSvgId('ravu-gradient');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
