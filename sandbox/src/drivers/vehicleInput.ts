/*
 * Reads the vehicle part of a request body and checks it before any of it is used. Vehicle type
 * and service class are read first, because together they fix the passenger capacity that the
 * request must state. Documents are checked separately against the uploads the store knows for
 * that user. Nothing is written here: a caller gets either a complete new object or a thrown
 * error.
 */
import { validationError } from '../http';
import type { SandboxStore } from '../store';
import { requireInt, requireOneOf, requireString, type Body } from '../validation';
import type { VehicleDetails } from './model';

/**
 * Doubles as the list of allowed combinations: motor/xl has no entry, so its lookup gives
 * undefined and the request is refused.
 */
const capacities: Record<string, number> = { 'motor/standard': 1, 'car/standard': 4, 'car/xl': 6 };
/**
 * Shared by the four text fields, so the refusal does not say which one was at fault.
 */
const incompleteVehicle = 'Lengkapi seluruh data kendaraan.';

function requireText(body: Body, key: string): string {
  return requireString(body, key, { maxLength: 60, message: incompleteVehicle }).trim();
}

/** The vehicle fields of a request, whose type arrives under `typeKey`; each refusal in Indonesian. */
export function readVehicleDetails(body: Body, typeKey: 'vehicle_type' | 'type'): VehicleDetails {
  const vehicleType = requireOneOf(
    body,
    typeKey,
    ['motor', 'car'] as const,
    'Jenis kendaraan tidak dikenal.',
  );
  const serviceClass = requireOneOf(
    body,
    'service_class',
    ['standard', 'xl'] as const,
    'Kelas layanan tidak dikenal.',
  );
  const expected = capacities[`${vehicleType}/${serviceClass}`];
  if (expected === undefined) throw validationError('Motor hanya melayani kelas standar.');
  const passengerCapacity = requireInt(body, 'passenger_capacity', {
    message: 'Kapasitas penumpang tidak sesuai dengan jenis kendaraan.',
  });
  // The capacity must match exactly, not merely fit: a car/xl request stating 4 is refused because
  // the table says 6.
  if (passengerCapacity !== expected) {
    throw validationError('Kapasitas penumpang tidak sesuai dengan jenis kendaraan.');
  }
  return {
    vehicleType,
    serviceClass,
    passengerCapacity,
    plateNumber: requireText(body, 'plate_number'),
    brand: requireText(body, 'brand'),
    model: requireText(body, 'model'),
    color: requireText(body, 'color'),
    manufactureYear: requireInt(body, 'manufacture_year', { message: 'Tahun kendaraan harus berupa angka.' }),
  };
}

/**
 * The `documents` object: exactly `kinds`, each the object key of an upload this user completed with
 * that very kind. Another user's file, or a KTP offered as SIM, is refused.
 */
export function readDocuments(
  store: SandboxStore,
  userId: string,
  body: Body,
  kinds: readonly string[],
): Record<string, string> {
  const raw = body.documents;
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // value is read as a keyed object.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw validationError('Lengkapi seluruh dokumen sebelum mengirim.');
  }
  const entries = raw as Record<string, unknown>;
  // Extra keys are refused by name, not ignored, and this happens before missing ones are looked
  // for.
  const unknown = Object.keys(entries).filter((key) => !kinds.includes(key));
  if (unknown.length > 0) throw validationError(`Dokumen tidak dikenal: ${unknown.join(', ')}.`);
  const documents: Record<string, string> = {};
  for (const kind of kinds) {
    const objectKey = entries[kind];
    if (typeof objectKey !== 'string' || objectKey === '') {
      throw validationError('Lengkapi seluruh dokumen sebelum mengirim.');
    }
    // The kind goes in as a one-element list, so an upload is matched against the slot it was sent
    // for and not against any of the accepted kinds.
    if (!store.completedUpload(userId, objectKey, [kind])) {
      throw validationError(`Dokumen ${kind} tidak ditemukan. Unggah ulang dokumen tersebut.`);
    }
    documents[kind] = objectKey;
  }
  return documents;
}
