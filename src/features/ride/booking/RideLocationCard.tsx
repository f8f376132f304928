/*
 * Draws one card with two rows, pickup above destination, from a fixed table. Each row has two
 * press areas that report the same target through different callbacks: the wide field calls
 * onSearch and the icon button calls onMapPick. The card changes neither place itself; a new
 * choice shows once the parent passes new props.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuFont, ravuShadows, ravuSpacing, ravuTypeScale } from '@/core/theme';
import type { Place } from '@/core/network/records/place';

import { placeAddress } from '../locationRecord';
import { ridePinImages } from '../rideAssets';
import type { RideMapTarget } from '../rideTypes';

interface RideLocationCardProps {
  /**
   * Null while no pickup is known; the row then goes to placeAddress with its "Menentukan titik
   * jemput..." text.
   */
  pickup: Place | null;
  dropoff: Place | null;
  onSearch: (target: RideMapTarget) => void;
  onMapPick: (target: RideMapTarget) => void;
}

/**
 * Order here is the order on screen, and the divider is drawn before each row but the first. The
 * key also builds the test IDs: 'pickup' gives ride-top-pickup, edit-pickup-location and
 * pickup-on-map, so renaming it breaks tests that press those. The label is not drawn; it is
 * spoken by screen readers.
 */
const rows: readonly { target: RideMapTarget; key: string; label: string; missing: string }[] = [
  { target: 'pickup', key: 'pickup', label: 'Titik jemput', missing: 'Menentukan titik jemput...' },
  { target: 'dropoff', key: 'dropoff', label: 'Tujuan', missing: 'Pilih tujuan' },
];

/** Pickup and destination: a tap on a row searches it, the map icon picks it on the map. */
export function RideLocationCard({ pickup, dropoff, onSearch, onMapPick }: RideLocationCardProps) {
  // A narrow layout lets an address run to two lines instead of one before it is cut.
  const narrow = useNarrowLayout();
  return (
    <View style={styles.card} testID="ride-location-card">
      {rows.map((row, index) => {
        // The same text is shown and put in the accessibility label, so a screen reader hears the
        // placeholder too when a place is not set.
        const address = placeAddress(row.target === 'pickup' ? pickup : dropoff, row.missing);
        return (
          <View key={row.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID={`ride-top-${row.key}`}>
              <Pressable
                style={styles.field}
                onPress={() => onSearch(row.target)}
                accessibilityRole="button"
                accessibilityLabel={`${row.label}: ${address}`}
                accessibilityHint="Cari lokasi"
                testID={`edit-${row.key}-location`}
              >
                <Image source={ridePinImages[row.target]} style={styles.pin} resizeMode="contain" />
                <Text style={styles.address} numberOfLines={narrow ? 2 : 1}>
                  {address}
                </Text>
              </Pressable>
              <IconButton
                icon={({ size, color }) => (
                  <MaterialIcons name="edit-location-alt" size={size} color={color} />
                )}
                size={20}
                iconColor={ravuColors.brand}
                onPress={() => onMapPick(row.target)}
                accessibilityLabel="Pilih di peta"
                accessibilityHint={row.label}
                testID={`${row.key}-on-map`}
                style={styles.mapButton}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card has no right padding, so the map button can reach the edge; the divider makes up for
 * that with its own right margin. The address takes flex 1 so that a long one is cut inside the
 * row instead of pushing the map button out.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: ravuColors.surface,
    borderRadius: 20,
    paddingLeft: ravuSpacing.md,
    paddingVertical: ravuSpacing.xxs,
    ...ravuShadows.overMap,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pin: { width: 20, height: 20 },
  address: { ...ravuFont(600), flex: 1, fontSize: ravuTypeScale.body, color: ravuColors.ink },
  mapButton: { margin: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ravuColors.border,
    marginRight: ravuSpacing.md,
  },
});
