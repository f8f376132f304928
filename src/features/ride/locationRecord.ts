import type { RavuMapPoi } from '@/core/components/map/poi';
import type { RavuLatLng } from '@/core/map/niasZone';
import { readNumber, readString, type JsonRecord } from '@/core/network/json';
import type { SavedAddress } from '@/core/network/records/savedAddress';

/** The record's coordinates when both read as numbers (numeric text included). */
export function recordPoint(record: JsonRecord | null | undefined): RavuLatLng | null {
  if (!record) return null;
  const latitude = readNumber(record, 'latitude');
  const longitude = readNumber(record, 'longitude');
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** The trimmed address, or `fallback` when it is missing or blank. */
export function recordAddress(record: JsonRecord | null | undefined, fallback: string): string {
  const address = readString(record ?? undefined, 'address')?.trim();
  return address ? address : fallback;
}

/** The address shown for a point whose resolution failed: its coordinates. */
export function coordinateAddress(latitude: number, longitude: number): string {
  return `Titik ${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** A resolved point: the backend's record, with the asked-for point where it names none. */
export function withPointFallback(record: JsonRecord, point: RavuLatLng): JsonRecord {
  return recordPoint(record) ? record : { ...record, latitude: point.latitude, longitude: point.longitude };
}

/** Both coordinates closer than `tolerance` degrees. */
export function nearPoint(a: RavuLatLng, b: RavuLatLng, tolerance: number): boolean {
  return Math.abs(a.latitude - b.latitude) < tolerance && Math.abs(a.longitude - b.longitude) < tolerance;
}

/** Places whose trimmed name has at least two characters, the first 40. */
export function namedPlaces(places: readonly JsonRecord[]): JsonRecord[] {
  return places.filter((place) => (readString(place, 'name')?.trim().length ?? 0) >= 2).slice(0, 40);
}

export function poiRecord(poi: RavuMapPoi): JsonRecord {
  return { name: poi.name, address: poi.category, latitude: poi.latitude, longitude: poi.longitude };
}

export const SAVED_ADDRESS_FALLBACK_NAME = 'Alamat tersimpan';

/** The saved address's point when both coordinates are readable. */
export function savedAddressPoint(entry: SavedAddress): RavuLatLng | null {
  const { latitude, longitude } = entry;
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** A saved address as a location record. */
export function savedAddressRecord(entry: SavedAddress): JsonRecord {
  const point = savedAddressPoint(entry);
  return {
    name: entry.label?.trim() || SAVED_ADDRESS_FALLBACK_NAME,
    address: entry.address ?? '',
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
  };
}
