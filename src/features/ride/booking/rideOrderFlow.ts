import { showSnackBar } from '@/core/overlays';
import { formatRupiah } from '@/core/components/money';
import { failureText } from '@/core/formatters/failureText';
import { readInt, readRecord, readString, readText, type JsonRecord } from '@/core/network/json';

import { isNegotiatedOrder } from '../offers';
import { isRavuPayShort } from '../payment';
import {
  isActiveRideStage,
  RideStage,
  rideStageFromState,
  rideTierFlags,
  rideTierFromServiceType,
} from '../rideTypes';
import { startDriverTracking } from '../tracking';

import { alive, type RideBookingContext, type RideBookingState } from './rideBookingState';

export const ORDER_POLL_MS = 4000;

const RIDE_SERVICE_TYPES: ReadonlySet<string> = new Set(['ride', 'car', 'car_xl']);
const OPEN_RIDE_STATES: ReadonlySet<string> = new Set([
  'searching',
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
]);

/** The signed-in customer's first open negotiated ride in the list, if any. */
export function findResumableRide(orders: readonly JsonRecord[], userId: string): JsonRecord | undefined {
  // Without a known user id nothing can be proven to be this customer's.
  if (userId === '') return undefined;
  return orders.find(
    (order) =>
      readText(order, 'id') !== '' &&
      readText(order, 'customer_id') === userId &&
      RIDE_SERVICE_TYPES.has(readString(order, 'service_type') ?? '') &&
      order.initial_ride_fare_idr != null &&
      OPEN_RIDE_STATES.has(readString(order, 'state') ?? ''),
  );
}

/** Whether the quote view's order button may be pressed. */
export function canOrder(state: RideBookingState, walletShort: boolean): boolean {
  return (
    !state.loadingQuote &&
    !state.busy &&
    state.error === null &&
    state.quotedTotalIdr >= 1 &&
    state.dropoff !== null &&
    state.mapTarget === null &&
    !walletShort
  );
}

export function startPolling(ctx: RideBookingContext): void {
  stopPolling(ctx);
  ctx.refs.pollTimer = setInterval(() => void refreshOrder(ctx), ORDER_POLL_MS);
}

export function stopPolling(ctx: RideBookingContext): void {
  if (ctx.refs.pollTimer !== null) clearInterval(ctx.refs.pollTimer);
  ctx.refs.pollTimer = null;
}

/** Opens the order's live driver position once; later calls do nothing while it runs. */
export function startLiveTracking(ctx: RideBookingContext): void {
  const { orderId } = ctx.store.state;
  if (!orderId || ctx.refs.tracking) return;
  ctx.refs.tracking = startDriverTracking(ctx.controller.api, orderId, (position) => {
    if (alive(ctx)) {
      ctx.store.update({ driverLatitude: position.latitude, driverLongitude: position.longitude });
    }
  });
}

export async function stopLiveTracking(ctx: RideBookingContext): Promise<void> {
  const tracking = ctx.refs.tracking;
  ctx.refs.tracking = null;
  await tracking?.stop();
}

/** Looks for an unfinished ride of this customer and follows it instead of starting a new one. */
export async function resumeRide(ctx: RideBookingContext): Promise<void> {
  try {
    const orders = await ctx.controller.api.listOrders();
    const state = ctx.store.state;
    if (!alive(ctx) || state.orderId !== null || state.busy) return;
    const order = findResumableRide(orders, ctx.controller.userId);
    if (!order) return;
    const pickup = readRecord(order, 'pickup');
    const dropoff = readRecord(order, 'dropoff');
    // The listed state is shown until the immediate refresh confirms it, so a ride already under way
    // never flashes the searching view nor announces a step it did not take.
    const stage = rideStageFromState(readString(order, 'state'), RideStage.searching);
    ctx.refs.backendStage = stage;
    ctx.payment.restore(order.payment_method);
    ctx.store.update({
      orderId: readText(order, 'id'),
      loadingQuote: false,
      order,
      pickup: pickup ? { ...pickup } : null,
      dropoff: dropoff ? { ...dropoff } : null,
      quotedTotalIdr: readInt(order, 'quoted_total_idr') ?? 0,
      tier: rideTierFromServiceType(readString(order, 'service_type')),
      encodedPolyline: readString(order, 'encoded_polyline') ?? null,
      stage,
    });
    startPolling(ctx);
    await refreshOrder(ctx);
  } catch {
    // The customer simply starts a new ride.
  }
}

