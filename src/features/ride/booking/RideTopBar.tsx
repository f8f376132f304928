import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ravuColors } from '@/core/theme';

interface RideTopBarProps {
  top: number;
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
}

/** Below the status bar: the round back button and the card of the current mode beside it. */
export function RideTopBar({ top, backLabel, onBack, children }: RideTopBarProps) {
  return (
    <View style={[styles.bar, { top: top + 8 }]} pointerEvents="box-none">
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
  bar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    margin: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
