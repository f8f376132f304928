/*
 * Holds the state and rules of the driver application across its four steps, from first entry to
 * submission. Choices and typed text change local state, and document uploads run through a shared
 * hook that writes to the same error line. Continuing past the last step checks the documents,
 * then the vehicle, and only then calls the controller. For a revision, the application on file is
 * merged in underneath whatever was already entered, so restoring can arrive late without
 * overwriting the driver's work.
 */
import { useRef, useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { showSnackBar } from '@/core/overlays';
import { documentKey } from '@/core/network/records/document';
import type { DriverApplication } from '@/core/network/records/driverApplication';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { countUploaded, useDocumentUploads } from './documentUpload';
import { vehicleSubmission, type VehicleEntries, type VehicleField } from './vehicleEntries';

/**
 * Sets the tile order and the full set a submission requires. Each key is also the upload kind and
 * the name looked up in an earlier application, so changing one affects all three.
 */
export const REGISTRATION_DOCUMENTS = [
  { key: 'ktp', label: 'KTP' },
  { key: 'sim', label: 'SIM' },
  { key: 'stnk', label: 'STNK' },
  { key: 'selfie', label: 'Foto diri' },
  { key: 'vehicle_photo', label: 'Foto kendaraan' },
] as const;

export type RegistrationDocumentKey = (typeof REGISTRATION_DOCUMENTS)[number]['key'];
const DOCUMENT_KEYS = REGISTRATION_DOCUMENTS.map((document) => document.key);

export type PartnerType = 'Motor' | 'Mobil';
export type ServiceClass = 'standard' | 'xl';

/**
 * Index of the review step; it must stay equal to the number of steps minus one, or continuing
 * would submit too early or run past the end.
 */
export const LAST_STEP = 3;
export const NIK_LENGTH = 16;

/** Digits only, at most 16: letters and pasted spaces drop out instead of cutting the number short. */
export function nikInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, NIK_LENGTH);
}

/**
 * Everything the registration form holds. Name, NIK and address stay in this state only: the
 * application does not carry them, and nothing stores or logs them.
 */
