import type { VehicleSubmission } from '@/core/network/records/vehicle';

/** The vehicle's texts as the driver typed them. */
export interface VehicleEntries {
  plate: string;
  brand: string;
  model: string;
  year: string;
  color: string;
}

export type VehicleField = keyof VehicleEntries;

/** What the driver chose beside the texts; a motor always goes as one standard seat. */
export interface VehicleChoice {
  car: boolean;
  serviceClass: string;
  passengerCapacity: number;
  documents: Record<string, string | null>;
}

/** A whole number as typed (sign allowed, any range), or undefined when the text is anything else. */
function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The vehicle as it goes for review, texts trimmed; null while a text is blank or the year is not whole. */
export function vehicleSubmission(entries: VehicleEntries, choice: VehicleChoice): VehicleSubmission | null {
  const plateNumber = entries.plate.trim();
  const brand = entries.brand.trim();
  const model = entries.model.trim();
  const color = entries.color.trim();
  const manufactureYear = parseWholeNumber(entries.year);
  if (!plateNumber || !brand || !model || !color || manufactureYear === undefined) return null;
  return {
    serviceClass: choice.car ? choice.serviceClass : 'standard',
    passengerCapacity: choice.car ? choice.passengerCapacity : 1,
    plateNumber,
    brand,
    model,
    manufactureYear,
    color,
    documents: { ...choice.documents },
  };
}
