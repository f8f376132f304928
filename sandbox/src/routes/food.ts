/*
 * Serves merchants, menus, food orders, delivery PINs and painted pictures, along with test
 * controls that play the merchant and the courier. Registering the routes also starts the food
 * clock. A customer's order is created first and then announced to the simulation, while the
 * courier control makes the simulation forget the order before moving it by hand. Merchants, menus
 * and settings live in the food state, but the orders themselves sit in the same map as the rides.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { pictureColor } from '../food/catalogue';
import { foodOrderFields, menuItemJson, merchantJson } from '../food/json';
import type { FoodSimulationSettings } from '../food/model';
import {
  assignCourier,
  courierArrived,
  courierDelivered,
  courierPickedUp,
  createFoodOrder,
  deliveryPinFor,
  merchantOf,
} from '../food/orders';
import { paintPicture } from '../food/picture';
import { foodOrderCreated, forgetFoodOrder, setFoodPaused, startFoodClock } from '../food/simulation';
import { notFound, ok, validationError } from '../http';
import { idempotencyKeyOf, idempotent } from '../idempotency';
import { notifyUser } from '../notifications/notify';
import { orderNotFound, partyOrder } from '../rides/access';
import { orderJson } from '../rides/orderJson';
import { simulatedDrivers } from '../sim/roster';
import { bodyOf, requireBool, requireInt, requireOneOf, requirePhone } from '../validation';

/**
 * Pairs each name used in JSON with its settings field. Both the answer and the update walk this
 * list, so a delay added here is shown and can be changed without touching the handlers.
 */
const durationKeys: [string, keyof FoodSimulationSettings][] = [
  ['accept_delay_ms', 'acceptDelayMs'],
  ['prepare_delay_ms', 'prepareDelayMs'],
  ['ready_delay_ms', 'readyDelayMs'],
  ['courier_assign_delay_ms', 'courierAssignDelayMs'],
  ['courier_arrive_delay_ms', 'courierArriveDelayMs'],
  ['courier_pickup_delay_ms', 'courierPickupDelayMs'],
];

