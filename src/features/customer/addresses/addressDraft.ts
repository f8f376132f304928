import { readNumber, readString, readText, type JsonRecord } from '@/core/network/json';

/** Where a new address starts, and where a record without readable coordinates is put. */
export const DEFAULT_ADDRESS_POINT = { latitude: 1.2868, longitude: 97.584 } as const;

export interface AddressDraft {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The editor's fields for a saved record, or empty ones for a new address. */
export function draftFromRecord(record: JsonRecord | undefined): AddressDraft {
  return {
    label: readString(record, 'label') ?? '',
    address: readString(record, 'address') ?? '',
    latitude: readNumber(record, 'latitude') ?? DEFAULT_ADDRESS_POINT.latitude,
    longitude: readNumber(record, 'longitude') ?? DEFAULT_ADDRESS_POINT.longitude,
  };
}

/** A map pick moves the point; its address replaces the typed one only when it has one. */
export function applyMapPick(draft: AddressDraft, picked: JsonRecord): AddressDraft {
  const address = readString(picked, 'address');
  return {
    ...draft,
    address: address ?? draft.address,
    latitude: readNumber(picked, 'latitude') ?? draft.latitude,
    longitude: readNumber(picked, 'longitude') ?? draft.longitude,
  };
}

/** The body of a save, or null when the place name or the address is blank. */
export function addressBody(draft: AddressDraft, primary: boolean): JsonRecord | null {
  const label = draft.label.trim();
  const address = draft.address.trim();
  if (label === '' || address === '') return null;
  return {
    label,
    address,
    details: '',
    latitude: draft.latitude,
    longitude: draft.longitude,
    is_primary: primary,
  };
}

/** The record's id as text, or null for a record that was never saved. */
export function addressId(record: JsonRecord | undefined): string | null {
  const id = readText(record, 'id');
  return id === '' ? null : id;
}
