/*
 * Registers the routes a driver's working day runs through: going online or offline, opening and
 * rechecking a QRIS payment, and the gateway pages where a bill is paid. Next to them are
 * `/__sandbox` routes that create simulated customers and orders, and routes that read back
 * handover PINs, ledger movements and presence. All of them work on the one shared store, so an
 * order created by a control can be carried on through the normal routes. The handlers check their
 * input and the caller's access first and change state afterwards.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { requireDriver, requireDriverAccess } from '../drivers/access';
import { applyPaidBill, openRidePayment, paymentJson } from '../drivers/payments';
import { currentPresence } from '../drivers/presence';
import { gatewayBillByToken } from '../gateway/bills';
import { checkoutPage, expiredPage, paidPage } from '../gateway/page';
import { offsetM } from '../geo/geodesy';
import { ApiError, notFound, ok, validationError } from '../http';
import { driverOrder, partyOrder } from '../rides/access';
import { createRide } from '../rides/lifecycle';
import { rideServiceTypes, type PlaceRecord } from '../rides/model';
import { orderJson } from '../rides/orderJson';
import { isCoordinate } from '../rides/places';
import { noPinFailures } from '../food/handoverPin';
import { sixDigitCode } from '../secrets';
import type { SandboxStore } from '../store';
import { bodyOf, requireBool, requireInt, requireOneOf, requireString, type Body } from '../validation';
import { postWalletEntry } from './wallet';

type IdParams = { Params: { id: string } };

/**
 * A position is given whole or not at all. Leaving out both values, or sending both as null, means
 * no position and is accepted; otherwise each value must pass its own range, 90 for latitude and
 * 180 for longitude.
 */
function optionalPosition(body: Body): { latitude: number | null; longitude: number | null } {
  const { latitude = null, longitude = null } = body;
  if (latitude === null && longitude === null) return { latitude: null, longitude: null };
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
    throw validationError('Koordinat lokasi tidak valid.');
  }
  return { latitude, longitude };
}

function requirePosition(body: Body): { latitude: number; longitude: number } {
  const { latitude, longitude } = optionalPosition(body);
  // `optionalPosition` lets a missing position through as two nulls, so a route that needs one has
  // to refuse them here.
  if (latitude === null || longitude === null) throw validationError('latitude dan longitude wajib diisi.');
  return { latitude, longitude };
}

/** A trip from near `origin` to a point 1.5 km away, as a simulated customer would book it. */
function tripNear(origin: { latitude: number; longitude: number }): {
  pickup: PlaceRecord;
  dropoff: PlaceRecord;
} {
  // Both offsets start from the origin, not from each other. The pickup lies about 144 m away and
  // the dropoff 1,500 m, which leaves roughly 1,360 m between the two in a straight line.
  const pickup = offsetM(origin, 120, 80);
  const dropoff = offsetM(origin, 1200, 900);
  return {
    pickup: { ...pickup, address: 'Jl. Diponegoro No. 12, Gunungsitoli' },
    dropoff: { ...dropoff, address: 'Pasar Ya’ahowu, Gunungsitoli' },
  };
}

/**
 * Creates a new user for each simulated order. The random number is padded to eight digits, so the
 * phone number has the same length for small draws too.
 */
