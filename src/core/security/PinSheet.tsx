/*
 * Shows a PIN form that keeps the digits and the error message in component state and hands the
 * PIN to `onSubmit` once it is complete. Input passes through `PinField`, which filters it before
 * it reaches the state. The confirm button and the keyboard's submit key share the same
 * completeness check but differ on a short PIN: the button explains, the key stays silent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';

import { PIN_LENGTH, PinField } from './PinField';

export const PIN_LENGTH_ERROR = 'PIN harus terdiri dari 6 angka.';

interface PinSheetProps {
  title: string;
  subtitle?: string;
  /** Closes the sheet with the entered PIN. */
  onSubmit: (pin: string) => void;
}

/** The content of the PIN sheet: one hidden six-digit field and a confirm button. */
export function PinSheet({ title, subtitle, onSubmit }: PinSheetProps) {
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Length alone is enough, because the field passes on digits only: "12a345" arrives as "12345",
  // five digits, and is incomplete.
  const complete = pin.length === PIN_LENGTH;

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <PinField
        testID="pin-sheet-field"
        label="PIN 6 digit"
        value={pin}
        onChangeText={(digits) => {
          setPin(digits);
          // An edit clears the message even if the PIN is still short; the next press brings it
          // back.
          setError(null);
        }}
        // The keyboard's submit key only confirms a complete PIN; it never shows the error.
        onSubmitEditing={() => {
          if (complete) onSubmit(pin);
        }}
        autoFocus
        errorText={error}
        containerStyle={styles.field}
      />
      <RavuButton
        testID="pin-sheet-confirm"
        label="Konfirmasi"
        onPress={() => (complete ? onSubmit(pin) : setError(PIN_LENGTH_ERROR))}
        style={styles.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  title: { ...ravuFont(800), fontSize: 21, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: 14, lineHeight: 20, color: ravuColors.muted, marginTop: 6 },
  field: { marginTop: 18 },
  confirm: { marginTop: 12 },
});
