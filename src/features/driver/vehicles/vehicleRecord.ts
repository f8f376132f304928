/*
 * Turns a vehicle record into what the card shows and what the form starts with. Missing fields
 * are given defaults here, so the screens need not handle them. A stored capacity goes before the
 * default of its class both in the service line and in the form.
 */
import type { Vehicle } from '@/core/network/records/vehicle';
import { ravuColors } from '@/core/theme';

import type { VehicleEntries } from '../registration/vehicleEntries';

export type VehicleType = 'motor' | 'car';
export type VehicleClass = 'standard' | 'xl';

/**
 * A motor gives 1 whatever the class says; a standard car gives 4 and an XL car 6.
 */
export function defaultCapacity(type: VehicleType, serviceClass: VehicleClass): number {
  if (type !== 'car') return 1;
  return serviceClass === 'xl' ? 6 : 4;
}

/** The review chip of a vehicle; green whenever it is the one in use. */
export function vehicleChip(vehicle: Vehicle): { label: string; color: string } {
  // A missing status counts as pending, which has no case of its own and ends in the default
  // branch together with unknown values.
  const status = vehicle.status ?? 'pending';
  const inUse = vehicle.inUse;
  // Only the colour is overridden for the vehicle in use; the label still follows the status.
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

/**
 * Whatever is not 'car', a missing type included, is treated as a two-wheeler.
 */
export function isCar(vehicle: Vehicle): boolean {
  return vehicle.type === 'car';
}

/**
 * An XL car stored with 7 reads "Ravu Car XL • 7 penumpang", and one without a number reads 6. For
 * a motor the stored capacity is not looked at.
 */
export function serviceLine(vehicle: Vehicle): string {
  if (!isCar(vehicle)) return 'Ravu Ride • 1 penumpang';
  const xl = vehicle.serviceClass === 'xl';
  const capacity = vehicle.passengerCapacity ?? (xl ? 6 : 4);
  return `${xl ? 'Ravu Car XL' : 'Ravu Car'} • ${capacity} penumpang`;
}

/** Only an approved vehicle that is not already the one in use can be switched to. */
export function canActivate(vehicle: Vehicle): boolean {
  // A missing status is not read as approved.
  return vehicle.status === 'active' && !vehicle.inUse;
}

/**
 * The capacity is a number, while the entries, the year among them, are kept as the text the
 * fields edit.
 */
export interface VehicleFormValues {
  type: VehicleType;
  serviceClass: VehicleClass;
  passengerCapacity: number;
  entries: VehicleEntries;
}

/** The form's start: the record's values, a stored capacity kept as it is (7 stays 7). */
export function formStartValues(vehicle: Vehicle | undefined): VehicleFormValues {
  // Without a vehicle the form starts as motor, standard, one passenger. Unknown values of type
  // and class fall back the same way.
  const type: VehicleType = vehicle?.type === 'car' ? 'car' : 'motor';
  const serviceClass: VehicleClass = vehicle?.serviceClass === 'xl' ? 'xl' : 'standard';
  // A missing year and an empty one both end as '', which becomes the current year below.
  const year = vehicle?.manufactureYear ?? '';
  return {
    type,
    serviceClass,
    passengerCapacity: vehicle?.passengerCapacity ?? defaultCapacity(type, serviceClass),
    entries: {
      plate: vehicle?.plateNumber ?? '',
      brand: vehicle?.brand ?? '',
      model: vehicle?.model ?? '',
      year: year !== '' ? year : String(new Date().getFullYear()),
      color: vehicle?.color ?? '',
    },
  };
}
