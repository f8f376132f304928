/*
 * Carries a ride or food order through its life over HTTP: creation, price negotiation,
 * cancellation, the driver's steps and the final rating. Each route checks who is calling, finds
 * the order through a helper for the customer, the driver or either of them, and hands the change
 * to the lifecycle, negotiation or food functions. Creating a ride, changing its offer and
 * accepting a counteroffer also inform the simulation, after the order itself has changed. Orders
 * live in the shared store, so an update made by one route is what the next one reads.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { cancelFoodOrder } from '../food/orders';
import { ApiError, notFound, ok, validationError } from '../http';
import { idempotencyKeyOf, idempotent } from '../idempotency';
import { requireDriver, requireDriverAccess } from '../drivers/access';
import { isDispatchedTo, requireHandoverPin } from '../drivers/dispatch';
import { refreshPresence } from '../drivers/presence';
import { customerOrder, driverOrder, visibleOrder } from '../rides/access';
import {
  advanceOrder,
  cancelRide,
  createRide,
  isActive,
  reportDriverLocation,
  transitionActions,
  type TransitionAction,
} from '../rides/lifecycle';
import { paymentMethods, rideServiceTypes, type RideOrder } from '../rides/model';
import {
  acceptCounteroffer,
  changeOffer,
  pendingCounteroffers,
  rejectCounteroffer,
} from '../rides/negotiation';
import { counterofferJson, orderJson } from '../rides/orderJson';
import { requireRavuPayEnabled, serviceLabels } from '../rides/payment';
import { isCoordinate, requireTripPlaces } from '../rides/places';
import * as simulation from '../sim/simulation';
import { bodyOf, queryOf, requireBool, requireInt, requireOneOf, type Body } from '../validation';
import { postWalletEntry } from './wallet';

type OrderParams = { Params: { id: string } };
type CounterofferParams = { Params: { id: string; counterofferId: string } };

const maxTags = 10;
const maxTagLength = 40;
const maxCommentLength = 800;
const maxTipIdr = 1_000_000;

/** Newest first; orders made in the same millisecond keep their creation order reversed. */
function newestFirst(orders: RideOrder[]): RideOrder[] {
  // The position breaks ties, because a stable sort alone would leave equal times in creation
  // order. Times 5, 5 and 9 at positions 0, 1 and 2 come out as positions 2, 1, 0. The first map
  // makes a new array, so the caller's list is not reordered.
  return orders
    .map((order, index) => ({ order, index }))
    .sort((a, b) => b.order.createdAt - a.order.createdAt || b.index - a.index)
    .map(({ order }) => order);
}

/**
 * Absent and null both become null, while 0 stays 0. Both bounds are allowed, and a numeric string
 * such as "12" is refused, not converted.
 */
function optionalNumber(body: Body, key: string, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw validationError(`Kolom ${key} tidak valid.`);
  }
  return value;
}

function readLocationReport(body: Body) {
  const { latitude, longitude } = body;
  // Latitude is limited to 90 degrees and longitude to 180.
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
    throw validationError('Koordinat lokasi tidak valid.');
  }
  // A missing or non-string time becomes NaN, so it fails the same check as text that cannot be
  // parsed.
  const recordedAt = typeof body.recorded_at === 'string' ? Date.parse(body.recorded_at) : NaN;
  if (!Number.isFinite(recordedAt)) throw validationError('Kolom recorded_at harus waktu ISO-8601.');
  return {
    latitude,
    longitude,
    accuracyM: optionalNumber(body, 'accuracy_m', 0, 100_000),
    heading: optionalNumber(body, 'heading', -360, 360),
    speedMps: optionalNumber(body, 'speed_mps', 0, 200),
    recordedAt,
  };
}

/**
 * Checks the complete rating before returning it, so the route never charges a tip for a rating it
 * then rejects as malformed.
 */
