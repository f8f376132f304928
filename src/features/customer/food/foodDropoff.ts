import { readString, type JsonRecord } from '@/core/network/json';
import { placeBody, type Place } from '@/core/network/records/place';

const firstText = (...texts: (string | undefined)[]): string | undefined =>
  texts.map((text) => text?.trim()).find((text) => text !== undefined && text !== '');

// Search answers may name a place by a display name instead of an address.
const displayName = (place: Place): string | undefined => readString(placeBody(place), 'display_name');

/** What the address card says of the chosen place: its address, else its display name. */
export function dropoffCardText(place: Place): string | undefined {
  return firstText(place.address, displayName(place));
}

/** The order's dropoff: the place's coordinates as it holds them, and its address, display name or name. */
export function foodDropoff(place: Place): JsonRecord {
  const { latitude, longitude } = placeBody(place);
  return { latitude, longitude, address: firstText(place.address, displayName(place), place.name) ?? '' };
}
