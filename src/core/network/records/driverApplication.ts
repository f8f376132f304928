import { readInt, readRecord, readString, readText, type JsonRecord } from '../json';
import { readDriverDocuments, type DriverDocuments } from './document';

/** The driver application (GET/POST /v1/drivers/application): its review status and what it holds. */
export interface DriverApplication {
  /** `draft`, `submitted`, `approved`, `revision_required`, ...; absent when missing or not text. */
  verificationStatus?: string;
  /** The reviewer's note; "" when none. */
  reviewNote: string;
  /** `motor` or `car`. */
  vehicleType?: string;
  serviceClass?: string;
  passengerCapacity?: number;
  /** The texts below are "" when missing, numbers as their digits. */
  plateNumber: string;
  brand: string;
  model: string;
  color: string;
  manufactureYear: string;
  documents: DriverDocuments;
}

export const readDriverApplication = (data: JsonRecord): DriverApplication => ({
  verificationStatus: readString(data, 'verification_status'),
  reviewNote: readText(data, 'review_note'),
  vehicleType: readString(data, 'vehicle_type'),
  serviceClass: readString(data, 'service_class'),
  passengerCapacity: readInt(data, 'passenger_capacity'),
  plateNumber: readText(data, 'plate_number'),
  brand: readText(data, 'brand'),
  model: readText(data, 'model'),
  color: readText(data, 'color'),
  manufactureYear: readText(data, 'manufacture_year'),
  documents: readDriverDocuments(readRecord(data, 'documents')),
});
