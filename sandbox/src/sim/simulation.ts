/*
 * Plays the drivers' side of an order, from answering it to completing the trip. A new order gets
 * a plan, `decide` follows it after a delay, and an accepted fare leads through `startTrip`,
 * `drive` and `finish`. These steps are scheduler tasks filed under the order's id, so cancelling
 * that id drops what is pending. Tasks look the order up again and check its state, because it may
 * have changed while they waited. Time advances only when `runSimulation` is called.
 */
import type { FastifyInstance } from 'fastify';

import { pathLengthM, pointAlong } from '../geo/routePath';
import { tariffs } from '../rides/fares';
import { activeOrderOfDriver, advanceOrder, isActive, reportDriverLocation } from '../rides/lifecycle';
import type { DriverProfile, RideOrder } from '../rides/model';
import { acceptOffer, counterOffer } from '../rides/negotiation';
import type { SandboxStore } from '../store';
import { attempt, runDueWork, setWorkPaused, startWorkClock } from './pausable';
import { approachPath, simulatedDrivers } from './roster';
import type { SimPlan, SimulationState } from './state';

// Simulated drivers act through the same functions as the REST handlers, so they can only do what
// a real driver may; a refused step (the customer cancelled, a real driver was faster) ends their part.

const qrisRecheckMs = 5_000;

/**
 * Looked up anew on each use, because the store's `clear()` replaces the whole state object and a
 * kept reference would go stale.
 */
const simOf = (store: SandboxStore): SimulationState => store.state.rides.simulation;
const approachKey = (order: RideOrder, driver: DriverProfile): string => `${order.id}/${driver.id}`;

function freeDrivers(store: SandboxStore, order: RideOrder): DriverProfile[] {
  return simulatedDrivers(order.serviceType).filter((driver) => !activeOrderOfDriver(store, driver.id));
}

/**
 * The road is random, so it is kept per order and driver: the pickup distance quoted in a
 * counter-offer is then the length of the road `startTrip` uses.
 */
function approachOf(store: SandboxStore, order: RideOrder, driver: DriverProfile) {
  const sim = simOf(store);
  const key = approachKey(order, driver);
  let points = sim.approaches.get(key);
  if (!points) {
    const index = simulatedDrivers(order.serviceType).findIndex((d) => d.id === driver.id);
    points = approachPath(order.pickup, Math.max(0, index), Math.random);
    sim.approaches.set(key, points);
  }
  return points;
}

function liveOrder(store: SandboxStore, orderId: string): RideOrder | undefined {
  return store.state.rides.orders.get(orderId);
}

function takeFare(store: SandboxStore, orderId: string, at: number): void {
  const order = liveOrder(store, orderId);
  if (order?.state !== 'searching') return;
  const driver = freeDrivers(store, order)[0];
  if (!driver) {
    // With no driver free, asks again after the decision delay, until one is free or the order
    // stops searching.
    simOf(store).scheduler.schedule(at + simOf(store).settings.decisionDelayMs, orderId, (next) =>
      takeFare(store, orderId, next),
    );
    return;
  }
  // `startTrip` reads `order.driver`, so it must come after an offer that went through.
  if (attempt(() => acceptOffer(store, order, driver, order.version))) startTrip(store, order, at);
}

function counter(store: SandboxStore, order: RideOrder, drivers: number, amountIdr: number | null): void {
  // With fewer drivers free than asked for, fewer offers are made.
  for (const driver of freeDrivers(store, order).slice(0, drivers)) {
    // A raise of 1,000 to 4,000 in whole thousands; a random 0.6 gives 1 + floor(2.4) = 3, so
    // 3,000. It is used only when the plan names no amount.
    const raise = 1_000 * (1 + Math.floor(Math.random() * 4));
    // Attempted one by one, so a refused offer does not stop the next driver's.
    attempt(() =>
      counterOffer(store, order, driver, {
        amountIdr: amountIdr ?? order.quotedTotalIdr + raise,
        version: order.version,
        pickupDistanceM: pathLengthM(approachOf(store, order, driver)),
      }),
    );
  }
}

