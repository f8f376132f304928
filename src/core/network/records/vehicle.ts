import { readBool, readInt, readString, readText, type JsonRecord } from '../json';

/** What a vehicle is, as a registered vehicle and the driver application both describe it. */
export interface VehicleDetails {
  /** `standard` or `xl` for a car. */
  serviceClass?: string;
  passengerCapacity?: number;
  /** The texts below are "" when missing, numbers as their digits. */
  plateNumber: string;
  brand: string;
  model: string;
  color: string;
  manufactureYear: string;
}

export const readVehicleDetails = (data: JsonRecord): VehicleDetails => ({
  serviceClass: readString(data, 'service_class'),
  passengerCapacity: readInt(data, 'passenger_capacity'),
  plateNumber: readText(data, 'plate_number'),
  brand: readText(data, 'brand'),
  model: readText(data, 'model'),
  color: readText(data, 'color'),
  manufactureYear: readText(data, 'manufacture_year'),
});

/** A vehicle as the driver sends it for review, in the application or as a vehicle of its own. */
export interface VehicleSubmission {
  serviceClass: string;
  passengerCapacity: number;
  plateNumber: string;
  brand: string;
  model: string;
  manufactureYear: number;
  color: string;
  /** The object key of each document photo by its kind. */
  documents: JsonRecord;
}

export const vehicleSubmissionBody = (vehicle: VehicleSubmission): JsonRecord => ({
  service_class: vehicle.serviceClass,
  passenger_capacity: vehicle.passengerCapacity,
  plate_number: vehicle.plateNumber,
  brand: vehicle.brand,
  model: vehicle.model,
  manufacture_year: vehicle.manufactureYear,
  color: vehicle.color,
  documents: vehicle.documents,
});

/** One of the driver's vehicles (GET/POST/PATCH /v1/drivers/vehicles). */
export interface Vehicle extends VehicleDetails {
  /** "" when missing. */
  id: string;
  /** `motor` or `car`, or what a newer backend sends. */
  type?: string;
  reviewNote: string;
  /** The review: `pending`, `active`, `revision_required`, `rejected`, `suspended`, or newer. */
  status?: string;
  /** The vehicle the driver drives now; only `true` counts. */
  inUse: boolean;
}

export const readVehicle = (data: JsonRecord): Vehicle => ({
  ...readVehicleDetails(data),
  id: readText(data, 'id'),
  type: readString(data, 'type'),
  reviewNote: readText(data, 'review_note'),
  status: readString(data, 'status'),
  inUse: readBool(data, 'is_active'),
});
