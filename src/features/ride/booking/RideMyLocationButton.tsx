/*
 * Places a pill button over the map and ties its top to the sheet's animated position. The offset
 * is computed in an animated style, so the button follows a drag without React rendering it again.
 * What a press does is left to the caller.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useSheetLibrary } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

/**
 * Used for the height, the corner radius and the offset above the sheet, so the three stay in step
 * when it changes.
 */
const BUTTON_HEIGHT = 36;
const GAP_ABOVE_SHEET = 14;

interface RideMyLocationButtonProps {
  /** The sheet's top edge in page coordinates. */
  sheetTop: SharedValue<number>;
  disabled: boolean;
  onPress: () => void;
}

/** "Lokasi saya", riding 14 points above the sheet's top edge as the sheet is dragged. */
export function RideMyLocationButton({ sheetTop, disabled, onPress }: RideMyLocationButtonProps) {
  const { Animated, useAnimatedStyle } = useSheetLibrary();
  // The top is measured down the page, so the gap and the button's own height are both taken off.
  // With the sheet at 400 the button starts at 350 and ends at 386, 14 above the sheet.
  const follow = useAnimatedStyle(() => ({ top: sheetTop.value - GAP_ABOVE_SHEET - BUTTON_HEIGHT }));
  return (
    <Animated.View style={[styles.anchor, follow]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Lokasi saya"
        accessibilityState={{ disabled }}
        testID="ride-my-location"
        style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <MaterialIcons name="my-location" size={18} color={ravuColors.brand} />
        <Text style={styles.label}>Lokasi saya</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16 },
  button: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: ravuSpacing.md,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: ravuColors.surface,
    shadowColor: ravuColors.mapShadow,
    shadowOpacity: 0.14,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.ink },
});
