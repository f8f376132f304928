import { ravuClampToNiasZone, ravuInsideNiasZone } from '../../../src/core/map/niasZone';
import { distanceM, type LatLng } from './geodesy';

// The app holds points inside the zone with its own clamp; a point a stone's throw off the traced
// coastline (a jetty, a beach) is still served.
const coastToleranceM = 150;

export function isInServiceZone(point: LatLng): boolean {
  if (ravuInsideNiasZone(point.latitude, point.longitude)) return true;
  return distanceM(point, ravuClampToNiasZone(point.latitude, point.longitude)) <= coastToleranceM;
}
