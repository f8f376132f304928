import { showSnackBar } from '@/core/overlays';
import { formatRupiah } from '@/core/components/money';
import { failureText } from '@/core/formatters/failureText';
import { isApiException } from '@/core/network/ApiException';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import type { Order } from '@/core/network/records/order';
import { placeBody, readPlace, type Place } from '@/core/network/records/place';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import type { RideOrderRequest } from '@/core/state/AppController';

import { isNegotiatedOrder } from '../offers';
import { findResumableRide } from '../openRide';
import { isRavuPayShort } from '../payment';
import {
  isActiveRideStage,
  RideStage,
  rideStageFromState,
  rideTierFlags,
  rideTierFromServiceType,
} from '../rideTypes';
import { startDriverTracking } from '../tracking';

import { RESOLVING_ADDRESS_TEXT } from './devicePickup';
import { readPendingRideOrder } from './pendingRideOrder';
import { currentTierQuote, type RideBookingContext, type RideBookingState } from './rideBookingState';
import { loadQuote, quoteFields } from './rideQuote';

export const ORDER_POLL_MS = 4000;

/**
 * Whether the quote view's order button may be pressed. The error line does not block it: a failed
 * order must be pressed again, and every failure that leaves nothing to order (no fare for the points
 * shown, no pickup) blocks it through that.
 */
export function canOrder(state: RideBookingState, walletShort: boolean): boolean {
  const quote = currentTierQuote(state);
  return (
    !state.loadingQuote &&
    !state.busy &&
    quote !== null &&
    quote.quotedTotalIdr >= 1 &&
    state.quotedTotalIdr === quote.quotedTotalIdr &&
    state.dropoff !== null &&
    state.pickup?.address !== RESOLVING_ADDRESS_TEXT &&
    state.mapTarget === null &&
    !walletShort
  );
}

const RIDE_UNKNOWN =
  'Status pesanan belum pasti: jawaban server tidak sampai. Memesan lagi perjalanan yang sama tidak akan membuat pesanan kedua.';

/** The backend refused a second open ride: the customer has one already. */
function rideAlreadyOpen(error: unknown): boolean {
  return isApiException(error) && error.code === 'ACTIVE_ORDER_EXISTS';
}

/** The page's poll (`useRideBooking`) refreshes the order every `ORDER_POLL_MS` while it is shown. */
export function startPolling(ctx: RideBookingContext): void {
  ctx.store.update({ polling: true });
}

export function stopPolling(ctx: RideBookingContext): void {
  ctx.store.update({ polling: false });
}

/** Opens the order's live driver position once; later calls do nothing while it runs. */
export function startLiveTracking(ctx: RideBookingContext): void {
  const { orderId } = ctx.store.state;
  if (!orderId || ctx.refs.tracking) return;
  // The page stops tracking as it closes, so no position arrives for a page that has gone.
  ctx.refs.tracking = startDriverTracking(ctx.controller.api, orderId, (position) => {
    ctx.store.update({ driverLatitude: position.latitude, driverLongitude: position.longitude });
  });
}

export async function stopLiveTracking(ctx: RideBookingContext): Promise<void> {
  const tracking = ctx.refs.tracking;
  ctx.refs.tracking = null;
  await tracking?.stop();
}

/** Follows an open order of the backend on this page: its points, fare, stage and polling. */
async function followOpenRide(ctx: RideBookingContext, order: Order): Promise<void> {
  const { pickup, dropoff } = order;
  // The listed state is shown until the immediate refresh confirms it, so a ride already under way
  // never flashes the searching view nor announces a step it did not take.
  const stage = rideStageFromState(order.state, RideStage.searching);
  ctx.refs.backendStage = stage;
  ctx.controller.settleRideOrders();
  ctx.payment.restore(order.paymentMethod);
  ctx.store.update({
    orderId: order.id,
    loadingQuote: false,
    busy: false,
    error: null,
    connectionLost: false,
    order,
    pickup: pickup ? readPlace(pickup) : null,
    dropoff: dropoff ? readPlace(dropoff) : null,
    quotedTotalIdr: order.quotedTotalIdr ?? 0,
    tier: rideTierFromServiceType(order.serviceType),
    encodedPolyline: order.encodedPolyline ?? null,
    stage,
  });
  startPolling(ctx);
  await refreshOrder(ctx);
}

/** This customer's open ride as the backend lists it, if any. */
async function findOpenRide(ctx: RideBookingContext): Promise<Order | undefined> {
  const orders = await ctx.controller.api.listOrders();
  return findResumableRide(orders, ctx.controller.userId);
}

/** Looks for an unfinished ride of this customer and follows it instead of starting a new one. */
export async function resumeRide(ctx: RideBookingContext): Promise<void> {
  try {
    const order = await ctx.live.wait(findOpenRide(ctx));
    const state = ctx.store.state;
    if (state.orderId !== null || state.busy || !order) return;
    await followOpenRide(ctx, order);
  } catch {
    // The customer simply starts a new ride.
  }
}

/** The ride request as it is sent; while it stays the same, a retry reuses its idempotency key. */
function rideRequest(state: RideBookingState, pickup: Place, dropoff: Place, wallet: boolean) {
  return {
    pickup: placeBody(pickup),
    dropoff: placeBody(dropoff),
    ...rideTierFlags(state.tier),
    payWithWallet: wallet,
  };
}

/**
 * Creates the ride with a negotiable price; polling follows it from the first tick. When the answer
 * was lost (or the backend already holds an open ride), the open ride is looked up and followed.
 */
