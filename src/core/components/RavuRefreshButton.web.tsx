import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ravuColors, ravuFont } from '@/core/theme';

import type { RavuRefreshButtonProps } from './RavuRefreshButton.types';

export type { RavuRefreshButtonProps } from './RavuRefreshButton.types';

/** A browser cannot pull a page down to reload it, so the page offers this button instead. */
export function RavuRefreshButton({
  refreshing,
  onRefresh,
  accessibilityLabel,
  style,
}: RavuRefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? 'Muat ulang'}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      testID="web-refresh"
      style={[styles.button, style]}
    >
      {/* The spinner takes the icon's place, so the button keeps its width while it reloads. */}
      {refreshing ? (
        <ActivityIndicator size={18} color={ravuColors.brand} />
      ) : (
        <MaterialIcons name="refresh" size={18} color={ravuColors.brand} />
      )}
      <Text style={styles.label}>Muat ulang</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
    cursor: 'pointer',
  },
  label: { ...ravuFont(700), fontSize: 13, color: ravuColors.brand },
});
