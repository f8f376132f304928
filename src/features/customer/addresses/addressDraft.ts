import type { Place } from '@/core/network/records/place';
import type { SavedAddress, SavedAddressInput } from '@/core/network/records/savedAddress';

/** Where a new address starts, and where a record without readable coordinates is put. */
export const DEFAULT_ADDRESS_POINT = { latitude: 1.2868, longitude: 97.584 } as const;

export interface AddressDraft {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The editor's fields for a saved record, or empty ones for a new address. */
export function draftFromRecord(record: SavedAddress | undefined): AddressDraft {
  return {
    label: record?.label ?? '',
    address: record?.address ?? '',
    latitude: record?.latitude ?? DEFAULT_ADDRESS_POINT.latitude,
    longitude: record?.longitude ?? DEFAULT_ADDRESS_POINT.longitude,
  };
}

/** A map pick moves the point; its address replaces the typed one only when it has one. */
export function applyMapPick(draft: AddressDraft, picked: Place): AddressDraft {
  return {
    ...draft,
    address: picked.address ?? draft.address,
    latitude: picked.point?.latitude ?? draft.latitude,
    longitude: picked.point?.longitude ?? draft.longitude,
  };
}

/** What a save sends, or null when the place name or the address is blank. */
export function addressBody(draft: AddressDraft, primary: boolean): SavedAddressInput | null {
  const label = draft.label.trim();
  const address = draft.address.trim();
  if (label === '' || address === '') return null;
  return { label, address, latitude: draft.latitude, longitude: draft.longitude, primary };
}
