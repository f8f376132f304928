import { StyleSheet, View } from 'react-native';

import { ravuColors } from '@/core/theme';

/**
 * The drag handle. For screen readers it is also the way out: activating it closes the sheet,
 * since a drag gesture is not available to them.
 */
export function SheetHandle({ onClose }: { onClose?: () => void }) {
  return (
    <View
      style={styles.area}
      accessible={onClose !== undefined}
      accessibilityRole={onClose ? 'button' : undefined}
      accessibilityLabel={onClose ? 'Tutup' : undefined}
      accessibilityActions={onClose ? [{ name: 'activate' }] : undefined}
      onAccessibilityAction={onClose}
      testID="sheet-handle"
    >
      <View style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  indicator: { width: 36, height: 4, borderRadius: 2, backgroundColor: ravuColors.handle },
});
