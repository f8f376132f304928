import polyline from '@mapbox/polyline';

import { ravuClampToNiasZone, ravuInsideNiasZone } from '../../../src/core/map/niasZone';
import { bearingDeg, distanceM, lerp, offsetM, type LatLng } from './geodesy';

export interface RoutePath {
  points: LatLng[];
  lengthM: number;
  /** Precision-5 encoded polyline, latitude before longitude. */
  encoded: string;
}

const segmentLengthM = 250;
const maxSegments = 48;
const maxBendM = 700;

/** A number in [0, 1) fixed by the endpoints, so one trip always takes the same road. */
function seedOf(from: LatLng, to: LatLng): number {
  const text = [from.latitude, from.longitude, to.latitude, to.longitude].map((v) => v.toFixed(5)).join(',');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x1_0000_0000;
}

/** An inside waypoint: the bent point, else the straight one, else the straight one pulled ashore. */
function onLand(bent: LatLng, straight: LatLng): LatLng {
  if (ravuInsideNiasZone(bent.latitude, bent.longitude)) return bent;
  if (ravuInsideNiasZone(straight.latitude, straight.longitude)) return straight;
  return ravuClampToNiasZone(straight.latitude, straight.longitude);
}

export function pathLengthM(points: readonly LatLng[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += distanceM(points[i - 1]!, points[i]!);
  return length;
}

/**
 * A plausible road between two points on the island: evenly spaced waypoints along the straight line,
 * bent sideways by a smooth curve that is zero at both ends, with every waypoint kept on land.
 */
export function routePath(from: LatLng, to: LatLng): RoutePath {
  const direct = distanceM(from, to);
  const segments = Math.min(maxSegments, Math.max(2, Math.round(direct / segmentLengthM)));
  const seed = seedOf(from, to);
  const bend = Math.min(direct * 0.07, maxBendM) * (seed < 0.5 ? -1 : 1);
  const wiggle = 0.15 + seed * 0.3;
  // Metres north and east from `from` to `to`; the sideways unit vector is their quarter turn.
  const north =
    distanceM(from, { latitude: to.latitude, longitude: from.longitude }) *
    Math.sign(to.latitude - from.latitude);
  const east =
    distanceM(from, { latitude: from.latitude, longitude: to.longitude }) *
    Math.sign(to.longitude - from.longitude);
  const norm = Math.hypot(north, east) || 1;

  const points: LatLng[] = [{ latitude: from.latitude, longitude: from.longitude }];
  for (let i = 1; i < segments; i++) {
    const t = i / segments;
    const straight = lerp(from, to, t);
    const side = bend * (Math.sin(Math.PI * t) + wiggle * Math.sin(2 * Math.PI * t));
    points.push(onLand(offsetM(straight, (-east / norm) * side, (north / norm) * side), straight));
  }
  points.push({ latitude: to.latitude, longitude: to.longitude });

  return {
    points,
    lengthM: pathLengthM(points),
    encoded: polyline.encode(points.map((p) => [p.latitude, p.longitude] as const)),
  };
}

/** Where a traveller `travelledM` metres along the path is, and which way they face. */
export function pointAlong(
  points: readonly LatLng[],
  travelledM: number,
): { position: LatLng; heading: number; arrived: boolean } {
  let left = Math.max(0, travelledM);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const leg = distanceM(a, b);
    if (left <= leg && leg > 0) {
      return { position: lerp(a, b, left / leg), heading: bearingDeg(a, b), arrived: false };
    }
    left -= leg;
  }
  const last = points[points.length - 1]!;
  const beforeLast = points[points.length - 2] ?? last;
  return { position: { ...last }, heading: bearingDeg(beforeLast, last), arrived: true };
}
