import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { ravuColors, ravuShapes } from '@/core/theme';

import type { RavuIconName } from './icons';

interface RavuIconCircleProps {
  icon: RavuIconName;
  /** A `#RRGGBB` colour of the theme; the brand's unless given. */
  color?: string;
  /** The fill behind the glyph; unless given, the brand's pale indicator for the brand, else a tenth of `color`. */
  background?: string;
  size?: number;
  iconSize?: number;
}

/** The round leading mark of a list tile: a glyph on a pale fill of its own colour. */
export function RavuIconCircle({
  icon,
  color = ravuColors.brand,
  background,
  size = ravuShapes.tile.iconSize,
  iconSize = 20,
}: RavuIconCircleProps) {
  const fill = background ?? (color === ravuColors.brand ? ravuColors.indicator : `${color}1A`);
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill }]}
    >
      <MaterialIcons name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
