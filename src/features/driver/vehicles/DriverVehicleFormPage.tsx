/*
 * Collects a vehicle's type, car class, capacity, text fields and two photos and sends them as one
 * create or update request. The route's optional vehicle seeds the state once through
 * formStartValues; from then on the segmented controls, the text fields and the upload hook each
 * change their own part. On save, vehicleSubmission turns those parts into the payload, or into
 * nothing when they cannot be sent. Validation messages and failed saves share one error line.
 * After an accepted save, true goes back to the screen that opened the form, which reloads its
 * list.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation, useRavuRoute, useScreenResult } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuSegmentedControl } from '@/core/components/RavuSegmentedControl';
import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { DocumentTile, useDocumentUploads } from '../registration/documentUpload';
import { vehicleSubmission, type VehicleEntries } from '../registration/vehicleEntries';
import { VehicleFields } from '../registration/VehicleFields';
import { defaultCapacity, formStartValues, type VehicleClass, type VehicleType } from './vehicleRecord';

/**
 * The keys name the uploads and also the entries of `documents` in the request body. `as const`
 * keeps them as literal types, so the tiles, the hook and the check in save work on the same keys.
 */
const VEHICLE_DOCUMENTS = [
  { key: 'stnk', label: 'Foto STNK' },
  { key: 'vehicle_photo', label: 'Foto kendaraan' },
] as const;
/**
 * Built once at module level, so the hook gets the same array on each render.
 */
const DOCUMENT_KEYS = VEHICLE_DOCUMENTS.map((document) => document.key);

/** A new vehicle or an edit of one; both documents are always uploaded anew and the vehicle is reviewed. */
export function DriverVehicleFormPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const { params } = useRavuRoute<'DriverVehicleForm'>();
  const complete = useScreenResult<boolean>();
  const vehicle = params?.vehicle;
  // An empty id stands for a new vehicle: it picks the title here and, in save, create instead of
  // update.
  const vehicleId = vehicle?.id ?? '';
  // The initialiser runs on the first render only, so a later render or a changed route param
  // cannot overwrite what the driver has typed.
  const [start] = useState(() => formStartValues(vehicle));
  const [type, setType] = useState<VehicleType>(start.type);
  const [serviceClass, setServiceClass] = useState<VehicleClass>(start.serviceClass);
  // No field edits this directly; it changes only with the type or the class. A car stored with 7
  // seats is therefore sent with 7 as long as neither control is used.
  const [passengerCapacity, setPassengerCapacity] = useState(start.passengerCapacity);
  const [entries, setEntries] = useState<VehicleEntries>(start.entries);
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({ onError: (failure) => setError(failureText(failure)) });
  // The hook gets setError as well, so it can write to the same error line. A key in `documents`
  // stays null until its upload is there, which is what save and the tiles test for.
  const { documents, uploadingKey, pickDocument } = useDocumentUploads(DOCUMENT_KEYS, setError);

  // A layout effect runs before the frame is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: vehicleId !== '' ? 'Edit kendaraan' : 'Tambah kendaraan',
    });
  }, [navigation, vehicleId]);

  // Class and capacity are reset together with the type, so no car value outlives a switch to a
  // motor. XL with 6 seats becomes standard / 1 on "motor", and going back to "car" gives standard
  // / 4, not the earlier XL.
  const chooseType = (next: VehicleType) => {
    setType(next);
    setServiceClass('standard');
    setPassengerCapacity(defaultCapacity(next, 'standard'));
  };
  // The class control is rendered for cars only, hence the fixed 'car': xl gives 6 and standard
  // gives 4, replacing a stored number such as 7.
  const chooseClass = (next: VehicleClass) => {
    setServiceClass(next);
    setPassengerCapacity(defaultCapacity('car', next));
  };

  const save = () =>
    saving.run(async (live) => {
      // A missing photo and unusable text both end in null, so they share one message and nothing
      // is sent.
      const submission = DOCUMENT_KEYS.some((key) => documents[key] === null)
        ? null
        : vehicleSubmission(entries, { car: type === 'car', serviceClass, passengerCapacity, documents });
      // This path returns normally instead of throwing, so onError is not involved and the message
      // set here stays.
      if (!submission) {
        setError('Lengkapi data, STNK, dan foto kendaraan.');
        return;
      }
      // Clears the message of an earlier attempt, which would otherwise stand beside the request
      // now running.
      setError(null);
      // From here on `vehicle` is the payload and hides the route's record of the same name;
      // vehicleId was read outside and still tells which record to update.
      const vehicle = { type, ...submission };
      await live.wait(
        vehicleId !== ''
          ? controller.updateDriverVehicle(vehicleId, vehicle)
          : controller.createDriverVehicle(vehicle),
      );
      // Reached only when the request succeeded: a rejected one throws at the await above, so the
      // form stays open with its entries and onError shows the reason.
      complete(true);
    });

  // While one document uploads, both tiles are disabled, so uploads run one at a time. Taps are
  // "handled" so that a button press works while the keyboard is open instead of just closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <RavuSegmentedControl
        accessibilityLabel="Jenis kendaraan"
        value={type}
        onValueChange={chooseType}
        segments={[
          { value: 'motor', label: 'Motor', icon: 'two-wheeler', testID: 'vehicle-type-motor' },
          { value: 'car', label: 'Mobil', icon: 'directions-car', testID: 'vehicle-type-car' },
        ]}
      />
      {type === 'car' ? (
        <View style={styles.group}>
          <Text accessibilityRole="header" style={ravuText.titleMedium}>
            Kategori layanan mobil
          </Text>
          <RavuSegmentedControl
            accessibilityLabel="Kategori layanan mobil"
            value={serviceClass}
            onValueChange={chooseClass}
            segments={[
              { value: 'standard', label: 'Ravu Car', testID: 'vehicle-class-standard' },
              { value: 'xl', label: 'Ravu Car XL', testID: 'vehicle-class-xl' },
            ]}
          />
          <Text style={styles.hint}>
            {serviceClass === 'xl'
              ? 'Mobil 6–8 penumpang. Dapat menerima order Ravu Car dan Ravu Car XL.'
              : 'Mobil maksimal 4 penumpang. Hanya menerima order Ravu Car.'}
          </Text>
        </View>
      ) : null}
      <VehicleFields
        testIDPrefix="vehicle"
        entries={entries}
        onChange={(field, text) => setEntries((current) => ({ ...current, [field]: text }))}
        brandLabel="Merek"
        modelLabel="Model"
      />
      {VEHICLE_DOCUMENTS.map(({ key, label }) => (
        <DocumentTile
          key={key}
          documentKey={key}
          label={label}
          uploaded={documents[key] !== null}
          uploading={uploadingKey === key}
          disabled={uploadingKey !== null}
          emptyText="Wajib diunggah"
          doneText="Siap dikirim"
          onPress={() => void pickDocument(key)}
        />
      ))}
      {error ? (
        <Text testID="vehicle-form-error" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <RavuButton
        testID="vehicle-save"
        label={saving.busy ? 'Menyimpan...' : 'Kirim untuk verifikasi'}
        disabled={saving.busy}
        onPress={() => void save()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, paddingBottom: 40, gap: ravuSpacing.md },
  group: { gap: ravuSpacing.sm },
  hint: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.error },
});