function decide(store: SandboxStore, orderId: string, at: number): void {
  const order = liveOrder(store, orderId);
  if (order?.state !== 'searching') return;
  const sim = simOf(store);
  const plan = sim.plans.get(orderId) ?? { kind: 'auto' };
  switch (plan.kind) {
    case 'ignore':
      return;
    case 'accept':
      takeFare(store, orderId, at);
      return;
    case 'counter':
      // Unlike the `auto` case, this schedules no later acceptance of the customer's fare.
      counter(store, order, plan.drivers, plan.amountIdr);
      return;
    case 'auto':
      // An order without negotiation has its fare taken at once; a negotiated one has an even
      // chance of that or of counter-offers.
      if (!order.negotiated || Math.random() < 0.5) {
        takeFare(store, orderId, at);
        return;
      }
      counter(store, order, Math.random() < 0.5 ? 1 : 2, null);
      // Nobody waits for ever: unanswered, one of them takes the customer's fare after all.
      sim.scheduler.schedule(at + sim.settings.counterPatienceMs, orderId, (next) =>
        takeFare(store, orderId, next),
      );
  }
}

/**
 * One tick of a trip: reports the position, then moves on and schedules itself again, or handles
 * the arrival. A trip whose order is gone, inactive or no longer with a simulated driver is
 * dropped.
 */
function drive(store: SandboxStore, orderId: string, at: number): void {
  const sim = simOf(store);
  const order = liveOrder(store, orderId);
  const trip = sim.trips.get(orderId);
  if (!order || !trip || !isActive(order) || !order.driver?.simulated) {
    sim.trips.delete(orderId);
    return;
  }
  const speedMps = tariffs[order.serviceType].speedMps * sim.settings.speed;
  const step = pointAlong(trip.points, trip.travelledM);
  const reported = attempt(() =>
    reportDriverLocation(store, order, {
      ...step.position,
      heading: Math.round(step.heading),
      speedMps: step.arrived ? 0 : speedMps,
      accuracyM: 5,
      recordedAt: at,
    }),
  );
  if (!reported) {
    sim.trips.delete(orderId);
    return;
  }
  if (!step.arrived) {
    // At 24 m/s and a tick of 1,000 ms this adds 24 m, seen in the next report.
    trip.travelledM += (speedMps * sim.settings.tickMs) / 1000;
    // Counted from `at`, the due time, not from the clock: if the clock jumps 5 s with 1 s ticks,
    // five ticks run in one go. `tickMs` must stay above zero, or the trip would not advance and
    // `runDue` would not return.
    sim.scheduler.schedule(at + sim.settings.tickMs, orderId, (next) => drive(store, orderId, next));
    return;
  }
  if (trip.leg === 'pickup') {
    if (!attempt(() => advanceOrder(store, order, 'arrive'))) return;
    sim.scheduler.schedule(at + sim.settings.arrivedDwellMs, orderId, (next) => {
      if (!attempt(() => advanceOrder(store, order, 'start'))) return;
      // Must be set before `drive` runs, which would otherwise read the finished pickup leg again.
      sim.trips.set(orderId, { leg: 'dropoff', points: order.path, travelledM: 0 });
      drive(store, orderId, next);
    });
    return;
  }
  sim.trips.delete(orderId);
  // Only negotiated orders have the separate `destination` step; if it is refused, no settlement
  // is scheduled.
  if (order.negotiated && !attempt(() => advanceOrder(store, order, 'destination'))) return;
  sim.scheduler.schedule(at + sim.settings.destinationDwellMs, orderId, (next) =>
    finish(store, orderId, next),
  );
}

