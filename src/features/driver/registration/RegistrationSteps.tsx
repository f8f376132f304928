import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import type { RavuIconName } from '@/core/components/icons';

import { DocumentTile } from './documentUpload';
import { NIK_LENGTH, REGISTRATION_DOCUMENTS, type RegistrationForm } from './useRegistrationForm';

const fieldIcon = (name: RavuIconName) =>
  function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
const personIcon = fieldIcon('person');
const badgeIcon = fieldIcon('badge');
const homeIcon = fieldIcon('home');

export function IdentityStep({ form }: { form: RegistrationForm }) {
  const { fields } = form;
  return (
    <View style={styles.step}>
      <RavuTextField
        testID="registration-name"
        label="Nama sesuai KTP"
        value={fields.name}
        onChangeText={form.setName}
        autoCapitalize="words"
        left={ravuFieldIcon(personIcon)}
      />
      <View>
        <RavuTextField
          testID="registration-nik"
          label="NIK 16 digit"
          value={fields.nik}
          onChangeText={form.setNik}
          keyboardType="number-pad"
          inputMode="numeric"
          left={ravuFieldIcon(badgeIcon)}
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
        testID="registration-address"
        label="Alamat sesuai KTP"
        value={fields.address}
        onChangeText={form.setAddress}
        multiline
        numberOfLines={2}
        left={ravuFieldIcon(homeIcon)}
      />
      <Text style={styles.note}>
        NIK dan dokumen identitas hanya dapat diakses petugas verifikasi yang berwenang.
      </Text>
    </View>
  );
}

export function VehicleDocumentsStep({ form }: { form: RegistrationForm }) {
  const { fields } = form;
  return (
    <View style={styles.step}>
      <RavuTextField
        testID="registration-plate"
        label="Nomor polisi"
        value={fields.plate}
        onChangeText={form.setPlate}
        autoCapitalize="characters"
      />
      <RavuTextField
        testID="registration-brand"
        label="Merek kendaraan"
        value={fields.brand}
        onChangeText={form.setBrand}
      />
      <RavuTextField
        testID="registration-model"
        label="Model kendaraan"
        value={fields.model}
        onChangeText={form.setModel}
      />
      <View style={styles.row}>
        <RavuTextField
          testID="registration-year"
          label="Tahun"
          value={fields.year}
          onChangeText={form.setYear}
          keyboardType="number-pad"
          inputMode="numeric"
          containerStyle={styles.half}
        />
        <RavuTextField
          testID="registration-color"
          label="Warna"
          value={fields.color}
          onChangeText={form.setColor}
          containerStyle={styles.half}
        />
      </View>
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
  row: { flexDirection: 'row', gap: ravuSpacing.md },
  half: { flex: 1 },
  counter: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.label,
    color: ravuColors.muted,
    textAlign: 'right',
    marginTop: ravuSpacing.xs,
  },
  note: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
});
