import { readInt, readString, type JsonRecord } from '../json';

/** The fare, distance, time and route line of POST /v1/routes/estimate for one tier. */
export interface RideQuote {
  /** 0 when missing or unreadable, like the distance and time. */
  quotedTotalIdr: number;
  distanceM: number;
  etaSeconds: number;
  encodedPolyline: string | null;
}

export const readRideQuote = (data: JsonRecord): RideQuote => ({
  quotedTotalIdr: readInt(data, 'quoted_total_idr') ?? 0,
  distanceM: readInt(data, 'distance_m') ?? 0,
  etaSeconds: readInt(data, 'eta_seconds') ?? 0,
  encodedPolyline: readString(data, 'encoded_polyline') ?? null,
});
