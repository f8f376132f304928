/*
 * Lets a trip point be picked by moving the map under a pin. A non-null `mapTarget` means that a
 * pick is open; each camera rest then looks up an address for the draft in `mapSelection`, which
 * reaches pickup or dropoff only on confirm. The `selectionResolved*` pair holds the coordinates
 * whose address is already known, which spares repeated lookups. Confirming and cancelling clear
 * the same fields.
 */
import { failureText } from '@/core/formatters/failureText';
import {
  ravuCurrentPosition,
  ravuEnsureLocationPermission,
  ravuLastKnownPosition,
} from '@/core/location/ravuLocation';
import { ravuPositionInZone, type RavuLatLng } from '@/core/map/niasZone';
import { placeAt, placeBody, readPlace } from '@/core/network/records/place';

import { LOCATION_PERMISSION_MESSAGE } from '../booking/devicePickup';
import {
  RIDE_DEFAULT_CENTER,
  RIDE_PICK_ZOOM,
  type RideBookingContext,
  type RideBookingState,
} from '../booking/rideBookingState';
import { loadNearbyPois, reconsiderPois } from '../booking/ridePois';
import { loadQuote } from '../booking/rideQuote';
import { coordinateAddress, pointPlace } from '../locationRecord';
import type { RideMapTarget } from '../rideTypes';

export const SEARCHING_ADDRESS_TEXT = 'Mencari alamat titik ini...';
export const DRAG_MAP_TEXT = 'Geser peta untuk memilih titik';

/**
 * Tolerance per axis, about 11 cm of latitude: 1.2900004 counts as 1.29, while 1.290002 is a new
 * point.
 */
const SAME_POINT_DEGREES = 0.000001;

const endedPick: Partial<RideBookingState> = {
  mapTarget: null,
  mapSelection: null,
  resolvingSelection: false,
  selectionResolvedLatitude: null,
  selectionResolvedLongitude: null,
  error: null,
};

export function beginMapSelection(ctx: RideBookingContext, target: RideMapTarget): void {
  const state = ctx.store.state;
  if (state.busy || state.orderId !== null) return;
  const own = target === 'pickup' ? state.pickup : state.dropoff;
  // Without a point of its own, the pick borrows the other one as its starting place: a first
  // dropoff pick opens at the pickup.
  const start = own ?? state.pickup ?? state.dropoff;
  // A borrowed place lends its body, but `address` is spread last so that the prompt replaces the
  // other point's address.
  const selection =
    own ??
    readPlace({
      ...(start ? placeBody(start) : RIDE_DEFAULT_CENTER),
      address:
        target === 'pickup' ? 'Geser peta untuk memilih titik jemput' : 'Geser peta untuk memilih tujuan',
    });
  // Null for a borrowed start, so the first camera rest there does look up an address.
  const resolved = own?.point ?? null;
  ctx.store.update({
    mapTarget: target,
    mapSelection: selection,
    resolvingSelection: false,
    error: null,
    // Resting on the point the record already describes does not resolve it again.
    selectionResolvedLatitude: resolved?.latitude ?? null,
    selectionResolvedLongitude: resolved?.longitude ?? null,
  });
  ctx.resetSheet();
  const centre = selection.point ?? RIDE_DEFAULT_CENTER;
  void loadNearbyPois(ctx, centre.latitude, centre.longitude, RIDE_PICK_ZOOM);
}

/**
 * The camera came to rest during a pick: resolve the point under the pin unless it already is, or its
 * address is already on its way.
 */