function simulatedCustomer(store: SandboxStore, name: string) {
  const phone = `+62819${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  return store.createUser(phone, name);
}

/** Presence, ride payments by QRIS, the gateway's stand-in page, and the driver-flow controls. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  // Going offline is accepted from any signed-in user whatever their application's state, so a
  // driver suspended while online, or holding a token from before the approval, can still stop.
  app.patch('/v1/drivers/presence', async (req, reply) => {
    const auth = ctx.requireAuth(req);
    const { user } = auth;
    const body = bodyOf(req);
    const online = requireBool(body, 'online');
    // Only going online asks for driver access, and it does so before the position is looked at or
    // anything is stored.
    if (online) requireDriverAccess(store, auth);
    const position = optionalPosition(body);
    const previous = currentPresence(store, user.id);
    // Someone with no presence on record has nothing to switch off. The reply says offline without
    // creating a record, and therefore carries no `updated_at`.
    if (!online && !previous) return ok(reply, { online: false, latitude: null, longitude: null });
    // Going online without a position keeps the last known one, or null if there is none. Going
    // offline clears it, so the next time online starts without a position unless the request
    // sends one.
    const presence = {
      online,
      latitude: online ? (position.latitude ?? previous?.latitude ?? null) : null,
      longitude: online ? (position.longitude ?? previous?.longitude ?? null) : null,
      updatedAt: store.now(),
    };
    store.state.driverFlow.presence.set(user.id, presence);
    return ok(reply, {
      online: presence.online,
      latitude: presence.latitude,
      longitude: presence.longitude,
      updated_at: new Date(presence.updatedAt).toISOString(),
    });
  });

  app.post('/v1/payments/qris', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    const orderId = requireString(bodyOf(req), 'order_id', { maxLength: 100 });
    // The order is looked up for this driver before a payment is opened on it, so the id in the
    // body is not enough by itself.
    const order = driverOrder(store, user, orderId);
    return ok(reply, paymentJson(openRidePayment(store, order)), 201);
  });

  // The gateway is asked again; a bill it reports as paid completes the order if that has not happened.
  app.post<IdParams>('/v1/payments/:id/recheck', async (req, reply) => {
    const user = ctx.requireUser(req);
    const payment = store.state.driverFlow.payments.get(req.params.id);
    if (!payment) throw notFound('Pembayaran tidak ditemukan.');
    // The returned order is not used. The call stands here for its access check, which has to come
    // before the bill is applied.
    partyOrder(store, user, payment.orderId);
    // Applied before the reply is built, so that the JSON shows the payment as it is after the
    // recheck.
    applyPaidBill(store, payment);
    return ok(reply, paymentJson(payment));
  });

  // The gateway's own pages, reached by tests at https://<gateway host>/checkout/<token>, for every
  // bill the backend issues. Its pay button is a plain HTML form, so this part takes form posts
  // (their fields are not read).
  app.register(async (gateway) => {
    // Fastify keeps a parser added inside `register` to that scope, so the other routes do not
    // start to accept form posts. Without it the pay button's post would be turned down for its
    // content type.
    gateway.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, _body, done) => done(null, {}),
    );
    const billOf = (token: string) => {
      const bill = gatewayBillByToken(store, token);
      if (!bill) throw notFound('Halaman pembayaran tidak ditemukan.');
      return bill;
    };
    gateway.get<{ Params: { token: string } }>('/__sandbox/gateway/checkout/:token', async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(checkoutPage(billOf(req.params.token), store.now())),
    );
    gateway.post<{ Params: { token: string } }>(
      '/__sandbox/gateway/checkout/:token/pay',
      async (req, reply) => {
        const bill = billOf(req.params.token);
        reply.type('text/html; charset=utf-8');
        // Expiry only stops a bill that is still unpaid, and the exact moment of `expiresAt`
        // already counts as expired. A bill paid in time goes on to the paid page even when opened
        // later.
        if (!bill.paid && bill.expiresAt <= store.now()) return reply.code(410).send(expiredPage());
        bill.pay();
        return reply.send(paidPage());
      },
    );
  });

  // A negotiated ride booked by a simulated customer near the given point, paid by QRIS or in cash.
  for (const paymentMethod of ['qris', 'cash'] as const) {
    // The payment method is part of the path, and each handler keeps the value of its own loop
    // pass.
    app.post(`/__sandbox/rides/${paymentMethod}`, async (req, reply) => {
      const body = bodyOf(req);
      const origin = requirePosition(body);
      // A missing service type means a plain ride; one that is sent has to be among
      // `rideServiceTypes`.
      const serviceType =
        body.service_type === undefined ? 'ride' : requireOneOf(body, 'service_type', rideServiceTypes);
      const customer = simulatedCustomer(store, 'Pelanggan Simulasi');
      const order = createRide(store, {
        customerId: customer.id,
        serviceType,
        paymentMethod,
        negotiated: true,
        ...tripNear(origin),
      });
      return ok(reply, { order: orderJson(order), customer_id: customer.id }, 201);
    });
  }

  // A wallet-paid food order, ready at the merchant near the given point, with its two handover PINs.
  app.post('/__sandbox/food/orders', async (req, reply) => {
    const body = bodyOf(req);
    const origin = requirePosition(body);
    // The radius in metres within which the order is offered; it ends up in the order's JSON as
    // `dispatch_radius_m`.
    const dispatchRadiusM =
      body.dispatch_radius_m === undefined
        ? 3000
        : requireInt(body, 'dispatch_radius_m', { min: 100, max: 50_000 });
    const paymentMethod =
      body.payment_method === undefined
        ? 'ravupay'
        : requireOneOf(body, 'payment_method', ['cash', 'ravupay', 'qris'] as const);
    const customer = simulatedCustomer(store, 'Pelanggan Food');
    // The new customer's wallet is credited before the order is created, so the balance is there
    // when a wallet payment needs it. The credit is made for the other payment methods as well.
    postWalletEntry(store, customer.id, {
      kind: 'topup',
      amountIdr: 200_000,
      description: 'Isi saldo simulasi',
    });
    const { pickup, dropoff } = tripNear(origin);
    // The order begins as an ordinary ride with a fixed fare and becomes a food order through the
    // `food` data added below. `orderJson` goes by that data and reports the service type as food.
    const order = createRide(store, {
      customerId: customer.id,
      serviceType: 'ride',
      paymentMethod,
      negotiated: false,
      pickup: { ...pickup, address: 'Warung Ya’ahowu, Jl. Sirao, Gunungsitoli' },
      dropoff,
    });
    // The fare quoted for the trip serves as the delivery fee.
    const deliveryFeeIdr = order.quotedTotalIdr;
    order.food = {
      merchantId: 'mer_simulasi',
      merchantName: 'Warung Ya’ahowu',
      lines: [
        {
          itemId: 'itm_ayam_bakar',
          name: 'Nasi ayam bakar',
          quantity: 1,
          unitPriceIdr: 25_000,
          options: [],
          note: '',
        },
      ],
      subtotalIdr: 25_000,
      deliveryFeeIdr,
      merchantPin: sixDigitCode(),
      customerPin: sixDigitCode(),
      pinFailures: noPinFailures(),
      dispatchRadiusM,
    };
    // Set directly, which skips the merchant's steps and leaves the order waiting for a driver to
    // collect it.
    order.state = 'ready_for_pickup';
    return ok(
      reply,
      {
        order: orderJson(order),
        merchant_pin: order.food.merchantPin,
        customer_pin: order.food.customerPin,
      },
      201,
    );
  });

  app.get<IdParams>('/__sandbox/food/orders/:id/pins', async (req, reply) => {
    const order = store.state.rides.orders.get(req.params.id);
    if (!order?.food) throw notFound('Order makanan tidak ditemukan.');
    return ok(reply, { merchant_pin: order.food.merchantPin, customer_pin: order.food.customerPin });
  });

  // The movements of a driver's wallet that belong to an order, oldest first.
  app.get<IdParams>('/__sandbox/drivers/:id/ledger', async (req, reply) => {
    const wallet = store.state.wallets.get(req.params.id);
    // `flatMap` filters and pairs in one pass: an entry with no order in its metadata gives an
    // empty array and vanishes, the others go on together with their metadata.
    const entries = (wallet?.ledger ?? []).flatMap((entry) => {
      const meta = store.state.money.entryMeta.get(entry.id);
      return meta?.orderId === undefined ? [] : [{ entry, meta }];
    });
    return ok(
      reply,
      entries.map(({ entry, meta }) => ({
        order_code: meta.orderId,
        kind: entry.kind,
        amount_idr: entry.amountIdr,
        held: meta.bucket !== undefined,
        created_at: new Date(entry.createdAt).toISOString(),
      })),
    );
  });

  app.get<IdParams>('/__sandbox/drivers/:id/presence', async (req, reply) => {
    const presence = currentPresence(store, req.params.id);
    // Going offline keeps the record with `online` false and no position, so a driver who has
    // stopped still gets a normal answer here.
    if (!presence) throw new ApiError(404, 'NOT_FOUND', 'Pengemudi belum pernah online.');
    return ok(reply, { online: presence.online, latitude: presence.latitude, longitude: presence.longitude });
  });
}