export function useRegistrationForm() {
  const controller = useAppControllerRef();
  const [step, setStep] = useState(0);
  const [partnerType, setPartnerType] = useState<PartnerType>('Motor');
  const [serviceClass, setServiceClass] = useState<ServiceClass>('standard');
  const [passengerCapacity, setPassengerCapacity] = useState(1);
  const [name, setName] = useState('');
  const [nik, setNikText] = useState('');
  const [address, setAddress] = useState('');
  // The year starts at the current one instead of blank, and restoreFrom relies on that to
  // recognise a year nobody has changed.
  const [vehicle, setVehicle] = useState<VehicleEntries>(() => ({
    plate: '',
    brand: '',
    model: '',
    year: String(new Date().getFullYear()),
    color: '',
  }));
  const [error, setError] = useState<string | null>(null);
  const submitting = useAction({ onError: (failure) => setError(failureText(failure)) });
  // A ref rather than state, because restoreFrom runs after a wait from an older render's closure
  // and must still see a choice made in the meantime.
  const partnerChosen = useRef(false);
  // Turns true when an earlier application brought at least one document, which makes the form
  // present itself as a revision.
  const [restored, setRestored] = useState(false);
  const uploads = useDocumentUploads(DOCUMENT_KEYS, setError);

  // Resets class and capacity too, so an XL choice made earlier does not linger: switching back to
  // a car afterwards starts at standard with 4 passengers.
  const chooseMotor = () => {
    partnerChosen.current = true;
    setPartnerType('Motor');
    setServiceClass('standard');
    setPassengerCapacity(1);
  };
  const chooseCar = () => {
    partnerChosen.current = true;
    setPartnerType('Mobil');
    setPassengerCapacity(serviceClass === 'xl' ? 6 : 4);
  };
  const chooseCarClass = (chosen: ServiceClass) => {
    partnerChosen.current = true;
    setServiceClass(chosen);
    setPassengerCapacity(chosen === 'xl' ? 6 : 4);
  };

  const submit = () =>
    submitting.run(async () => {
      // Documents are checked first, so a form lacking both a photo and vehicle data reports the
      // photo. Both failed checks return to step 2, where the missing entries are filled in.
      if (DOCUMENT_KEYS.some((key) => uploads.documents[key] === null)) {
        showSnackBar('Lengkapi seluruh dokumen sebelum mengirim.');
        setStep(2);
        return;
      }
      const car = partnerType === 'Mobil';
      const submission = vehicleSubmission(vehicle, {
        car,
        serviceClass,
        passengerCapacity,
        documents: uploads.documents,
      });
      if (!submission) {
        setStep(2);
        setError('Lengkapi seluruh data kendaraan.');
        return;
      }
      // Clears an older message once the checks pass; if the call below fails, the action's error
      // handler writes the new one.
      setError(null);
      await controller.submitDriverApplication({ vehicleType: car ? 'car' : 'motor', ...submission });
    });

  /**
   * Fills what this form does not hold yet from the application on file, so a revision opened on a new
   * visit starts from what was sent rather than from an empty form. Entries made here are kept.
   */
  const restoreFrom = (application: DriverApplication) => {
    // Type, class and capacity are restored together or not at all, since mixing them could pair a
    // motorcycle with a car's capacity. An XL car without a stored capacity gets 6, a stored 5 is
    // kept, and a motorcycle always gets 1.
    if (!partnerChosen.current) {
      const car = application.vehicleType === 'car';
      const xl = car && application.serviceClass === 'xl';
      setPartnerType(car ? 'Mobil' : 'Motor');
      setServiceClass(xl ? 'xl' : 'standard');
      setPassengerCapacity(car ? (application.passengerCapacity ?? (xl ? 6 : 4)) : 1);
    }
    // Whitespace counts as empty, so a plate of two spaces is replaced by the one on file while
    // any real text stays.
    const keep = (current: string, onFile: string) => (current.trim() === '' ? onFile : current);
    const yearOnFile = application.manufactureYear;
    setVehicle((current) => ({
      plate: keep(current.plate, application.plateNumber),
      brand: keep(current.brand, application.brand),
      model: keep(current.model, application.model),
      color: keep(current.color, application.color),
      year:
        yearOnFile !== '' && current.year === String(new Date().getFullYear()) ? yearOnFile : current.year,
    }));
    // Looks up the object key of each required document; an empty string stands for none on file,
    // and restoreDocuments turns it into null so the submission check still catches it.
    const keys = Object.fromEntries(
      DOCUMENT_KEYS.map((key) => [key, documentKey(application.documents, key)]),
    );
    uploads.restoreDocuments(keys);
    setRestored(Object.values(keys).some((objectKey) => objectKey !== ''));
  };

  // Moves one step forward without checking entries; from step 3 it submits instead.
  const continueForm = () => {
    if (step < LAST_STEP) setStep(step + 1);
    else void submit();
  };

  return {
    step,
    setStep,
    partnerType,
    serviceClass,
    passengerCapacity,
    chooseMotor,
    chooseCar,
    chooseCarClass,
    fields: { name, nik, address },
    vehicle,
    setName,
    setNik: (text: string) => setNikText(nikInput(text)),
    setAddress,
    // Builds on the latest state instead of the rendered one, so edits to two fields in quick
    // succession do not undo each other.
    setVehicleEntry: (field: VehicleField, text: string) =>
      setVehicle((current) => ({ ...current, [field]: text })),
    submitting: submitting.busy,
    error,
    setError,
    ...uploads,
    restoreFrom,
    uploadedCount: countUploaded(uploads.documents),
    /** On a revision (documents on file restored): the labels of the photos sent again; else null. */
    resentDocuments: restored
      ? REGISTRATION_DOCUMENTS.filter(({ key }) => uploads.isNewUpload(key)).map(({ label }) => label)
      : null,
    continueForm,
  };
}

/**
 * Derived from the hook's return value, so the step components follow any change to it at compile
 * time.
 */
export type RegistrationForm = ReturnType<typeof useRegistrationForm>;
