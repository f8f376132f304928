import { LinearGradient, Stop } from 'react-native-svg';

/** One colour of a gradient, at `offset` from 0 (its start) to 1 (its end). */
export interface RavuGradientStop {
  offset: number;
  color: string;
  opacity?: number;
}

interface RavuLinearGradientProps {
  /** What the shapes' `fill="url(#id)"` names; from `useSvgId`, so two drawings never share it. */
  id: string;
  stops: readonly RavuGradientStop[];
  /** Top to bottom; otherwise the diagonal from the top-left corner to the bottom-right one. */
  vertical?: boolean;
}

/** A gradient for an Svg's `Defs`, over its shape's box. */
export function RavuLinearGradient({ id, stops, vertical = false }: RavuLinearGradientProps) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2="1">
      {stops.map(({ offset, color, opacity }) => (
        <Stop key={offset} offset={String(offset)} stopColor={color} stopOpacity={opacity} />
      ))}
    </LinearGradient>
  );
}