function readRating(body: Body) {
  const score = requireInt(body, 'score', { min: 1, max: 5, message: 'Nilai harus antara 1 dan 5.' });
  const rawComment = body.comment ?? '';
  if (typeof rawComment !== 'string') throw validationError('Ulasan harus berupa teks.');
  const comment = rawComment.trim();
  if (comment.length > maxCommentLength) {
    throw validationError(`Ulasan paling banyak ${maxCommentLength} karakter.`);
  }
  const rawTags = body.tags ?? [];
  // Count and length are measured on the tags as sent, before trimming and removal of duplicates:
  // eleven copies of one tag are refused although they would shrink to one.
  const tagsValid =
    Array.isArray(rawTags) &&
    rawTags.length <= maxTags &&
    rawTags.every((tag) => typeof tag === 'string' && tag.trim() !== '' && tag.length <= maxTagLength);
  if (!tagsValid) throw validationError('Label penilaian tidak valid.');
  // Trimming comes first so that " ramah" and "ramah" count as the same tag; the first occurrence
  // sets the position.
  const tags = [...new Set((rawTags as string[]).map((tag) => tag.trim()))];
  const tipIdr = body.tip_idr === undefined ? 0 : requireInt(body, 'tip_idr', { min: 0, max: maxTipIdr });
  return { score, comment, tags, tipIdr };
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  simulation.startSimulationClock(app, store, ctx.log);

  // Test control: the next order create is committed, then its connection drops before the answer.
  app.post('/__sandbox/orders/drop-next-create-answer', async (_req, reply) => {
    // Sets the counter rather than adding to it, so calling this twice still drops one answer.
    store.state.rides.droppedCreateAnswers = 1;
    return ok(reply, { dropped_create_answers: 1 });
  });

  // The customer's rides and, for a driver, the rides they drove; with ride_negotiation=1 the driver's
  // own unfinished orders first, then the open offers they may take, oldest first.
  app.get('/v1/orders', async (req, reply) => {
    const auth = ctx.requireAuth(req);
    const { user } = auth;
    const orders = [...store.state.rides.orders.values()];
    if (queryOf(req).ride_negotiation === '1') {
      const application = requireDriverAccess(store, auth);
      // Asking for this list counts as a sign of life from the driver, recorded before the open
      // offers are worked out.
      refreshPresence(store, user.id);
      const mine = orders.filter((order) => order.driver?.id === user.id && isActive(order));
      const offers = orders.filter((order) => isDispatchedTo(store, order, user, application));
      // Offers are sorted newest first and then turned round: creation times 30, 20, 10 become 10,
      // 20, 30. The driver's own unfinished orders stay newest first.
      return ok(reply, [...newestFirst(mine), ...newestFirst(offers).reverse()].map(orderJson));
    }
    // One filter covers both roles, so an order appears once. The limit of 50 is applied after
    // sorting and therefore cuts off the oldest.
    const own = orders.filter((order) => order.customerId === user.id || order.driver?.id === user.id);
    return ok(reply, newestFirst(own).slice(0, 50).map(orderJson));
  });

  app.post('/v1/orders', async (req, reply) => {
    const user = ctx.requireUser(req);
    const key = idempotencyKeyOf(req);
    const body = bodyOf(req);
    // Validation, creation and the notice to the simulation all sit inside the keyed work, so a
    // replayed request does not create a second ride.
    const result = idempotent(store, { userId: user.id, route: 'POST /v1/orders', key, body }, () => {
      const serviceType = requireOneOf(
        body,
        'service_type',
        rideServiceTypes,
        'Jenis layanan tidak dikenal.',
      );
      const paymentMethod = requireOneOf(
        body,
        'payment_method',
        paymentMethods,
        'Metode pembayaran tidak dikenal.',
      );
      const negotiated = body.negotiate_price === undefined ? false : requireBool(body, 'negotiate_price');
      const { pickup, dropoff } = requireTripPlaces(body);
      const order = createRide(store, {
        customerId: user.id,
        serviceType,
        paymentMethod,
        negotiated,
        pickup,
        dropoff,
      });
      simulation.orderCreated(store, order);
      return { status: 201, data: orderJson(order) };
    });
    // A replay does not use up the armed drop. With the counter at 1, the first create lowers it
    // to 0 and loses its answer; a retry with the same key then receives the stored result
    // normally.
    if (!result.replayed && store.state.rides.droppedCreateAnswers > 0) {
      // The order stands; only its answer is lost on the way, as over a connection that breaks.
      store.state.rides.droppedCreateAnswers -= 1;
      // Takes the reply away from Fastify before the socket is destroyed, so the framework does
      // not try to send an answer of its own.
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    return ok(reply, result.data, result.status);
  });

  app.get<OrderParams>('/v1/orders/:id', async (req, reply) => {
    const user = ctx.requireUser(req);
    return ok(reply, orderJson(visibleOrder(store, user, req.params.id)));
  });

  app.post<OrderParams>('/v1/orders/:id/cancel', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    // The food field decides the path, as food orders have their own cancellation.
    if (order.food) cancelFoodOrder(store, order);
    else cancelRide(store, order);
    return ok(reply, orderJson(order));
  });

  app.post<OrderParams>('/v1/orders/:id/offer-price', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    const body = bodyOf(req);
    const amountIdr = requireInt(body, 'amount_idr', { min: 1, message: 'Nominal tawaran tidak valid.' });
    const version = requireInt(body, 'version', { min: 0, message: 'Versi tawaran tidak valid.' });
    // The simulation hears of the new price only if this call succeeds; when it throws, the next
    // line is skipped.
    changeOffer(store, order, amountIdr, version);
    simulation.offerChanged(store, order);
    return ok(reply, orderJson(order));
  });

  app.get<OrderParams>('/v1/orders/:id/counteroffers', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    // An order without negotiation, or one no longer searching, gives an empty list and not an
    // error.
    const list = order.negotiated && order.state === 'searching' ? pendingCounteroffers(store, order) : [];
    return ok(reply, list.map(counterofferJson));
  });

  app.post<CounterofferParams>('/v1/orders/:id/counteroffers/:counterofferId/accept', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    acceptCounteroffer(store, order, req.params.counterofferId);
    simulation.driverAssigned(store, order);
    return ok(reply, orderJson(order));
  });

  app.post<CounterofferParams>('/v1/orders/:id/counteroffers/:counterofferId/reject', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    rejectCounteroffer(store, order, req.params.counterofferId);
    return ok(reply, orderJson(order));
  });

  app.post<OrderParams>('/v1/orders/:id/rating', async (req, reply) => {
    const order = customerOrder(store, ctx.requireUser(req), req.params.id);
    // Read before the state checks, so a malformed rating gets a validation error even when the
    // trip is unfinished.
    const rating = readRating(bodyOf(req));
    if (order.state !== 'completed') {
      throw new ApiError(409, 'ORDER_NOT_COMPLETED', 'Perjalanan belum selesai.');
    }
    // Allows one rating per order, which also keeps a repeated request from charging the tip
    // again.
    if (order.rating) throw new ApiError(409, 'ALREADY_RATED', 'Perjalanan ini sudah dinilai.');
    // The tip is charged before the rating is stored. If either call here throws, the order stays
    // unrated and the customer can try again. A tip of 0 posts no entry and does not need RavuPay
    // to be enabled.
    if (rating.tipIdr > 0) {
      requireRavuPayEnabled(store);
      // The amount is negative because the money leaves the customer's wallet: a tip of 5000 is
      // posted as -5000.
      postWalletEntry(store, order.customerId, {
        kind: 'ride_tip',
        amountIdr: -rating.tipIdr,
        description: `Tip untuk ${order.driver?.name ?? 'pengemudi'} (${serviceLabels[order.serviceType]} ${order.publicCode})`,
      });
    }
    const createdAt = store.now();
    order.rating = { ...rating, createdAt };
    order.updatedAt = createdAt;
    return ok(
      reply,
      {
        order_id: order.id,
        score: rating.score,
        comment: rating.comment,
        tags: rating.tags,
        tip_idr: rating.tipIdr,
        created_at: new Date(createdAt).toISOString(),
      },
      201,
    );
  });

  app.post<OrderParams>('/v1/orders/:id/location', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    const order = driverOrder(store, user, req.params.id);
    const report = readLocationReport(bodyOf(req));
    // Goes first, so a report that is refused here does not refresh the driver's presence.
    reportDriverLocation(store, order, report);
    refreshPresence(store, user.id, report);
    return ok(reply, {});
  });

  // The driver's steps: arrive, start, destination, complete.
  app.post<{ Params: { id: string; action: string } }>('/v1/orders/:id/:action', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    const action = req.params.action;
    // Fixed paths such as cancel, rating and location win over the :action parameter in Fastify's
    // router, so they do not arrive here. This check is also what makes the cast to
    // TransitionAction below valid.
    if (!(transitionActions as readonly string[]).includes(action)) {
      throw notFound('Tindakan order tidak dikenal.');
    }
    const order = driverOrder(store, user, req.params.id);
    const body = bodyOf(req);
    // The PIN may be left out at this point, since only its form is checked. It must be a string
    // so that leading zeros survive: "012345" passes, while the number 12345 is refused.
    if (body.pin !== undefined && (typeof body.pin !== 'string' || !/^\d{6}$/.test(body.pin))) {
      throw validationError('PIN harus terdiri dari 6 angka.');
    }
    // Must come before advanceOrder: when it throws, the order stays in its current state.
    requireHandoverPin(order, action, body.pin);
    advanceOrder(store, order, action as TransitionAction);
    return ok(reply, orderJson(order));
  });
}
