import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { acceptFoodOrder, isOpenFoodOrder } from '../drivers/dispatch';
import { isOnline } from '../drivers/presence';
import { ApiError, ok, validationError } from '../http';
import { requireDriver } from '../drivers/access';
import { driverProfileOf, findOrder, orderNotFound, servesType } from '../rides/access';
import type { RideOrder } from '../rides/model';
import { acceptOffer, counterOffer } from '../rides/negotiation';
import { counterofferJson, orderJson } from '../rides/orderJson';
import type { DriverApplication, UserRecord } from '../store';
import { bodyOf, queryOf, requireInt } from '../validation';

type OfferParams = { Params: { id: string } };

/** The order behind an offer, as far as this driver may act on it. */
function offerFor(
  ctx: SandboxContext,
  req: FastifyRequest<OfferParams>,
): { user: UserRecord; application: DriverApplication; order: RideOrder } {
  const { user, application } = requireDriver(ctx, req);
  const order = findOrder(ctx.store, req.params.id);
  if (!order) throw orderNotFound();
  // Someone else was faster, or the customer called it off.
  const open = order.state === 'searching' || isOpenFoodOrder(order);
  if (!open && order.driver?.id !== user.id) {
    throw new ApiError(409, 'ORDER_NOT_AVAILABLE', 'Order sudah tidak tersedia.');
  }
  if (order.customerId === user.id) {
    throw new ApiError(403, 'FORBIDDEN', 'Kamu tidak dapat mengambil ordermu sendiri.');
  }
  if (!servesType(application, order.serviceType)) {
    throw new ApiError(403, 'VEHICLE_MISMATCH', 'Kendaraanmu tidak sesuai dengan layanan order ini.');
  }
  return { user, application, order };
}

/** Only a driver the dispatcher counts as online may take or bid on an offer. */
function requireOnline(ctx: SandboxContext, user: UserRecord): void {
  if (!isOnline(ctx.store, user.id)) {
    throw new ApiError(
      409,
      'DRIVER_OFFLINE',
      'Kamu sedang offline. Aktifkan status online untuk menerima order.',
    );
  }
}

function versionQuery(req: FastifyRequest): number | null {
  const text = queryOf(req).version;
  if (text === undefined) return null;
  if (!/^\d{1,9}$/.test(text)) throw validationError('Versi tawaran tidak valid.');
  return Number(text);
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post<OfferParams>('/v1/offers/:id/accept', async (req, reply) => {
    const { user, application, order } = offerFor(ctx, req);
    requireOnline(ctx, user);
    const driver = driverProfileOf(user, application);
    if (order.food) acceptFoodOrder(store, order, driver, application, user);
    else acceptOffer(store, order, driver, versionQuery(req));
    return ok(reply, orderJson(order));
  });

  app.post<OfferParams>('/v1/offers/:id/counter', async (req, reply) => {
    const { user, application, order } = offerFor(ctx, req);
    requireOnline(ctx, user);
    const body = bodyOf(req);
    const amountIdr = requireInt(body, 'amount_idr', { min: 1, message: 'Nominal tawaran tidak valid.' });
    const version = requireInt(body, 'version', { min: 0, message: 'Versi tawaran tidak valid.' });
    // Where a real driver is before the trip is not reported, so their distance reads as unknown (0).
    const counteroffer = counterOffer(store, order, driverProfileOf(user, application), {
      amountIdr,
      version,
      pickupDistanceM: 0,
    });
    return ok(reply, counterofferJson(counteroffer), 201);
  });

  // The driver passes over the offer; it comes back to them once the customer changes it. A food
  // order is withdrawn from this courier for good: its version moves only when a courier takes it.
  app.post<OfferParams>('/v1/offers/:id/reject', async (req, reply) => {
    const { user, order } = offerFor(ctx, req);
    if (order.state === 'searching' || isOpenFoodOrder(order))
      order.declinedVersions.set(user.id, order.version);
    return ok(reply, {});
  });
}
