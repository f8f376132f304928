import { failureText } from '@/core/formatters/failureText';
import {
  ravuCurrentPosition,
  ravuEnsureLocationPermission,
  ravuLastKnownPosition,
  ravuPositionStream,
} from '@/core/location/ravuLocation';
import { ravuPositionInZone, type RavuLatLng } from '@/core/map/niasZone';
import type { Place } from '@/core/network/records/place';
import type { DevicePosition } from '@/core/platform/location';

import { coordinateAddress, nearPoint, pointPlace, withPointFallback } from '../locationRecord';
import { RideStage } from '../rideTypes';

import type { RideBookingContext } from './rideBookingState';
import { loadNearbyPois } from './ridePois';
import { loadQuote } from './rideQuote';

export const LOCATION_PERMISSION_MESSAGE = 'Izin lokasi diperlukan untuk menentukan titik jemput.';
export const RESOLVING_ADDRESS_TEXT = 'Mengambil alamat titik ini...';

const SAME_POINT_DEGREES = 0.000001;
const DEVICE_MARKER_STEP_DEGREES = 0.00003;
const PICKUP_MOVE_DEGREES = 0.0003;
const SUPERSEDED_DEGREES = 0.00001;
const PICKUP_RESOLVE_INTERVAL_MS = 5000;

/** The pickup may still be moved by the device: it follows, no order exists and no pick is open. */
function pickupFollowsDevice(ctx: RideBookingContext): boolean {
  const { followDevicePickup, orderId } = ctx.store.state;
  return followDevicePickup && orderId === null;
}

/**
 * Shows a device point as the pickup at once, keeping the known address when the point did not move.
 * Returns the point held inside the zone.
 */
export function previewDevicePickup(
  ctx: RideBookingContext,
  latitude: number,
  longitude: number,
): RavuLatLng {
  const point = ravuPositionInZone(latitude, longitude);
  const { pickup } = ctx.store.state;
  const current = pickup?.point;
  const same = current != null && nearPoint(current, point, SAME_POINT_DEGREES);
  const known = pickup?.address?.trim() ? pickup.address : null;
  ctx.store.update({
    deviceLatitude: point.latitude,
    deviceLongitude: point.longitude,
    ...(pickupFollowsDevice(ctx)
      ? { pickup: pointPlace(point, same && known ? known : RESOLVING_ADDRESS_TEXT) }
      : {}),
  });
  return point;
}

function startPositionWatch(ctx: RideBookingContext): void {
  if (ctx.refs.positionSubscription) return;
  ctx.refs.positionSubscription = ravuPositionStream(
    (position) => applyDevicePosition(ctx, position),
    () => {
      // A stream hiccup keeps the last position; the stream carries on by itself.
    },
  );
}

export function stopPositionWatch(ctx: RideBookingContext): void {
  ctx.refs.positionSubscription?.();
  ctx.refs.positionSubscription = null;
}

/** Sets the pickup from the device: permission, a quick preview, then the resolved address. */
export async function loadCurrentLocation(ctx: RideBookingContext): Promise<void> {
  ctx.store.update({ loadingQuote: true, error: null });
  try {
    if (!(await ctx.live.wait(ravuEnsureLocationPermission()))) throw new Error(LOCATION_PERMISSION_MESSAGE);
    ctx.store.update({ followDevicePickup: true });
    startPositionWatch(ctx);
    const lastKnown = await ctx.live.wait(ravuLastKnownPosition());
    if (lastKnown) previewDevicePickup(ctx, lastKnown.latitude, lastKnown.longitude);
    const current = await ctx.live.wait(ravuCurrentPosition());
    const point = previewDevicePickup(ctx, current.latitude, current.longitude);
    ctx.refs.lastPickupResolveAt = Date.now();
    let resolved: Place;
    let failure: string | null = null;
    try {
      resolved = withPointFallback(
        await ctx.live.wait(ctx.controller.resolveLocation(point.latitude, point.longitude)),
        point,
      );
    } catch (error) {
      // The point is still a good pickup; it is named by its coordinates, never by the placeholder.
      resolved = pointPlace(point, coordinateAddress(point.latitude, point.longitude));
      failure = failureText(error);
    }
    // A pickup the customer chose meanwhile (search, map) is not overwritten by the device.
    if (pickupFollowsDevice(ctx)) {
      ctx.store.update({ pickup: resolved, loadingQuote: false });
      void loadNearbyPois(ctx, point.latitude, point.longitude);
      if (ctx.store.state.dropoff) await loadQuote(ctx);
      if (failure !== null && ctx.store.state.error === null) ctx.store.update({ error: failure });
    } else {
      ctx.store.update({ loadingQuote: false });
    }
  } catch (error) {
    ctx.store.update({ loadingQuote: false, error: failureText(error) });
  }
}

/** Each streamed device position: move the device marker, and the pickup when it follows the device. */
export function applyDevicePosition(ctx: RideBookingContext, position: DevicePosition): void {
  const point = ravuPositionInZone(position.latitude, position.longitude);
  const state = ctx.store.state;
  if (
    state.deviceLatitude === null ||
    state.deviceLongitude === null ||
    Math.abs(point.latitude - state.deviceLatitude) > DEVICE_MARKER_STEP_DEGREES ||
    Math.abs(point.longitude - state.deviceLongitude) > DEVICE_MARKER_STEP_DEGREES
  ) {
    ctx.store.update({ deviceLatitude: point.latitude, deviceLongitude: point.longitude });
  }
  if (!pickupFollowsDevice(ctx) || state.busy || state.stage !== RideStage.quote || state.mapTarget) return;
  const pickup = state.pickup?.point;
  if (!pickup || nearPoint(pickup, point, PICKUP_MOVE_DEGREES)) return;
  const now = Date.now();
  const last = ctx.refs.lastPickupResolveAt;
  if (last !== null && now - last < PICKUP_RESOLVE_INTERVAL_MS) return;
  ctx.refs.lastPickupResolveAt = now;
  void resolvePickupFromGps(ctx, point.latitude, point.longitude);
}

async function resolvePickupFromGps(ctx: RideBookingContext, latitude: number, longitude: number) {
  previewDevicePickup(ctx, latitude, longitude);
  let resolved: Place;
  try {
    resolved = withPointFallback(await ctx.live.wait(ctx.controller.resolveLocation(latitude, longitude)), {
      latitude,
      longitude,
    });
  } catch {
    // The point stays the pickup under its coordinates; the next device move tries the address again.
    resolved = pointPlace({ latitude, longitude }, coordinateAddress(latitude, longitude));
  }
  if (!pickupFollowsDevice(ctx)) return;
  const pickup = ctx.store.state.pickup?.point;
  // A newer device point took over the pickup while this one was being resolved.
  if (!pickup || Math.abs(pickup.latitude - latitude) > SUPERSEDED_DEGREES) return;
  ctx.store.update({ pickup: resolved });
  void loadNearbyPois(ctx, latitude, longitude);
  if (ctx.store.state.dropoff) await loadQuote(ctx);
}

/** Back in the foreground: a device that moved while away moves the pickup at once. */
export async function onReturnToForeground(ctx: RideBookingContext): Promise<void> {
  const state = ctx.store.state;
  if (!pickupFollowsDevice(ctx) || state.stage !== RideStage.quote || state.mapTarget || state.busy) return;
  try {
    const position = await ctx.live.wait(ravuCurrentPosition());
    ctx.refs.lastPickupResolveAt = null;
    applyDevicePosition(ctx, position);
  } catch {
    // The stream brings the position soon enough.
  }
}
