import { readNumber, type JsonRecord } from '../json';

export interface TrackingPosition {
  latitude: number;
  longitude: number;
}

/** One message of an order's live tracking channel. */
export interface TrackingFrame {
  /** The driver's position; null unless both coordinates are numbers (numeric texts count). */
  position: TrackingPosition | null;
}

export function readTrackingFrame(data: JsonRecord): TrackingFrame {
  const latitude = readNumber(data, 'latitude');
  const longitude = readNumber(data, 'longitude');
  return { position: latitude === undefined || longitude === undefined ? null : { latitude, longitude } };
}