/** Creates the ride with a negotiable price; polling follows it from the first tick. */
export async function createRide(ctx: RideBookingContext): Promise<void> {
  const state = ctx.store.state;
  const method = ctx.payment.method();
  const short = isRavuPayShort({ method, balance: ctx.payment.balance(), fare: state.quotedTotalIdr });
  if (!canOrder(state, short) || !state.pickup || !state.dropoff) return;
  ctx.store.update({ busy: true, error: null });
  try {
    const order = await ctx.controller.createRide({
      pickup: state.pickup,
      dropoff: state.dropoff,
      ...rideTierFlags(state.tier),
      payWithWallet: method === 'RavuPay',
    });
    if (!alive(ctx)) return;
    const orderId = readText(order, 'id');
    if (orderId === '') throw new TypeError('Pesanan belum dapat dibuat. Coba lagi.');
    ctx.refs.backendStage = RideStage.searching;
    ctx.store.update({
      orderId,
      busy: false,
      stage: RideStage.searching,
      order,
      quotedTotalIdr: readInt(order, 'quoted_total_idr') ?? state.quotedTotalIdr,
    });
    startPolling(ctx);
  } catch (error) {
    if (alive(ctx)) ctx.store.update({ busy: false, error: failureText(error) });
  }
}

/** One single-flight refresh of the order: its stage, fare, counter-offers and what follows from them. */
export async function refreshOrder(ctx: RideBookingContext): Promise<void> {
  const orderId = ctx.store.state.orderId;
  if (!orderId || ctx.refs.refreshing) return;
  ctx.refs.refreshing = true;
  try {
    const order = await ctx.controller.getOrder(orderId);
    const wireState = readString(order, 'state');
    const stage = rideStageFromState(wireState, ctx.store.state.stage);
    const counteroffers =
      stage === RideStage.searching && isNegotiatedOrder(order)
        ? await ctx.controller.api.rideCounteroffers(orderId)
        : [];
    if (!alive(ctx) || ctx.store.state.orderId !== orderId) return;

    const previous = ctx.refs.backendStage;
    const cancelled = wireState === 'cancelled';
    ctx.refs.backendStage = cancelled ? null : stage;
    ctx.store.update({
      order,
      stage,
      counteroffers,
      quotedTotalIdr: readInt(order, 'quoted_total_idr') ?? ctx.store.state.quotedTotalIdr,
      ...(cancelled ? { orderId: null, driverLatitude: null, driverLongitude: null } : {}),
    });

    if (
      previous === RideStage.searching &&
      (stage === RideStage.assigned || stage === RideStage.arriving) &&
      ctx.payment.method() === 'Tunai'
    ) {
      showSnackBar(
        `Siapkan uang tunai ${formatRupiah(ctx.store.state.quotedTotalIdr)}. Bayar ke driver setelah tiba.`,
      );
    }
    if (isActiveRideStage(stage)) startLiveTracking(ctx);
    if ((stage === RideStage.completed && previous !== RideStage.completed) || cancelled) {
      stopPolling(ctx);
      await stopLiveTracking(ctx);
    }
  } catch (error) {
    if (alive(ctx)) ctx.store.update({ error: failureText(error) });
  } finally {
    ctx.refs.refreshing = false;
  }
}

/** The customer gives up the search. A failed cancel keeps the search, and its polling, going. */
export async function cancelSearch(ctx: RideBookingContext): Promise<void> {
  const { orderId, cancelling } = ctx.store.state;
  if (cancelling) return;
  stopPolling(ctx);
  if (!orderId) return;
  ctx.store.update({ cancelling: true });
  try {
    await ctx.controller.cancelOrder(orderId);
    if (!alive(ctx)) return;
    ctx.refs.backendStage = null;
    ctx.store.update({
      stage: RideStage.quote,
      orderId: null,
      order: null,
      counteroffers: [],
      cancelling: false,
      driverLatitude: null,
      driverLongitude: null,
    });
    // A refresh that answered while the cancel was on its way may have found a driver and opened tracking.
    await stopLiveTracking(ctx);
  } catch (error) {
    if (!alive(ctx)) return;
    ctx.store.update({ error: failureText(error), cancelling: false });
    if (ctx.store.state.orderId === orderId) startPolling(ctx);
  }
}
