import type { RavuLatLng } from '@/core/map/niasZone';

export type { RavuLatLng };

export type RavuMapBounds = { west: number; east: number; south: number; north: number };

export type RavuMapPadding = { top: number; right: number; bottom: number; left: number };

/** Longitude wrapped into −180..180, latitude limited to −90..90: what every renderer accepts. */
export function normalizeRavuPosition(latitude: number, longitude: number): RavuLatLng {
  // Only out-of-range values are wrapped, so in-range ones keep their exact value.
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lng };
}

/** A point only when both coordinates are finite numbers. */
export function ravuOptionalPoint(latitude?: number | null, longitude?: number | null): RavuLatLng | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return normalizeRavuPosition(latitude, longitude);
}

export function samePoint(a: RavuLatLng | null, b: RavuLatLng | null, tolerance = 0): boolean {
  if (a === null || b === null) return a === b;
  return Math.abs(a.latitude - b.latitude) <= tolerance && Math.abs(a.longitude - b.longitude) <= tolerance;
}
