import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { ravuShapes } from '@/core/theme';

import type { RavuIconName } from './icons';

interface RavuIconCircleProps {
  icon: RavuIconName;
  /** A `#RRGGBB` colour of the theme. */
  color: string;
  /** The fill behind the glyph; a tenth of `color` unless given. */
  background?: string;
  size?: number;
  iconSize?: number;
}

/** The round leading mark of a list tile: a glyph on a pale fill of its own colour. */
export function RavuIconCircle({
  icon,
  color,
  background,
  size = ravuShapes.tile.iconSize,
  iconSize = 20,
}: RavuIconCircleProps) {
  const fill = background ?? `${color}1A`;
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
