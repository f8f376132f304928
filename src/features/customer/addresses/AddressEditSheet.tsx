/*
 * Draws the form for one address and hands the outcome to whoever opened it. The place name and
 * the address text live in local state seeded from `initial`, while the coordinates pass through
 * unchanged, since the form has no field for them. Saving goes through the `save` callback and
 * then closes with `saved`. Asking for the map closes with the current draft, so the opener can
 * show a picker and mount a new sheet from the result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/formatters/failureText';
import type { OverlayClose } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import { materialIcon } from '@/core/components/materialIcon';

import type { AddressDraft } from './addressDraft';

/** How the editor closed: saved, or left for a map pick with the fields as they were typed. */
export type AddressSheetAnswer = { kind: 'saved' } | { kind: 'pickOnMap'; draft: AddressDraft };

const bookmarkIcon = materialIcon('bookmark-border');
const placeIcon = materialIcon('location-on');

/**
 * The address editor. "Simpan" runs `save` while the sheet stays open, so a refusal or a lost
 * connection keeps the fields as typed and says why; the sheet closes once the address is saved.
 */
export function AddressEditSheet({
  title,
  initial,
  save,
  close,
}: {
  title: string;
  initial: AddressDraft;
  save: (draft: AddressDraft) => Promise<void>;
  close: OverlayClose<AddressSheetAnswer>;
}) {
  // The initial value counts on the first render only. A later change of `initial` would not reach
  // these two fields, so a new address text has to come with a newly mounted sheet.
  const [label, setLabel] = useState(initial.label);
  const [address, setAddress] = useState(initial.address);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Built on demand from the latest text; the spread carries the latitude and longitude over.
  // Nothing is trimmed here, so a map trip gives back exactly what was typed.
  const draft = (): AddressDraft => ({ ...initial, label, address });

  const submit = async () => {
    // A press that comes while a save is in flight is dropped, so the address is not sent twice.
    if (saving) return;
    // Trimmed for the check only: a name of three spaces counts as blank, yet the field still
    // shows it.
    if (label.trim() === '' || address.trim() === '') {
      setError('Isi nama tempat dan alamat lengkap.');
      return;
    }
    setSaving(true);
    // Removes the message of the last attempt, so it does not stand there while the new one runs.
    setError(null);
    try {
      await save(draft());
      close({ kind: 'saved' });
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Runs after a failure too; otherwise `saving` would stay true and the check at the top
      // would block a retry.
      setSaving(false);
    }
  };

  return (
    <View style={styles.body} testID="address-sheet">
      <Text accessibilityRole="header" style={ravuText.titleLarge}>
        {title}
      </Text>
      <Text style={ravuText.bodyMedium}>Simpan tempat yang sering kamu gunakan.</Text>
      <RavuTextField
        label="Nama tempat"
        placeholder="Rumah, Kantor, atau lainnya"
        value={label}
        onChangeText={setLabel}
        left={ravuFieldIcon(bookmarkIcon)}
        testID="address-label-field"
      />
      <RavuTextField
        label="Alamat lengkap"
        value={address}
        onChangeText={setAddress}
        multiline
        numberOfLines={2}
        left={ravuFieldIcon(placeIcon)}
        testID="address-text-field"
      />
      <RavuButton
        variant="outlined"
        icon="pin-drop"
        label="Pilih titik lewat peta"
        onPress={() => close({ kind: 'pickOnMap', draft: draft() })}
        testID="address-map-button"
      />
      <Text style={styles.point}>
        Titik: {initial.latitude.toFixed(5)}, {initial.longitude.toFixed(5)}
      </Text>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error} testID="address-sheet-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <RavuButton variant="text" label="Batal" onPress={() => close()} style={styles.action} />
        <RavuButton
          label="Simpan"
          loading={saving}
          onPress={() => void submit()}
          style={styles.action}
          testID="address-save-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: ravuSpacing.md },
  point: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.error },
  actions: { flexDirection: 'row', gap: ravuSpacing.md },
  action: { flex: 1, alignSelf: 'auto' },
});
