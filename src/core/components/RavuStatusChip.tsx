/*
 * Draws a small label on a pale wash of the caller's colour, with text and icon in an ink derived
 * from that same colour.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ravuShapes, ravuText } from '@/core/theme';
import { readableOnTint } from '@/core/theme/contrast';

import type { RavuIconName } from './icons';

interface RavuStatusChipProps {
  label: string;
  color: string;
  icon?: RavuIconName;
  testID?: string;
}

/**
 * Screen readers meet the chip as one element named by its label, so an icon's meaning has to be
 * in the label too.
 */
export function RavuStatusChip({ label, color, icon, testID }: RavuStatusChipProps) {
  const ink = readableOnTint(color);
  return (
    <View style={styles.chip} testID={testID} accessible accessibilityLabel={label}>
      {/* A tinted layer rather than a computed rgba, so any colour notation works. */}
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
      {icon ? (
        <MaterialIcons name={icon} size={ravuShapes.chip.iconSize} color={ink} style={styles.icon} />
      ) : null}
      <Text style={[ravuText.chip, { color: ink }]}>{label}</Text>
    </View>
  );
}

/**
 * The 0.1 opacity sits on the tint layer alone, which keeps the text at full strength, and
 * overflow clips that square layer to the chip's radius.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: ravuShapes.chip.radius,
    paddingHorizontal: ravuShapes.chip.paddingHorizontal,
    paddingVertical: ravuShapes.chip.paddingVertical,
  },
  tint: { opacity: 0.1 },
  icon: { marginRight: ravuShapes.chip.gap },
});