function finish(store: SandboxStore, orderId: string, at: number): void {
  const order = liveOrder(store, orderId);
  if (!order || order.state !== 'in_progress') return;
  // A QRIS fare is settled by the payment gateway; the driver waits at the destination until then.
  if (order.paymentMethod === 'qris' && order.qrisPaidAt === null) {
    // Checks every five seconds until the payment is recorded or the order leaves `in_progress`.
    simOf(store).scheduler.schedule(at + qrisRecheckMs, orderId, (next) => finish(store, orderId, next));
    return;
  }
  attempt(() => advanceOrder(store, order, 'complete'));
}

function startTrip(store: SandboxStore, order: RideOrder, at: number): void {
  const driver = order.driver;
  if (!driver?.simulated) return;
  const sim = simOf(store);
  sim.trips.set(order.id, { leg: 'pickup', points: approachOf(store, order, driver), travelledM: 0 });
  sim.scheduler.schedule(at + sim.settings.assignedDwellMs, order.id, (next) => drive(store, order.id, next));
}

/** Arms how simulated drivers answer the next new order (a test control). */
export function armPlan(store: SandboxStore, plan: SimPlan): void {
  // First in, first out: `orderCreated` takes from the front, so two armed plans go to the next
  // two orders.
  simOf(store).armedPlans.push(plan);
}

/** A test control on an order already searching: simulated drivers follow `plan` from now on. */
export function replan(store: SandboxStore, order: RideOrder, plan: SimPlan): void {
  const sim = simOf(store);
  const now = store.now();
  // Cleared first, so that a decision made under the old plan cannot still run. An `ignore` plan
  // then leaves nothing pending.
  sim.scheduler.cancelOrder(order.id);
  sim.plans.set(order.id, plan);
  if (plan.kind === 'counter') counter(store, order, plan.drivers, plan.amountIdr);
  else if (plan.kind === 'accept') takeFare(store, order.id, now);
  else if (plan.kind === 'auto') {
    sim.scheduler.schedule(now + sim.settings.decisionDelayMs, order.id, (at) => decide(store, order.id, at));
  }
}

export function orderCreated(store: SandboxStore, order: RideOrder): void {
  const sim = simOf(store);
  sim.plans.set(order.id, sim.armedPlans.shift() ?? { kind: 'auto' });
  sim.scheduler.schedule(store.now() + sim.settings.decisionDelayMs, order.id, (at) =>
    decide(store, order.id, at),
  );
}

/** The customer raised the fare: a simulated driver that was waiting for more takes it. */
export function offerChanged(store: SandboxStore, order: RideOrder): void {
  const sim = simOf(store);
  const plan = sim.plans.get(order.id);
  // Orders planned as `counter` or `ignore` keep to their plan even when the fare rises.
  if (plan?.kind !== 'auto' && plan?.kind !== 'accept') return;
  sim.scheduler.cancelOrder(order.id);
  sim.scheduler.schedule(store.now() + sim.settings.decisionDelayMs, order.id, (at) =>
    takeFare(store, order.id, at),
  );
}

/** The customer took a simulated driver's counter-offer: that driver sets off. */
export function driverAssigned(store: SandboxStore, order: RideOrder): void {
  if (!order.driver?.simulated) return;
  // Drops the pending acceptance that `decide` scheduled in case the counter-offers went
  // unanswered; `startTrip` then files the trip's own tasks.
  simOf(store).scheduler.cancelOrder(order.id);
  startTrip(store, order, store.now());
}

export function setPaused(store: SandboxStore, paused: boolean): void {
  setWorkPaused(simOf(store), paused, store.now());
}

/** Runs the simulation up to the sandbox clock's present; nothing moves while it is paused. */
export function runSimulation(store: SandboxStore): number {
  return runDueWork(simOf(store), store.now());
}

export function startSimulationClock(
  app: FastifyInstance,
  store: SandboxStore,
  log: (line: string) => void,
): void {
  startWorkClock(app, () => runSimulation(store), '[sandbox] kesalahan simulasi', log);
}
