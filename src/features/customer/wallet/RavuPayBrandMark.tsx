/*
 * Draws the wallet logo as one SVG inside a view that casts the shadow. The shapes use fixed
 * design coordinates that the viewBox scales, while the outer view's corner radius is scaled by
 * hand to match the tile. It is decorative and hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Rect } from 'react-native-svg';

import { RavuLinearGradient } from '@/core/components/RavuLinearGradient';
import { useSvgId } from '@/core/components/svgId';
import { ravuColors } from '@/core/theme';

const DESIGN = 56;
// 0.13 rad, the tilt of the card behind the wallet.
const CARD_TILT_DEG = (0.13 * 180) / Math.PI;

const markStops = [
  { offset: 0, color: ravuColors.brandLight },
  { offset: 0.5, color: ravuColors.brand },
  { offset: 1, color: ravuColors.brandDark },
];

/** The RavuPay logo: a blue gradient tile with a layered wallet, drawn on 56 × 56 and scaled. */
export function RavuPayBrandMark({ size }: { size: number }) {
  // A separate id for each mark keeps its fill from resolving to another mark's gradient.
  const fillId = useSvgId('ravupay-mark');
  // Later shapes cover earlier ones: tile, tilted card, wallet body, clasp, then dot. The clasp
  // spans x 33.5 to 48.5, so it sticks out 4.5 past the body's edge at 44, and the dot at 41, 35
  // is its exact centre.
  return (
    <View
      style={[styles.shadow, { width: size, height: size, borderRadius: (17 * size) / DESIGN }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${DESIGN} ${DESIGN}`}>
        <Defs>
          <RavuLinearGradient id={fillId} stops={markStops} />
        </Defs>
        <Rect x={0} y={0} width={DESIGN} height={DESIGN} rx={17} fill={`url(#${fillId})`} />
        <G transform={`translate(30 23) rotate(${CARD_TILT_DEG})`}>
          <Rect x={-15.5} y={-10} width={31} height={20} rx={4} fill={ravuColors.brandSurface} />
          <Rect x={-15.5} y={-4} width={31} height={3} fill={ravuColors.slate} />
        </G>
        <Rect x={10} y={22} width={34} height={24} rx={6} fill={ravuColors.surface} />
        <Rect x={33.5} y={29} width={15} height={12} rx={5} fill={ravuColors.brand} />
        <Circle cx={41} cy={35} r={2} fill={ravuColors.spark} />
      </Svg>
    </View>
  );
}

/**
 * Android derives the elevation shadow from the view's background, so the background colour is
 * needed even though the tile covers it.
 */
const styles = StyleSheet.create({
  shadow: {
    backgroundColor: ravuColors.brand,
    shadowColor: ravuColors.brand,
    shadowOpacity: 0.28,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
