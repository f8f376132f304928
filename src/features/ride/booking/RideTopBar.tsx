import MaterialIcons from '@/core/components/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuSpacing } from '@/core/theme';

interface RideTopBarProps {
  top: number;
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
}

/**
 * Below the status bar: the round back button and the card of the current mode beside it, or below it
 * on a narrow screen, where the card needs the whole width for its addresses.
 */
export function RideTopBar({ top, backLabel, onBack, children }: RideTopBarProps) {
  const narrow = useNarrowLayout();
  return (
    <View style={[styles.bar, narrow && styles.narrowBar, { top: top + 8 }]} pointerEvents="box-none">
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        size={22}
        mode="contained"
        containerColor={ravuColors.surface}
        iconColor={ravuColors.ink}
        onPress={onBack}
        accessibilityLabel={backLabel}
        testID="ride-back-button"
        style={styles.back}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ravuSpacing.sm,
  },
  narrowBar: { flexDirection: 'column', alignItems: 'stretch' },
  back: {
    alignSelf: 'flex-start',
    width: 42,
    height: 42,
    borderRadius: 21,
    margin: 0,
    shadowColor: ravuColors.mapShadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
