/*
 * Renders the card shown while a point is picked on the map, purely from its props. The parent
 * owns the selection and the address lookup; the card only decides which text to show and when the
 * buttons may be pressed, and reports presses through the two callbacks.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  ravuColors,
  ravuFont,
  ravuRadius,
  ravuShadows,
  ravuSpacing,
  ravuText,
  ravuTypeScale,
} from '@/core/theme';
import type { Place } from '@/core/network/records/place';

import { placeAddress } from '../locationRecord';
import type { RideMapTarget } from '../rideTypes';

import { DRAG_MAP_TEXT, SEARCHING_ADDRESS_TEXT } from './mapSelection';

interface RideMapPickBannerProps {
  target: RideMapTarget;
  /**
   * Null until a point has been picked, which keeps the confirm button disabled.
   */
  selection: Place | null;
  /**
   * True while an address is being looked up. Both buttons are disabled meanwhile, so a point
   * cannot be confirmed halfway through.
   */
  resolving: boolean;
  onSearch: () => void;
  onConfirm: () => void;
}

/** In place of the location card while the map picks a point: search, confirm, and the point's address. */
export function RideMapPickBanner({
  target,
  selection,
  resolving,
  onSearch,
  onConfirm,
}: RideMapPickBannerProps) {
  // Chooses button text, icon and colour; any target other than 'pickup' is shown as the
  // destination.
  const pickup = target === 'pickup';
  // The lookup text takes precedence, so the address of the earlier point is not shown for a pin
  // that has moved on. Without a selection, the hint to drag the map appears.
  const address = resolving ? SEARCHING_ADDRESS_TEXT : placeAddress(selection, DRAG_MAP_TEXT);
  return (
    <View style={styles.card} testID="ride-map-top-pill">
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
          onPress={onSearch}
          disabled={resolving}
          labelStyle={styles.label}
          style={styles.button}
          testID="search-map-location"
        >
          Cari alamat
        </Button>
        <Button
          mode="contained"
          onPress={onConfirm}
          disabled={resolving || selection === null}
          labelStyle={styles.label}
          style={[styles.button, styles.confirm]}
          testID="confirm-map-location"
        >
          {pickup ? 'Gunakan titik jemput' : 'Gunakan titik tujuan'}
        </Button>
      </View>
      <View style={styles.addressRow} accessible accessibilityLiveRegion="polite">
        <MaterialIcons
          name={pickup ? 'trip-origin' : 'flag'}
          size={16}
          color={pickup ? ravuColors.success : ravuColors.error}
        />
        <Text style={styles.address} numberOfLines={2} testID="ride-map-selection-address">
          {address}
        </Text>
      </View>
    </View>
  );
}

/**
 * The confirm button stretches over the width that the search button leaves free.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    gap: ravuSpacing.sm,
    padding: 10,
    borderRadius: ravuRadius.xxl,
    backgroundColor: ravuColors.surface,
    ...ravuShadows.overMap,
  },
  buttons: { flexDirection: 'row', gap: ravuSpacing.sm },
  button: { borderRadius: 14 },
  confirm: { flex: 1 },
  label: { ...ravuText.button, fontSize: ravuTypeScale.small },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  address: { ...ravuFont(600), flex: 1, fontSize: ravuTypeScale.small, color: ravuColors.ink },
});
