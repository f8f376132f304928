/*
 * Reads the pickup and destination out of a request body and reduces each to a checked place
 * record. Each place must pass the coordinate, text and service zone checks before the distance
 * between the two is measured, and the first failure throws.
 */
import { distanceM } from '../geo/geodesy';
import { isInServiceZone } from '../geo/serviceZone';
import { ApiError, validationError } from '../http';
import { isRecord, type Body } from '../validation';
import type { PlaceRecord } from './model';

// Keys of a location record worth keeping; anything else a client sends is dropped.
const textKeys = ['address', 'name', 'category', 'label', 'id', 'place_id'] as const;
const maxTextLength = 300;
const minTripM = 50;

/**
 * The limit is inclusive on both sides, so 90 and -90 pass as latitudes. Numeric strings, NaN and
 * infinities are refused.
 */
export function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function requirePlace(body: Body, key: string, what: string): PlaceRecord {
  const raw = body[key];
  if (!isRecord(raw)) throw validationError(`${what} wajib diisi.`);
  const { latitude, longitude } = raw;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
    throw validationError(`Koordinat ${what.toLowerCase()} tidak valid.`);
  }
  // The address starts empty because the record requires one even when the client sends none.
  const place: PlaceRecord = { latitude, longitude, address: '' };
  for (const textKey of textKeys) {
    const value = raw[textKey];
    // Null counts as not sent, so optional keys may be null without failing the type check below.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > maxTextLength) {
      throw validationError(`Kolom ${textKey} pada ${what.toLowerCase()} tidak valid.`);
    }
    place[textKey] = value;
  }
  if (!isInServiceZone(place)) {
    throw new ApiError(422, 'OUTSIDE_SERVICE_AREA', `${what} berada di luar area layanan Ravuna.`);
  }
  return place;
}

/** Pickup and destination of a ride, both on the island and not on top of each other. */
export function requireTripPlaces(body: Body): { pickup: PlaceRecord; dropoff: PlaceRecord } {
  const pickup = requirePlace(body, 'pickup', 'Titik jemput');
  const dropoff = requirePlace(body, 'dropoff', 'Tujuan');
  // Straight-line distance; exactly 50 m is accepted.
  if (distanceM(pickup, dropoff) < minTripM) {
    throw validationError('Titik jemput dan tujuan terlalu dekat.');
  }
  return { pickup, dropoff };
}