const settingsJson = (settings: FoodSimulationSettings) => ({
  paused: settings.paused,
  ...Object.fromEntries(durationKeys.map(([key, field]) => [key, settings[field]])),
});

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  startFoodClock(app, store, ctx.log);
  // Looked up again at each call, so a handler works on the current food state even if the object
  // in the store was replaced after registration.
  const food = () => store.state.food;

  app.get('/v1/merchants', async (req, reply) => {
    ctx.requireUser(req);
    return ok(
      reply,
      [...food().merchants.values()].map((merchant) => merchantJson(merchant, ctx.publicUrl)),
    );
  });

  app.get<{ Params: { id: string } }>('/v1/merchants/:id/menu', async (req, reply) => {
    ctx.requireUser(req);
    const merchant = merchantOf(store, req.params.id);
    // A merchant without a menu entry answers with an empty list, not an error.
    const menu = food().menus.get(merchant.id) ?? [];
    return ok(
      reply,
      menu.map((item) => menuItemJson(item, ctx.publicUrl)),
    );
  });

  app.post('/v1/food/orders', async (req, reply) => {
    const user = ctx.requireUser(req);
    const key = idempotencyKeyOf(req);
    const body = bodyOf(req);
    // The order is made inside the callback, so a repeat of the same request can be answered from
    // the first result without a second order or a second announcement to the simulation. The key
    // counts per user and route.
    const result = idempotent(store, { userId: user.id, route: 'POST /v1/food/orders', key, body }, () => {
      const order = createFoodOrder(store, user.id, body);
      foodOrderCreated(store, order);
      return { status: 201, data: orderJson(order) };
    });
    return ok(reply, result.data, result.status);
  });

  app.get<{ Params: { id: string } }>('/v1/ravupay/orders/:id/handoff/delivery', async (req, reply) => {
    const user = ctx.requireUser(req);
    const order = partyOrder(store, user, req.params.id);
    return ok(reply, { order_id: order.id, pin: deliveryPinFor(order, user.id) });
  });

  // Logos and dish photos, painted on request; an announced but missing logo answers 404.
  app.get<{ Params: { file: string } }>('/media/:folder/:file', async (req, reply) => {
    // The lookup uses the whole path with the query cut off, so "/media/a/b.png?v=2" is looked up
    // as "/media/a/b.png".
    const color = pictureColor(store, req.url.split('?')[0] ?? '');
    if (!color) throw notFound('Gambar tidak ditemukan.');
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(paintPicture(color));
  });

  // Controls, never part of the real backend.

  app.get('/__sandbox/food/simulation', async (_req, reply) => ok(reply, settingsJson(food().settings)));

  app.post('/__sandbox/food/simulation', async (req, reply) => {
    const body = bodyOf(req);
    // All delays and the pause flag are checked before the first one is written, so one bad value
    // leaves every setting unchanged. Keys that were not sent are filtered out and keep their
    // current value. The range runs from 1 ms to one hour.
    const durations = durationKeys
      .filter(([key]) => body[key] !== undefined)
      .map(([key, field]) => [field, requireInt(body, key, { min: 1, max: 3_600_000 })] as const);
    const paused = body.paused === undefined ? undefined : requireBool(body, 'paused');
    for (const [field, value] of durations) Object.assign(food().settings, { [field]: value });
    // Runs after the delays are written, so the new values are already in place when the
    // simulation is paused or resumed.
    if (paused !== undefined) setFoodPaused(store, paused);
    return ok(reply, settingsJson(food().settings));
  });

  app.post<{ Params: { id: string } }>('/__sandbox/food/merchants/:id', async (req, reply) => {
    const merchant = merchantOf(store, req.params.id);
    const body = bodyOf(req);
    if (body.is_open !== undefined) merchant.isOpen = requireBool(body, 'is_open');
    if (body.declines_orders !== undefined) merchant.declinesOrders = requireBool(body, 'declines_orders');
    return ok(reply, merchantJson(merchant, ctx.publicUrl));
  });

  // What the merchant sees of an order: its PIN for the courier at the counter.
  app.get<{ Params: { id: string } }>('/__sandbox/food/orders/:id', async (req, reply) => {
    const order = store.state.rides.orders.get(req.params.id);
    // Rides share this map, so an order without a food part is answered just like an unknown ID.
    if (!order?.food) throw orderNotFound();
    return ok(reply, {
      ...orderJson(order),
      ...foodOrderFields(order.food),
      merchant_pin: order.food.merchantPin,
    });
  });

  // Acts as the courier: take the ready order, arrive, pick up with the merchant's PIN (looked up
  // when not given), deliver with the PIN the customer read out.
  app.post<{ Params: { id: string } }>('/__sandbox/food/orders/:id/courier', async (req, reply) => {
    const order = store.state.rides.orders.get(req.params.id);
    if (!order?.food) throw orderNotFound();
    const body = bodyOf(req);
    const action = requireOneOf(body, 'action', ['take', 'arrive', 'pickup', 'deliver'] as const);
    // Comes before the chosen step, so that the simulation does not go on moving an order that is
    // now being moved by hand.
    forgetFoodOrder(store, order.id);
    switch (action) {
      case 'take': {
        // Takes the first courier of the roster each time, so repeated runs meet the same one. The
        // `!` relies on the roster holding at least one food courier.
        const courier = simulatedDrivers('food')[0]!;
        assignCourier(store, order, courier);
        break;
      }
      case 'arrive':
        courierArrived(store, order);
        break;
      case 'pickup':
        // `??` fills in only a missing or null PIN. A wrong or empty one is passed on as sent, so
        // a test can also try a refused pickup.
        courierPickedUp(store, order, body.pin ?? order.food.merchantPin);
        break;
      case 'deliver':
        // Unlike at pickup, nothing is looked up here: a missing PIN goes on as undefined, because
        // the test has to bring the one the customer was shown.
        courierDelivered(store, order, body.pin);
        break;
    }
    return ok(reply, orderJson(order));
  });

  app.post('/__sandbox/notifications', async (req, reply) => {
    const body = bodyOf(req);
    const user = store.userByPhone(requirePhone(body));
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    const type = requireOneOf(body, 'type', ['order_status', 'payment', 'message', 'system'] as const);
    // Text made of spaces alone counts as missing; other text is stored without its outer spaces.
    const text = (key: string) => {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '')
        throw validationError(`Kolom ${key} wajib diisi.`);
      return value.trim();
    };
    // notifyUser may return null when it makes no record. The answer then says `created: false`,
    // still with status 201, so a test has to look at the field and not at the status.
    const record = notifyUser(store, user.id, { type, title: text('title'), message: text('message') });
    return ok(reply, { created: record !== null }, 201);
  });
}
