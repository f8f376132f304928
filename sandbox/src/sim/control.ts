/*
 * Registers the HTTP controls that steer the simulated drivers, mark route estimates to fail and
 * drop tracking sockets. Handlers that take a body check it first, then change the state held in
 * the store or pass the change to the simulation's own functions. The guard in server.ts admits
 * these paths only with a JSON content type, GET included.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound, ok, validationError } from '../http';
import { rideServiceTypes } from '../rides/model';
import { dropTrackingSockets } from '../rides/trackingHub';
import { bodyOf, requireBool, requireInt, requireOneOf, type Body } from '../validation';
import { armPlan, replan, setPaused } from './simulation';
import type { SimPlan, SimulationSettings } from './state';

/**
 * Maps request keys to settings fields. A key listed here can be set by POST; settingsJson must
 * name it separately to report it.
 */
const durationKeys: [string, keyof SimulationSettings][] = [
  ['decision_delay_ms', 'decisionDelayMs'],
  ['tick_ms', 'tickMs'],
  ['assigned_dwell_ms', 'assignedDwellMs'],
  ['arrived_dwell_ms', 'arrivedDwellMs'],
  ['destination_dwell_ms', 'destinationDwellMs'],
  ['counter_patience_ms', 'counterPatienceMs'],
];

const settingsJson = (settings: SimulationSettings, pending: number) => ({
  paused: settings.paused,
  speed: settings.speed,
  decision_delay_ms: settings.decisionDelayMs,
  tick_ms: settings.tickMs,
  assigned_dwell_ms: settings.assignedDwellMs,
  arrived_dwell_ms: settings.arrivedDwellMs,
  destination_dwell_ms: settings.destinationDwellMs,
  counter_patience_ms: settings.counterPatienceMs,
  pending_tasks: pending,
});

/**
 * Only counter reads the other fields: { decision: 'counter', drivers: 2 } becomes 2 drivers with
 * amountIdr null, while drivers sent with accept is ignored.
 */
function planOf(body: Body): SimPlan {
  const decision = requireOneOf(body, 'decision', ['auto', 'accept', 'counter', 'ignore'] as const);
  if (decision !== 'counter') return { kind: decision };
  return {
    kind: 'counter',
    drivers: body.drivers === undefined ? 1 : requireInt(body, 'drivers', { min: 1, max: 3 }),
    amountIdr: body.amount_idr === undefined ? null : requireInt(body, 'amount_idr', { min: 1 }),
  };
}

/** Controls of the simulated drivers and the route estimates, for tests and demos. */
export function registerRideControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // Looked up on each use, so a handler does not keep an old object if the store's state is
  // replaced.
  const sim = () => store.state.rides.simulation;

  app.get('/__sandbox/simulation', async (_req, reply) =>
    ok(reply, settingsJson(sim().settings, sim().scheduler.pending)),
  );

  // Pause or resume, and set the pace (times of the sandbox clock, speed as a multiple of real roads).
  app.post('/__sandbox/simulation', async (req, reply) => {
    const body = bodyOf(req);
    const settings = sim().settings;
    // Everything is checked before the first assignment below, so a valid speed sent with an
    // invalid paused changes nothing.
    let speed: number | undefined;
    if (body.speed !== undefined) {
      // Both ends are allowed; null or the text '5' is refused, as only a missing speed means
      // unchanged.
      if (typeof body.speed !== 'number' || !(body.speed >= 0.1 && body.speed <= 1000)) {
        throw validationError('speed harus antara 0.1 dan 1000.');
      }
      speed = body.speed;
    }
    const durations = durationKeys
      .filter(([key]) => body[key] !== undefined)
      .map(([key, field]) => [field, requireInt(body, key, { min: 1, max: 3_600_000 })] as const);
    const paused = body.paused === undefined ? undefined : requireBool(body, 'paused');
    if (speed !== undefined) settings.speed = speed;
    // settings[field] = value would not type-check, since the field type also covers the boolean
    // paused.
    for (const [field, value] of durations) Object.assign(settings, { [field]: value });
    // Goes through setPaused rather than an assignment, and runs after the new pace is stored.
    if (paused !== undefined) setPaused(store, paused);
    return ok(reply, settingsJson(settings, sim().scheduler.pending));
  });

  // How simulated drivers answer: the next new order, or with order_id one that is searching now.
  app.post('/__sandbox/simulation/plan', async (req, reply) => {
    const body = bodyOf(req);
    const plan = planOf(body);
    if (body.order_id === undefined) {
      armPlan(store, plan);
      return ok(reply, { armed: sim().armedPlans.length });
    }
    // An id that is not a string ends as not found, like an unknown one.
    const order = typeof body.order_id === 'string' ? store.state.rides.orders.get(body.order_id) : undefined;
    if (!order) throw notFound('Order tidak ditemukan.');
    if (order.state !== 'searching') throw validationError('Order tidak sedang mencari pengemudi.');
    replan(store, order, plan);
    return ok(reply, { armed: sim().armedPlans.length });
  });

  app.post('/__sandbox/routes/fail-next-estimate', async (req, reply) => {
    const serviceType = requireOneOf(bodyOf(req), 'service_type', rideServiceTypes);
    // Only marks the service type; no estimate is made here.
    store.state.rides.failingEstimates.add(serviceType);
    return ok(reply, { service_type: serviceType });
  });

  app.post('/__sandbox/tracking/drop-sockets', async (_req, reply) =>
    ok(reply, { dropped: dropTrackingSockets(store) }),
  );
}
