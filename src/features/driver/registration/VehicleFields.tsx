/*
 * Draws the vehicle inputs as a controlled group that holds no entries of its own. Each edit is
 * passed up as a field name with its new text, and the owner returns the updated entries as props.
 * Without that round trip the typed text would not stay.
 */
import { StyleSheet, View } from 'react-native';

import { RavuTextField } from '@/core/components/RavuTextField';
import { ravuSpacing } from '@/core/theme';

import type { VehicleEntries, VehicleField } from './vehicleEntries';

interface VehicleFieldsProps {
  /** Each field's test id is `<prefix>-plate`, `<prefix>-brand`, ... */
  testIDPrefix: string;
  entries: VehicleEntries;
  onChange: (field: VehicleField, text: string) => void;
  /**
   * Brand and model labels come from the caller, while the other three labels are fixed here.
   */
  brandLabel: string;
  modelLabel: string;
}

/** The vehicle's plate, brand and model, then year beside colour. */
export function VehicleFields({
  testIDPrefix,
  entries,
  onChange,
  brandLabel,
  modelLabel,
}: VehicleFieldsProps) {
  // Ties one field name to its test id, value and change handler, so the three cannot drift apart.
  const bind = (field: VehicleField) => ({
    testID: `${testIDPrefix}-${field}`,
    value: entries[field],
    onChangeText: (text: string) => onChange(field, text),
  });
  return (
    <>
      <RavuTextField {...bind('plate')} label="Nomor polisi" autoCapitalize="characters" />
      <RavuTextField {...bind('brand')} label={brandLabel} />
      <RavuTextField {...bind('model')} label={modelLabel} />
      <View style={styles.row}>
        <RavuTextField
          {...bind('year')}
          label="Tahun"
          keyboardType="number-pad"
          inputMode="numeric"
          containerStyle={styles.half}
        />
        <RavuTextField {...bind('color')} label="Warna" containerStyle={styles.half} />
      </View>
    </>
  );
}

/**
 * Equal flex gives year and colour half the row each, less the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: ravuSpacing.md },
  half: { flex: 1 },
});
