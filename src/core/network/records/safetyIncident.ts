import { readString, readText, type JsonRecord } from '../json';

/** A safety incident the backend opened for an SOS (POST /v1/safety/incidents). */
export interface SafetyIncident {
  /** "" when missing. */
  id: string;
  /** The code the safety team knows the incident by; "" when missing. */
  publicCode: string;
}

export const readSafetyIncident = (data: JsonRecord): SafetyIncident => ({
  id: readString(data, 'id') ?? '',
  publicCode: readText(data, 'public_code'),
});
