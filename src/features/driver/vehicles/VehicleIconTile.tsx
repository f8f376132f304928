import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { ravuColors, ravuRadius } from '@/core/theme';

/** The rounded square that leads a vehicle card or a vehicle choice: a brand glyph on `background`. */
export function VehicleIconTile({ icon, background }: { icon: RavuIconName; background: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={24} color={ravuColors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 44,
    height: 44,
    borderRadius: ravuRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
