import { readRecord, readString, readText, type JsonRecord } from '../json';
import { readDriverDocuments, type DriverDocuments } from './document';
import { readVehicleDetails, type VehicleDetails } from './vehicle';

/** The driver application (GET/POST /v1/drivers/application): its review status and what it holds. */
export interface DriverApplication extends VehicleDetails {
  /** `draft`, `submitted`, `approved`, `revision_required`, ...; absent when missing or not text. */
  verificationStatus?: string;
  /** The reviewer's note; "" when none. */
  reviewNote: string;
  /** `motor` or `car`. */
  vehicleType?: string;
  documents: DriverDocuments;
}

export const readDriverApplication = (data: JsonRecord): DriverApplication => ({
  ...readVehicleDetails(data),
  verificationStatus: readString(data, 'verification_status'),
  reviewNote: readText(data, 'review_note'),
  vehicleType: readString(data, 'vehicle_type'),
  documents: readDriverDocuments(readRecord(data, 'documents')),
});
