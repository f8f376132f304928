/*
 * Provides the bodies of the two middle steps of the driver application, personal details and then
 * vehicle with documents. Both are controlled views: values come from the form object, and edits
 * go back through its setters, so leaving a step and returning shows the same entries. Neither one
 * blocks progress, since the completeness checks run when the application is submitted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { materialIcon } from '@/core/components/materialIcon';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';

import { DocumentTile } from './documentUpload';
import { NIK_LENGTH, REGISTRATION_DOCUMENTS, type RegistrationForm } from './useRegistrationForm';
import { VehicleFields } from './VehicleFields';

type FieldIcon = ReturnType<typeof materialIcon>;

/**
 * Created once at module level, so the same icon values are reused across renders.
 */
const personIcon = materialIcon('person');
const badgeIcon = materialIcon('badge');
const homeIcon = materialIcon('home');

export function IdentityStep({ form }: { form: RegistrationForm }) {
  const { fields } = form;
  // Supplies the props the three fields share. For the field 'nik' it yields the test id
  // "registration-nik" and the current NIK text, so renaming a key of fields also changes its test
  // id.
  const bind = (field: keyof typeof fields, onChangeText: (text: string) => void, icon: FieldIcon) => ({
    testID: `registration-${field}`,
    value: fields[field],
    onChangeText,
    left: ravuFieldIcon(icon),
  });
  // The counter measures the stored NIK, from which the setter has already removed non-digits, so
  // typing "12a3" shows 3/16.
  return (
    <View style={styles.step}>
      <RavuTextField
        {...bind('name', form.setName, personIcon)}
        label="Nama sesuai KTP"
        autoCapitalize="words"
      />
      <View>
        <RavuTextField
          {...bind('nik', form.setNik, badgeIcon)}
          label="NIK 16 digit"
          keyboardType="number-pad"
          inputMode="numeric"
        />
        <Text
          style={styles.counter}
          accessibilityLabel={`${fields.nik.length} dari ${NIK_LENGTH} digit`}
          testID="registration-nik-counter"
        >
          {fields.nik.length}/{NIK_LENGTH}
        </Text>
      </View>
      <RavuTextField
        {...bind('address', form.setAddress, homeIcon)}
        label="Alamat sesuai KTP"
        multiline
        numberOfLines={2}
      />
      <Text style={styles.note}>
        NIK dan dokumen identitas hanya dapat diakses petugas verifikasi yang berwenang.
      </Text>
    </View>
  );
}

/**
 * A tile counts as uploaded when its document has an object key, whether picked now or restored.
 * While one upload runs, every tile is disabled but just the matching one shows progress. The done
 * text separates re-sent photos from earlier ones only on a revision, when resentDocuments is not
 * null.
 */
export function VehicleDocumentsStep({ form }: { form: RegistrationForm }) {
  return (
    <View style={styles.step}>
      <VehicleFields
        testIDPrefix="registration"
        entries={form.vehicle}
        onChange={form.setVehicleEntry}
        brandLabel="Merek kendaraan"
        modelLabel="Model kendaraan"
      />
      {REGISTRATION_DOCUMENTS.map(({ key, label }) => (
        <DocumentTile
          key={key}
          documentKey={key}
          label={label}
          uploaded={form.documents[key] !== null}
          uploading={form.uploadingKey === key}
          disabled={form.uploadingKey !== null}
          emptyText="Pilih foto"
          doneText={
            form.resentDocuments === null
              ? 'Terunggah'
              : form.isNewUpload(key)
                ? 'Diunggah ulang'
                : 'Dokumen sebelumnya'
          }
          onPress={() => void form.pickDocument(key)}
        />
      ))}
      <Text style={styles.note}>File diunggah langsung dengan URL sementara ke penyimpanan privat.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: ravuSpacing.md },
  counter: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.label,
    color: ravuColors.muted,
    textAlign: 'right',
    marginTop: ravuSpacing.xs,
  },
  note: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
});
