/** Colours that carry meaning on the driver's screens. */
export const driverColors = {
  brand: '#295AD6',
  online: '#10B981',
  offline: '#56657A',
  offer: '#F59E0B',
  danger: '#B91C1C',
} as const;
