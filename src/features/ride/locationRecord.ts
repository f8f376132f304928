import type { RavuMapPoi } from '@/core/components/map/poi';
import type { RavuLatLng } from '@/core/map/niasZone';
import { placeAt, readPlace, type Place } from '@/core/network/records/place';
import type { SavedAddress } from '@/core/network/records/savedAddress';

/** The trimmed address, or `fallback` when it is missing or blank. */
export function placeAddress(place: Place | null | undefined, fallback: string): string {
  const address = place?.address?.trim();
  return address ? address : fallback;
}

/** The address shown for a point whose resolution failed: its coordinates. */
export function coordinateAddress(latitude: number, longitude: number): string {
  return `Titik ${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** A place at `point` known only by its address. */
export function pointPlace(point: RavuLatLng, address: string): Place {
  return readPlace({ latitude: point.latitude, longitude: point.longitude, address });
}

/** A resolved point: the backend's place, at the asked-for point where it names none. */
export function withPointFallback(place: Place, point: RavuLatLng): Place {
  return place.point ? place : placeAt(place, point);
}

/** Both coordinates closer than `tolerance` degrees. */
export function nearPoint(a: RavuLatLng, b: RavuLatLng, tolerance: number): boolean {
  return Math.abs(a.latitude - b.latitude) < tolerance && Math.abs(a.longitude - b.longitude) < tolerance;
}

/** Places whose trimmed name has at least two characters, the first 40. */
export function namedPlaces(places: readonly Place[]): Place[] {
  return places.filter((place) => (place.name?.trim().length ?? 0) >= 2).slice(0, 40);
}

/** A point of interest offered as a place: its category stands in for the address. */
export function poiPlace(poi: RavuMapPoi): Place {
  return readPlace({
    name: poi.name,
    address: poi.category,
    latitude: poi.latitude,
    longitude: poi.longitude,
  });
}

export const SAVED_ADDRESS_FALLBACK_NAME = 'Alamat tersimpan';

/** The saved address's point when both coordinates are readable. */
export function savedAddressPoint(entry: SavedAddress): RavuLatLng | null {
  const { latitude, longitude } = entry;
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** A saved address as a place. */
export function savedAddressPlace(entry: SavedAddress): Place {
  const point = savedAddressPoint(entry);
  return readPlace({
    name: entry.label?.trim() || SAVED_ADDRESS_FALLBACK_NAME,
    address: entry.address ?? '',
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
  });
}
