/*
 * Turns an admin's decision into a new status for a driver's application or for one of their
 * vehicles, and keeps the two in step. Vehicle details flow from the application to a new vehicle
 * at first approval, and from the vehicle in use back to the application after that. The records
 * passed in are changed in place, so callers must hand over the stored objects rather than copies.
 */
import type { DriverVerificationStatus } from '../domain';
import { ApiError } from '../http';
import { randomId } from '../secrets';
import type { DriverApplication, SandboxStore } from '../store';
import type { DriverVehicle, VehicleDetails, VehicleStatus } from './model';

export const reviewDecisions = ['approve', 'revision', 'reject', 'suspend'] as const;
export type ReviewDecision = (typeof reviewDecisions)[number];

/**
 * Keyed by the full ReviewDecision union, so a decision added to reviewDecisions does not compile
 * until it has an outcome here.
 */
const applicationOutcome: Record<ReviewDecision, DriverVerificationStatus> = {
  approve: 'approved',
  revision: 'revision_required',
  reject: 'rejected',
  suspend: 'suspended',
};

const vehicleOutcome: Record<ReviewDecision, VehicleStatus> = {
  approve: 'active',
  revision: 'revision_required',
  reject: 'rejected',
  suspend: 'suspended',
};

export function vehicleDetailsOf(source: VehicleDetails): VehicleDetails {
  // Fields are picked by name because callers pass wider records. Spreading a whole vehicle would
  // let driveWith overwrite the application's own fields, such as its documents and reviewNote.
  return {
    vehicleType: source.vehicleType,
    serviceClass: source.serviceClass,
    passengerCapacity: source.passengerCapacity,
    plateNumber: source.plateNumber,
    brand: source.brand,
    model: source.model,
    manufactureYear: source.manufactureYear,
    color: source.color,
  };
}

export function vehiclesOf(store: SandboxStore, userId: string): DriverVehicle[] {
  return [...store.state.drivers.vehicles.values()].filter((vehicle) => vehicle.userId === userId);
}

/**
 * Orders are dispatched on the application's vehicle fields, so they follow the vehicle in use, on
 * its approved details.
 */
export function driveWith(store: SandboxStore, application: DriverApplication, vehicle: DriverVehicle): void {
  // One pass sets the flag on the chosen vehicle and clears it on the driver's others, so two are
  // never left in use.
  for (const other of vehiclesOf(store, vehicle.userId)) other.inUse = other.id === vehicle.id;
  Object.assign(application, vehicleDetailsOf(vehicle));
  application.updatedAt = store.now();
}

/** The first vehicle of a newly approved driver: the application's, approved and in use. */
export function firstVehicleFromApplication(
  store: SandboxStore,
  application: DriverApplication,
): DriverVehicle {
  const now = store.now();
  const vehicle: DriverVehicle = {
    id: randomId('veh'),
    userId: application.userId,
    ...vehicleDetailsOf(application),
    status: 'active',
    inUse: true,
    reviewNote: '',
    documents: {
      stnk: application.documents.stnk ?? '',
      vehicle_photo: application.documents.vehicle_photo ?? '',
    },
    createdAt: now,
    updatedAt: now,
  };
  store.state.drivers.vehicles.set(vehicle.id, vehicle);
  return vehicle;
}

/**
 * Approved and suspended applications can be decided again, which is how a suspension is set or
 * lifted. One sent back for revision or rejected is refused with 409 until its status changes.
 */
const reviewable: readonly DriverVerificationStatus[] = [
  'submitted',
  'under_review',
  'approved',
  'suspended',
];

/** An admin decision on a submitted application; approval gives a first-time driver their vehicle. */
export function reviewApplication(
  store: SandboxStore,
  application: DriverApplication,
  decision: ReviewDecision,
  note: string,
): void {
  if (!reviewable.includes(application.verificationStatus)) {
    throw new ApiError(409, 'APPLICATION_NOT_SUBMITTED', 'Pendaftaran belum dikirim untuk ditinjau.');
  }
  application.verificationStatus = applicationOutcome[decision];
  application.reviewNote = note;
  application.updatedAt = store.now();
  // Approving again after a suspension finds the existing vehicles and adds no duplicate.
  if (decision === 'approve' && vehiclesOf(store, application.userId).length === 0) {
    firstVehicleFromApplication(store, application);
  }
}

/** An admin decision on one vehicle; approving the vehicle in use makes its new details the ones driven. */
export function reviewVehicle(
  store: SandboxStore,
  vehicle: DriverVehicle,
  decision: ReviewDecision,
  note: string,
): void {
  vehicle.status = vehicleOutcome[decision];
  vehicle.reviewNote = note;
  vehicle.updatedAt = store.now();
  const application = store.state.driverApplications.get(vehicle.userId);
  // Approving a vehicle that is not in use changes only that vehicle; the application keeps the
  // details being driven.
  if (decision === 'approve' && vehicle.inUse && application) driveWith(store, application, vehicle);
}
