/*
 * Renders a one-line warning with an icon when the caller reports a lost connection, and nothing
 * otherwise.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';

export const CONNECTION_LOST_TEXT = 'Koneksi terputus. Status perjalanan diperbarui lagi saat tersambung.';

/** Shown on the ride views while the order's refreshes fail; gone once one answers. */
export function RideConnectionNotice({ visible }: { visible: boolean }) {
  // Null rather than an empty View, so a parent that spaces its children with gap leaves no hole
  // while the connection holds.
  if (!visible) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" testID="ride-connection-lost">
      <MaterialIcons name="cloud-off" size={18} color={ravuColors.error} />
      <Text style={styles.text}>{CONNECTION_LOST_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  text: { ...ravuText.bodyMedium, flex: 1, color: ravuColors.error },
});
