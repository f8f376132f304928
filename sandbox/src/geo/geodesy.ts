export interface LatLng {
  latitude: number;
  longitude: number;
}

const earthRadiusM = 6_371_008.8;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from `a` to `b` in degrees clockwise from north, 0 to 360. */
export function bearingDeg(a: LatLng, b: LatLng): number {
  const φ1 = toRadians(a.latitude);
  const φ2 = toRadians(b.latitude);
  const dλ = toRadians(b.longitude - a.longitude);
  const y = Math.sin(dλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(dλ);
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

/**
 * The point `northMetres` north and `eastMetres` east of `origin`. A flat approximation: exact enough over
 * the few kilometres a route bends or a driver starts away from a pickup.
 */
export function offsetM(origin: LatLng, northMetres: number, eastMetres: number): LatLng {
  const latitude = origin.latitude + toDegrees(northMetres / earthRadiusM);
  const longitude =
    origin.longitude + toDegrees(eastMetres / (earthRadiusM * Math.cos(toRadians(origin.latitude))));
  return { latitude, longitude };
}

export function lerp(a: LatLng, b: LatLng, t: number): LatLng {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + (b.longitude - a.longitude) * t,
  };
}
