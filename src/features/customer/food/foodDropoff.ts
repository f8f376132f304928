import type { JsonRecord } from '@/core/network/json';
import { placeCoordinates, type Place } from '@/core/network/records/place';

const firstText = (...texts: (string | undefined)[]): string | undefined =>
  texts.map((text) => text?.trim()).find((text) => text !== undefined && text !== '');

/** What the address card says of the chosen place: its address, else its display name. */
export function dropoffCardText(place: Place): string | undefined {
  return firstText(place.address, place.displayName);
}

/** The order's dropoff: the place's coordinates as it holds them, and its address, display name or name. */
export function foodDropoff(place: Place): JsonRecord {
  return {
    ...placeCoordinates(place),
    address: firstText(place.address, place.displayName, place.name) ?? '',
  };
}
