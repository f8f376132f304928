import { RavuMapPoi } from '@/core/components/map/poi';
import type { RavuLatLng } from '@/core/map/niasZone';
import { placeBody } from '@/core/network/records/place';
import type { AppController } from '@/core/state/AppController';

import { RIDE_DEFAULT_ZOOM, type RideBookingContext } from './rideBookingState';

const POI_LIMIT = 200;
const POI_RETRY_RADIUS_M = 12000;
const POI_RELOAD_SHIFT_DEGREES = 0.003;

/** Search radius in metres for a map zoom: closer zooms ask for a smaller area. */
export function poiRadiusForZoom(zoom: number): number {
  if (zoom >= 15.5) return 3000;
  if (zoom >= 13) return 8000;
  return 20000;
}

/** Places around a point for a map at `zoom`, with one wider retry when the area is empty. */
export async function fetchNearbyPois(
  controller: Pick<AppController, 'nearbyLocations'>,
  point: RavuLatLng,
  zoom: number,
): Promise<RavuMapPoi[]> {
  const radius = poiRadiusForZoom(zoom);
  const ask = (r: number) => controller.nearbyLocations({ limit: POI_LIMIT, ...point, radius: r });
  let places = await ask(radius);
  if (places.length === 0 && radius < POI_RETRY_RADIUS_M) places = await ask(POI_RETRY_RADIUS_M);
  // The map takes only places whose coordinates came as numbers, so it reads them as they were sent.
  return places.map((place) => RavuMapPoi.fromJson(placeBody(place))).filter((poi) => poi !== null);
}

/** Loads the booking map's places; only the newest load lands. Failures are silent. */
export async function loadNearbyPois(
  ctx: RideBookingContext,
  latitude: number,
  longitude: number,
  zoom: number = RIDE_DEFAULT_ZOOM,
): Promise<void> {
  try {
    const nearbyPois = await ctx.pois.wait(fetchNearbyPois(ctx.controller, { latitude, longitude }, zoom));
    ctx.store.update({
      nearbyPois,
      poiLatitude: latitude,
      poiLongitude: longitude,
      poiRadius: poiRadiusForZoom(zoom),
      poiZoom: zoom,
    });
  } catch {
    // The map simply shows no places for this area.
  }
}

/** The camera came to rest: reload only when it moved well away or the zoom asks for another radius. */
export function reconsiderPois(
  ctx: RideBookingContext,
  latitude: number,
  longitude: number,
  zoom: number,
): void {
  const { poiLatitude, poiLongitude, poiRadius } = ctx.store.state;
  const moved =
    poiLatitude === null ||
    poiLongitude === null ||
    Math.abs(latitude - poiLatitude) >= POI_RELOAD_SHIFT_DEGREES ||
    Math.abs(longitude - poiLongitude) >= POI_RELOAD_SHIFT_DEGREES;
  if (moved || poiRadiusForZoom(zoom) !== poiRadius) void loadNearbyPois(ctx, latitude, longitude, zoom);
}
