import { ravuColors } from '@/core/theme';

/** Colours that carry meaning on the driver's screens. */
export const driverColors = {
  brand: ravuColors.brand,
  online: ravuColors.successBright,
  offline: ravuColors.muted,
  offer: ravuColors.attention,
  danger: ravuColors.error,
} as const;
