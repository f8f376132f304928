import { niasZoneVertices } from './niasZoneVertices';

export { niasZoneVertices };

export type RavuLatLng = { latitude: number; longitude: number };

export type RavuZoneBounds = { west: number; east: number; south: number; north: number };

/** The smallest box around the zone; the map keeps its camera target inside it. */
export const niasZoneBounds: RavuZoneBounds = niasZoneVertices.reduce<RavuZoneBounds>(
  (box, [lng, lat]) => ({
    west: Math.min(box.west, lng),
    east: Math.max(box.east, lng),
    south: Math.min(box.south, lat),
    north: Math.max(box.north, lat),
  }),
  { west: Infinity, east: -Infinity, south: Infinity, north: -Infinity },
);

const MARGIN_DEGREES = 0.0008;
const MIN_STEP_DEGREES = 0.0012;
const MAX_STEPS = 60;

/** Even-odd ray-crossing test in plain longitude/latitude coordinates. */
export function ravuInsideNiasZone(latitude: number, longitude: number): boolean {
  let inside = false;
  let j = niasZoneVertices.length - 1;
  for (let i = 0; i < niasZoneVertices.length; i++) {
    const [lngI, latI] = niasZoneVertices[i]!;
    const [lngJ, latJ] = niasZoneVertices[j]!;
    if (latitude < latI !== latitude < latJ) {
      const x = ((lngJ - lngI) * (latitude - latI)) / (latJ - latI) + lngI;
      if (longitude < x) inside = !inside;
    }
    j = i;
  }
  return inside;
}

/** True when the point and its four neighbours 0.0008° away (about 90 m) are all inside. */
function _ravuZoneHasMargin(latitude: number, longitude: number): boolean {
  return (
    ravuInsideNiasZone(latitude, longitude) &&
    ravuInsideNiasZone(latitude + MARGIN_DEGREES, longitude) &&
    ravuInsideNiasZone(latitude - MARGIN_DEGREES, longitude) &&
    ravuInsideNiasZone(latitude, longitude + MARGIN_DEGREES) &&
    ravuInsideNiasZone(latitude, longitude - MARGIN_DEGREES)
  );
}

/** Plain mean of every entry, the closing one included: a fallback point, not the area centroid. */
function _ravuNiasZoneCentroid(): RavuLatLng {
  let sumLat = 0;
  let sumLng = 0;
  for (const [lng, lat] of niasZoneVertices) {
    sumLat += lat;
    sumLng += lng;
  }
  return { latitude: sumLat / niasZoneVertices.length, longitude: sumLng / niasZoneVertices.length };
}

const zoneCentroid = _ravuNiasZoneCentroid();

/** The vertex-mean point the clamp falls back to; exported for the map's fallbacks and tests. */
export function ravuNiasZoneFallbackPoint(): RavuLatLng {
  return { ...zoneCentroid };
}

/**
 * Moves an outside point across the nearest stretch of coast to the first point, stepping along the
 * edge normal, that lies well inside (margin test); the centroid when no step qualifies.
 */
export function ravuClampToNiasZone(latitude: number, longitude: number): RavuLatLng {
  if (ravuInsideNiasZone(latitude, longitude)) return { latitude, longitude };

  let best = { d: Infinity, lat: 0, lng: 0, dx: 0, dy: 0 };
  const count = niasZoneVertices.length;
  for (let k = 0; k < count; k++) {
    const [lngK, latK] = niasZoneVertices[k]!;
    const [lngN, latN] = niasZoneVertices[(k + 1) % count]!;
    const dx = lngN - lngK;
    const dy = latN - latK;
    const length2 = dx * dx + dy * dy;
    const t =
      length2 === 0
        ? 0
        : Math.min(1, Math.max(0, ((longitude - lngK) * dx + (latitude - latK) * dy) / length2));
    const lng = lngK + dx * t;
    const lat = latK + dy * t;
    const d = (longitude - lng) ** 2 + (latitude - lat) ** 2;
    if (d < best.d) best = { d, lat, lng, dx, dy };
  }

  let uLat: number;
  let uLng: number;
  const h = Math.hypot(best.dx, best.dy);
  if (h > 0) {
    uLat = best.dx / h;
    uLng = -best.dy / h;
  } else {
    const toLat = zoneCentroid.latitude - best.lat;
    const toLng = zoneCentroid.longitude - best.lng;
    const toLength = Math.hypot(toLat, toLng);
    if (toLength === 0) return { latitude: best.lat, longitude: best.lng };
    uLat = toLat / toLength;
    uLng = toLng / toLength;
  }

  const step = Math.max(MIN_STEP_DEGREES, Math.sqrt(best.d) / 24);
  for (let n = 1; n <= MAX_STEPS; n++) {
    for (const sign of [1, -1]) {
      const lat = best.lat + sign * uLat * step * n;
      const lng = best.lng + sign * uLng * step * n;
      if (_ravuZoneHasMargin(lat, lng)) return { latitude: lat, longitude: lng };
    }
  }
  return ravuNiasZoneFallbackPoint();
}

/** The point itself when inside the zone, otherwise its clamp. */
export function ravuPositionInZone(latitude: number, longitude: number): RavuLatLng {
  return ravuInsideNiasZone(latitude, longitude)
    ? { latitude, longitude }
    : ravuClampToNiasZone(latitude, longitude);
}
