import { StyleSheet } from 'react-native';
import Svg, { Defs, Rect } from 'react-native-svg';

import { RavuLinearGradient } from './RavuLinearGradient';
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
        <RavuLinearGradient
          id={id}
          stops={[
            { offset: 0, color: from },
            { offset: 1, color: to },
          ]}
        />
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
