import { readBool, readInt, readNumber, readString, type JsonRecord } from '../json';

/** A merchant of GET /v1/merchants; its texts are absent when missing or not text. */
export interface FoodMerchant {
  /** A numeric id is taken as its text; "" when missing. */
  id: string;
  name: string | undefined;
  description: string | undefined;
  address: string | undefined;
  logoUrl: string | undefined;
  /** Only an explicit `true` opens the menu. */
  isOpen: boolean;
  preparationTimeMinutes: number | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
}

export const readFoodMerchant = (data: JsonRecord): FoodMerchant => ({
  id: readString(data, 'id') ?? String(readInt(data, 'id') ?? ''),
  name: readString(data, 'name'),
  description: readString(data, 'description'),
  address: readString(data, 'address'),
  logoUrl: readString(data, 'logo_url'),
  isOpen: readBool(data, 'is_open'),
  preparationTimeMinutes: readInt(data, 'preparation_time_minutes'),
  latitude: readNumber(data, 'latitude'),
  longitude: readNumber(data, 'longitude'),
});
