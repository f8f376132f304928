import { readBool, readInt, readString, readText, type JsonRecord } from '../json';

/** One of the driver's vehicles (GET/POST/PATCH /v1/drivers/vehicles). */
export interface Vehicle {
  /** "" when missing. */
  id: string;
  /** `motor` or `car`, or what a newer backend sends. */
  type?: string;
  /** `standard` or `xl` for a car. */
  serviceClass?: string;
  passengerCapacity?: number;
  /** The texts below are "" when missing, numbers as their digits. */
  plateNumber: string;
  brand: string;
  model: string;
  color: string;
  manufactureYear: string;
  reviewNote: string;
  /** The review: `pending`, `active`, `revision_required`, `rejected`, `suspended`, or newer. */
  status?: string;
  /** The vehicle the driver drives now; only `true` counts. */
  inUse: boolean;
}

export const readVehicle = (data: JsonRecord): Vehicle => ({
  id: readText(data, 'id'),
  type: readString(data, 'type'),
  serviceClass: readString(data, 'service_class'),
  passengerCapacity: readInt(data, 'passenger_capacity'),
  plateNumber: readText(data, 'plate_number'),
  brand: readText(data, 'brand'),
  model: readText(data, 'model'),
  color: readText(data, 'color'),
  manufactureYear: readText(data, 'manufacture_year'),
  reviewNote: readText(data, 'review_note'),
  status: readString(data, 'status'),
  inUse: readBool(data, 'is_active'),
});
