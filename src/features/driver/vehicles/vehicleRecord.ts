import { readBool, readInt, readString, readText, type JsonRecord } from '@/core/network/json';
import { ravuColors } from '@/core/theme';

import { parseWholeNumber } from '../registration/wholeNumber';

export type VehicleType = 'motor' | 'car';
export type VehicleClass = 'standard' | 'xl';

export function defaultCapacity(type: VehicleType, serviceClass: VehicleClass): number {
  if (type !== 'car') return 1;
  return serviceClass === 'xl' ? 6 : 4;
}

/** The review chip of a vehicle; green whenever it is the one in use. */
export function vehicleChip(vehicle: JsonRecord): { label: string; color: string } {
  const status = readString(vehicle, 'status') ?? 'pending';
  const inUse = readBool(vehicle, 'is_active');
  const chip = (label: string, color: string) => ({ label, color: inUse ? ravuColors.successBright : color });
  switch (status) {
    case 'active':
      return inUse
        ? chip('Sedang digunakan', ravuColors.successBright)
        : chip('Disetujui', ravuColors.attention);
    case 'revision_required':
      return chip('Perlu revisi', ravuColors.attention);
    case 'rejected':
      return chip('Ditolak', ravuColors.error);
    case 'suspended':
      return chip('Ditangguhkan', ravuColors.error);
    default:
      return chip('Menunggu verifikasi', ravuColors.attention);
  }
}

export function isCar(vehicle: JsonRecord): boolean {
  return readString(vehicle, 'type') === 'car';
}

export function serviceLine(vehicle: JsonRecord): string {
  if (!isCar(vehicle)) return 'Ravu Ride • 1 penumpang';
  const xl = readString(vehicle, 'service_class') === 'xl';
  const capacity = readInt(vehicle, 'passenger_capacity') ?? (xl ? 6 : 4);
  return `${xl ? 'Ravu Car XL' : 'Ravu Car'} • ${capacity} penumpang`;
}

/** Only an approved vehicle that is not already the one in use can be switched to. */
export function canActivate(vehicle: JsonRecord): boolean {
  return readString(vehicle, 'status') === 'active' && !readBool(vehicle, 'is_active');
}

export interface VehicleFormValues {
  type: VehicleType;
  serviceClass: VehicleClass;
  passengerCapacity: number;
  plate: string;
  brand: string;
  model: string;
  year: string;
  color: string;
}

/** The form's start: the record's values, a stored capacity kept as it is (7 stays 7). */
export function formStartValues(vehicle: JsonRecord | undefined): VehicleFormValues {
  const type: VehicleType = readString(vehicle, 'type') === 'car' ? 'car' : 'motor';
  const serviceClass: VehicleClass = readString(vehicle, 'service_class') === 'xl' ? 'xl' : 'standard';
  const year = readText(vehicle, 'manufacture_year');
  return {
    type,
    serviceClass,
    passengerCapacity:
      parseWholeNumber(readText(vehicle, 'passenger_capacity')) ?? defaultCapacity(type, serviceClass),
    plate: readText(vehicle, 'plate_number'),
    brand: readText(vehicle, 'brand'),
    model: readText(vehicle, 'model'),
    year: year !== '' ? year : String(new Date().getFullYear()),
    color: readText(vehicle, 'color'),
  };
}
