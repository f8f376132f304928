/*
 * Fills a store with the two starting accounts. The driver also gets an application with one
 * finished upload per document kind and, when approved, a vehicle made from it. The user must be
 * created first, because its id keys the application and goes into each upload's object key.
 */
import { driverDocumentKinds, type DriverVerificationStatus } from '../domain';
import type { DriverApplication, SandboxStore, UploadRecord } from '../store';
import { firstVehicleFromApplication, vehiclesOf } from '../drivers/review';
import { randomId } from '../secrets';

export const seedPhones = {
  customer: '+6281234567890',
  driver: '+6281298765432',
} as const;

/**
 * The record counts as completed but holds no file: size is 0 and bytes is null.
 */
function seedUpload(store: SandboxStore, userId: string, kind: string): UploadRecord {
  const id = randomId('upl');
  const upload: UploadRecord = {
    id,
    userId,
    objectKey: `uploads/${userId}/${kind}/${id}.jpg`,
    kind,
    contentType: 'image/jpeg',
    size: 0,
    status: 'completed',
    createdAt: store.now(),
    expiresAt: store.now(),
    bytes: null,
  };
  store.state.uploads.set(id, upload);
  return upload;
}

/** An application with every document uploaded, in the given state; as an admin review would leave it. */
export function seedDriverApplication(
  store: SandboxStore,
  userId: string,
  verificationStatus: DriverVerificationStatus,
): DriverApplication {
  const now = store.now();
  // Stores the uploads as a side effect and keeps only their object keys, by document kind.
  const documents = Object.fromEntries(
    driverDocumentKinds.map((kind) => [kind, seedUpload(store, userId, kind).objectKey]),
  );
  const application: DriverApplication = {
    id: randomId('drv'),
    userId,
    verificationStatus,
    vehicleType: 'motor',
    serviceClass: 'standard',
    passengerCapacity: 1,
    plateNumber: 'BB 4521 NA',
    brand: 'Honda',
    model: 'Vario 125',
    manufactureYear: 2022,
    color: 'Hitam',
    documents,
    reviewNote: '',
    createdAt: now,
    updatedAt: now,
    submittedAt: verificationStatus === 'draft' ? null : now,
  };
  // One application per user: a second call replaces it, while the earlier uploads stay.
  store.state.driverApplications.set(userId, application);
  // The length test keeps a driver who already has a vehicle from getting another.
  if (verificationStatus === 'approved' && vehiclesOf(store, userId).length === 0) {
    firstVehicleFromApplication(store, application);
  }
  return application;
}

/** A finished customer and an approved driver, both without a PIN (set one in the app or via /__sandbox/users). */
export function seedUsers(store: SandboxStore): void {
  store.createUser(seedPhones.customer, 'Siti Aminah');
  const driver = store.createUser(seedPhones.driver, 'Budi Santoso');
  seedDriverApplication(store, driver.id, 'approved');
}
