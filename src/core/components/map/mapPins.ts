/**
 * Gives each kind of trip pin its image id and colour; a new kind needs both entries.
 */
export type RavuPinKind = 'pickup' | 'dropoff' | 'driver';

export const ravuPinImageIds: Readonly<Record<RavuPinKind, string>> = {
  pickup: 'ravu-pin-pickup',
  dropoff: 'ravu-pin-dropoff',
  driver: 'ravu-pin-driver',
};

export const ravuPinColors: Readonly<Record<RavuPinKind, string>> = {
  pickup: '#0F9D58',
  dropoff: '#DB4437',
  driver: '#2A5BD4',
};
