import type { RavuLatLng } from '@/core/map/niasZone';

import { readNumber, readString, type JsonRecord } from '../json';

/**
 * A place of the locations endpoints (search, nearby, resolve), or one the client builds (a device
 * point, a saved address, a map pick). Pickups and destinations are sent back as they are held, so the
 * place keeps the record it was read from; `placeBody` writes it.
 */
export interface Place {
  /** Text fields as received; absent when missing or not text. */
  name?: string;
  address?: string;
  category?: string;
  /** The name some search answers give instead of an address. */
  displayName?: string;
  /** Both coordinates when each reads as a number (numeric text included), else null. */
  point: RavuLatLng | null;
  readonly wire: JsonRecord;
}

export function readPlace(data: JsonRecord): Place {
  const latitude = readNumber(data, 'latitude');
  const longitude = readNumber(data, 'longitude');
  return {
    name: readString(data, 'name'),
    address: readString(data, 'address'),
    category: readString(data, 'category'),
    displayName: readString(data, 'display_name'),
    point: latitude === undefined || longitude === undefined ? null : { latitude, longitude },
    wire: data,
  };
}

/** The place as an order or an estimate sends it: the record it was read from, unchanged. */
export function placeBody(place: Place): JsonRecord {
  return place.wire;
}

/** The place's coordinates exactly as received (a dropoff sends them back unchanged). */
export function placeCoordinates(place: Place): JsonRecord {
  const { latitude, longitude } = place.wire;
  return { latitude, longitude };
}

/** The same place at `point`, its coordinates written as numbers. */
export function placeAt(place: Place, point: RavuLatLng): Place {
  return readPlace({ ...place.wire, latitude: point.latitude, longitude: point.longitude });
}
