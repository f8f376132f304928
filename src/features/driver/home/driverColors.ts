/** Colours that carry meaning on the driver's screens. */
export const driverColors = {
  brand: '#295AD6',
  online: '#10B981',
  offline: '#64748B',
  offer: '#F59E0B',
  danger: '#EF4444',
} as const;
