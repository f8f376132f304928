import { readBool, readNumber, readString, readText, type JsonRecord } from '../json';

/** One of the customer's favourite places. */
export interface SavedAddress {
  /** Null for an entry without an id (never saved); a numeric id reads as its text. */
  id: string | null;
  label: string | undefined;
  address: string | undefined;
  /** Numeric text is read too; undefined when missing or unreadable. */
  latitude: number | undefined;
  longitude: number | undefined;
  primary: boolean;
}

/** What a save sends: the typed place, trimmed, at its point. */
export interface SavedAddressInput {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  primary: boolean;
}

export const readSavedAddress = (data: JsonRecord): SavedAddress => {
  const id = readText(data, 'id');
  return {
    id: id === '' ? null : id,
    label: readString(data, 'label'),
    address: readString(data, 'address'),
    latitude: readNumber(data, 'latitude'),
    longitude: readNumber(data, 'longitude'),
    primary: readBool(data, 'is_primary'),
  };
};

export const savedAddressBody = (input: SavedAddressInput): JsonRecord => ({
  label: input.label,
  address: input.address,
  details: '',
  latitude: input.latitude,
  longitude: input.longitude,
  is_primary: input.primary,
});
