/*
 * Draws one vehicle as a card with its icon, details, service line, review chip and actions. The
 * wording and the rules come from vehicleRecord; the card itself only formats and arranges them.
 * It keeps no state and reports presses through the two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import type { Vehicle } from '@/core/network/records/vehicle';

import { VehicleIconTile } from './VehicleIconTile';
import { canActivate, isCar, serviceLine, vehicleChip } from './vehicleRecord';

interface VehicleCardProps {
  vehicle: Vehicle;
  /** While the driver is online nothing may change. */
  disabled: boolean;
  /**
   * Called without the vehicle; the list binds it when it creates the callbacks.
   */
  onEdit: () => void;
  onActivate: () => void;
}

export function VehicleCard({ vehicle, disabled, onEdit, onActivate }: VehicleCardProps) {
  const chip = vehicleChip(vehicle);
  // Trimming covers an empty brand or model: '' and 'Beat' give 'Beat' without a leading space.
  const title = `${vehicle.brand} ${vehicle.model}`.trim();
  // The plate is also part of the button labels, so a screen reader can tell the same action on
  // two cards apart, as in "Gunakan BB 9 ZZ".
  const plate = vehicle.plateNumber;
  const details = `${plate} • ${vehicle.color} • ${vehicle.manufactureYear}`;
  // Trimmed before it is tested, so a note made of spaces adds no empty line.
  const note = vehicle.reviewNote.trim();
  // Two separate conditions govern "Gunakan": canActivate decides whether it exists, `disabled`
  // whether it can be pressed. An approved spare vehicle thus keeps its button, locked, while the
  // driver is online.
  return (
    <RavuCard testID={`vehicle-${plate}`} style={styles.card}>
      <View style={styles.top}>
        <VehicleIconTile
          icon={isCar(vehicle) ? 'directions-car' : 'two-wheeler'}
          background={ravuColors.indicator}
        />
        <View style={styles.texts}>
          <Text style={ravuText.titleMedium}>{title}</Text>
          <Text style={styles.line}>{details}</Text>
          <Text style={styles.line}>{serviceLine(vehicle)}</Text>
        </View>
        <RavuStatusChip label={chip.label} color={chip.color} testID="vehicle-status" />
      </View>
      {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
      <RavuButton
        variant="outlined"
        label="Edit & verifikasi ulang"
        accessibilityLabel={`Edit & verifikasi ulang ${plate}`}
        disabled={disabled}
        onPress={onEdit}
      />
      {canActivate(vehicle) ? (
        <RavuButton
          label="Gunakan"
          accessibilityLabel={`Gunakan ${plate}`}
          disabled={disabled}
          onPress={onActivate}
        />
      ) : null}
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: ravuSpacing.md },
  top: { flexDirection: 'row', gap: ravuSpacing.md, alignItems: 'flex-start' },
  texts: { flex: 1, gap: ravuSpacing.xxs },
  line: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
  note: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.error },
});
