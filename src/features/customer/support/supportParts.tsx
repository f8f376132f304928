/*
 * Two small presentational pieces for the support tab, an online pill and a tinted icon tile. Both
 * are drawn purely from their props and the theme, with no state or effects.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuRadius, ravuTypeScale } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';

/** The green "Online" pill beside the support tab's title. */
export function OnlineHelpBadge() {
  // Marking the pill as accessible groups the dot and the text into one element, announced as
  // "Bantuan online" instead of the bare "Online".
  return (
    <View style={styles.badge} accessible accessibilityLabel="Bantuan online">
      <View style={styles.dot} />
      <Text style={styles.badgeText}>Online</Text>
    </View>
  );
}

/** A 42-point tile tinted with the colour, holding the glyph in it. */
export function MenuIcon({ icon, color }: { icon: RavuIconName; color: string }) {
  // The tint is a layer of its own because opacity set on the tile would fade the icon too. The
  // tile's hidden overflow clips that layer to the rounded corners.
  return (
    <View style={styles.tile}>
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: ravuColors.successBadge,
    borderRadius: ravuRadius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ravuColors.successBright },
  badgeText: { ...ravuFont(800), fontSize: ravuTypeScale.caption, color: ravuColors.successDeep },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { opacity: 0.1 },
});