export async function onMapSelectionIdle(ctx: RideBookingContext, latitude: number, longitude: number) {
  const state = ctx.store.state;
  if (state.mapTarget === null) return;
  const here = (point: RavuLatLng | null | undefined) =>
    point != null &&
    Math.abs(latitude - point.latitude) <= SAME_POINT_DEGREES &&
    Math.abs(longitude - point.longitude) <= SAME_POINT_DEGREES;
  const { selectionResolvedLatitude: lat, selectionResolvedLongitude: lng } = state;
  const resolved = lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
  if (here(resolved) || (state.resolvingSelection && here(state.mapSelection?.point))) return;
  // The new point is stored before the request goes out, because the check above compares later
  // rests with it while the lookup runs. The flag also holds back `confirmMapSelection` meanwhile.
  ctx.store.update({
    resolvingSelection: true,
    mapSelection: pointPlace({ latitude, longitude }, SEARCHING_ADDRESS_TEXT),
  });
  try {
    const resolved = await ctx.selection.wait(ctx.controller.resolveLocation(latitude, longitude));
    // The pick may have ended during the wait; writing now would leave a selection without a
    // target.
    if (ctx.store.state.mapTarget === null) return;
    ctx.store.update({
      mapSelection: placeAt(resolved, { latitude, longitude }),
      resolvingSelection: false,
      selectionResolvedLatitude: latitude,
      selectionResolvedLongitude: longitude,
    });
  } catch (error) {
    if (ctx.store.state.mapTarget === null) return;
    // The point can still be confirmed; resting on it again retries the address. The earlier resolved
    // point no longer describes the selection, so resting back on it must resolve it afresh.
    ctx.store.update({
      mapSelection: pointPlace({ latitude, longitude }, coordinateAddress(latitude, longitude)),
      resolvingSelection: false,
      selectionResolvedLatitude: null,
      selectionResolvedLongitude: null,
      error: failureText(error),
    });
  }
}

/** "Lokasi saya" during a pick: the pin goes to the device, first its cached then its fresh position. */
export async function moveMapSelectionToCurrentLocation(ctx: RideBookingContext): Promise<void> {
  // Asked again after each wait, since these waits use `live` and `cancelMapSelection` drops only
  // `selection`.
  const picking = () => ctx.store.state.mapTarget !== null;
  // Each point rests the pin as a camera rest would; the fresh position's address supersedes the cached one's.
  const restOn = (latitude: number, longitude: number) => {
    const point = ravuPositionInZone(latitude, longitude);
    reconsiderPois(ctx, point.latitude, point.longitude, ctx.store.state.poiZoom);
    // Not awaited, so the address lookup for the cached position does not delay asking for the
    // fresh one.
    void onMapSelectionIdle(ctx, point.latitude, point.longitude);
  };
  try {
    if (!(await ctx.live.wait(ravuEnsureLocationPermission()))) throw new Error(LOCATION_PERMISSION_MESSAGE);
    if (!picking()) return;
    ctx.store.update({ error: null });
    const lastKnown = await ctx.live.wait(ravuLastKnownPosition());
    if (lastKnown && picking()) restOn(lastKnown.latitude, lastKnown.longitude);
    const current = await ctx.live.wait(ravuCurrentPosition());
    if (picking()) restOn(current.latitude, current.longitude);
  } catch (error) {
    ctx.store.update({ resolvingSelection: false, error: failureText(error) });
  }
}

export async function confirmMapSelection(ctx: RideBookingContext): Promise<void> {
  const { mapTarget, mapSelection, resolvingSelection } = ctx.store.state;
  // A point whose address is still being looked up is refused, as its record carries only the
  // searching text. After a failed lookup the flag is off, and the point can be confirmed with its
  // coordinates as the address.
  if (mapTarget === null || mapSelection === null || resolvingSelection) return;
  const chosen = mapSelection;
  ctx.store.update({
    ...endedPick,
    ...(mapTarget === 'pickup' ? { pickup: chosen, followDevicePickup: false } : { dropoff: chosen }),
  });
  ctx.resetSheet();
  const point = chosen.point;
  if (point) void loadNearbyPois(ctx, point.latitude, point.longitude, RIDE_PICK_ZOOM);
  await loadQuote(ctx);
}

/**
 * Pickup and dropoff stay as they were, since the pick only wrote to its draft.
 */
export function cancelMapSelection(ctx: RideBookingContext): void {
  ctx.selection.drop();
  ctx.store.update(endedPick);
  ctx.resetSheet();
  const { dropoff, pickup } = ctx.store.state;
  const point = pickup?.point;
  // The pick loaded nearby points around its own centre, so with no dropoff set they are loaded
  // again around the pickup.
  if (!dropoff && point) void loadNearbyPois(ctx, point.latitude, point.longitude);
}