export async function createRide(ctx: RideBookingContext): Promise<void> {
  const state = ctx.store.state;
  const method = ctx.payment.method();
  const short = isRavuPayShort({ method, balance: ctx.payment.balance(), fare: state.quotedTotalIdr });
  if (!canOrder(state, short) || !state.pickup || !state.dropoff) return;
  const request = rideRequest(state, state.pickup, state.dropoff, method === 'RavuPay');
  ctx.store.update({ busy: true, error: null });
  await placeRide(ctx, request);
}

/**
 * Resends a ride order still pending from an earlier visit, with its key: its own points, tier and
 * payment, whatever the page shows now.
 */
export async function resendRide(ctx: RideBookingContext, pending: PendingRequest): Promise<void> {
  if (ctx.store.state.busy || ctx.store.state.orderId !== null) return;
  const { pickup, dropoff, tier, payWithWallet } = readPendingRideOrder(pending);
  if (!pickup || !dropoff) return;
  ctx.store.update({ busy: true, error: null });
  await placeRide(
    ctx,
    { pickup: placeBody(pickup), dropoff: placeBody(dropoff), ...rideTierFlags(tier), payWithWallet },
    true,
  );
}

/** Creates the ride; `follow` shows the created order's own points and fare instead of the page's. */
async function placeRide(ctx: RideBookingContext, request: RideOrderRequest, follow = false): Promise<void> {
  const state = ctx.store.state;
  try {
    // The request settles its key in the controller even when the page has gone; only what follows
    // on the page is held back.
    const order = await ctx.live.wait(ctx.controller.createRide(request));
    const orderId = order.id;
    if (orderId === '') throw new TypeError('Pesanan belum dapat dibuat. Coba lagi.');
    if (follow) {
      await followOpenRide(ctx, order);
      return;
    }
    ctx.refs.backendStage = RideStage.searching;
    ctx.store.update({
      orderId,
      busy: false,
      stage: RideStage.searching,
      order,
      quotedTotalIdr: order.quotedTotalIdr ?? state.quotedTotalIdr,
    });
    startPolling(ctx);
  } catch (error) {
    // A broken answer (no order id) counts as no answer: the ride may exist.
    const maybeCommitted = !isApiException(error) || requestOutcomeUnknown(error) || rideAlreadyOpen(error);
    if (maybeCommitted && (await followCommittedRide(ctx))) return;
    const text = requestOutcomeUnknown(error) ? RIDE_UNKNOWN : failureText(error);
    ctx.store.update({ busy: false, error: text });
  }
}

/** After a create with no sure answer: follows the ride the backend holds open, if there is one. */
async function followCommittedRide(ctx: RideBookingContext): Promise<boolean> {
  let order: Order | undefined;
  try {
    order = await ctx.live.wait(findOpenRide(ctx));
  } catch {
    return false;
  }
  if (!order) return false;
  await followOpenRide(ctx, order);
  return true;
}

/**
 * One single-flight refresh of the order: its stage, fare, counter-offers and what follows from them.
 * A poll that fails marks the connection as lost until one answers; a refresh the customer asked for
 * (`manual`) shows its failure.
 */
export async function refreshOrder(ctx: RideBookingContext, manual = false): Promise<void> {
  const orderId = ctx.store.state.orderId;
  if (!orderId || ctx.refs.refreshing) return;
  ctx.refs.refreshing = true;
  try {
    const order = await ctx.live.wait(ctx.controller.getOrder(orderId));
    const wireState = order.state;
    const stage = rideStageFromState(wireState, ctx.store.state.stage);
    const counteroffers =
      stage === RideStage.searching && isNegotiatedOrder(order)
        ? await ctx.live.wait(ctx.controller.api.rideCounteroffers(orderId))
        : [];
    if (ctx.store.state.orderId !== orderId) return;

    const previous = ctx.refs.backendStage;
    const cancelled = wireState === 'cancelled';
    ctx.refs.backendStage = cancelled ? null : stage;
    ctx.store.update({
      order,
      stage,
      counteroffers,
      connectionLost: false,
      quotedTotalIdr: order.quotedTotalIdr ?? ctx.store.state.quotedTotalIdr,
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
    if (cancelled) restoreQuote(ctx);
  } catch (error) {
    ctx.store.update({ connectionLost: true });
    if (manual) showSnackBar(failureText(error));
  } finally {
    ctx.refs.refreshing = false;
  }
}

/** Back on the quote view: the tier's own quote is the fare again, estimated anew when there is none. */
function restoreQuote(ctx: RideBookingContext): void {
  const quote = currentTierQuote(ctx.store.state);
  if (quote) ctx.store.update({ error: null, ...quoteFields(quote) });
  else void loadQuote(ctx);
}

/** The customer gives up the search. A failed cancel keeps the search, and its polling, going. */
export async function cancelSearch(ctx: RideBookingContext): Promise<void> {
  const { orderId, cancelling } = ctx.store.state;
  if (cancelling) return;
  stopPolling(ctx);
  if (!orderId) return;
  ctx.store.update({ cancelling: true });
  try {
    await ctx.live.wait(ctx.controller.cancelOrder(orderId));
    ctx.refs.backendStage = null;
    ctx.store.update({
      stage: RideStage.quote,
      orderId: null,
      order: null,
      counteroffers: [],
      cancelling: false,
      connectionLost: false,
      error: null,
      driverLatitude: null,
      driverLongitude: null,
    });
    restoreQuote(ctx);
    // A refresh that answered while the cancel was on its way may have found a driver and opened tracking.
    await stopLiveTracking(ctx);
  } catch (error) {
    ctx.store.update({ cancelling: false });
    showSnackBar(failureText(error));
    if (ctx.store.state.orderId === orderId) startPolling(ctx);
  }
}
