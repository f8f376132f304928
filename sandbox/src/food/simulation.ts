import type { FastifyInstance } from 'fastify';

import { activeOrderOfDriver } from '../rides/lifecycle';
import type { RideOrder } from '../rides/model';
import { attempt, runDueWork, setWorkPaused, startWorkClock } from '../sim/pausable';
import { simulatedDrivers } from '../sim/roster';
import type { SandboxStore } from '../store';
import type { FoodState } from './model';
import { assignCourier, courierArrived, courierPickedUp, declineFoodOrder, setFoodState } from './orders';

// The simulated kitchens and couriers act through the same steps a real merchant or courier would;
// a step the order no longer allows (the customer cancelled, a real courier was faster) ends their part.

const foodOf = (store: SandboxStore): FoodState => store.state.food;

function later(
  store: SandboxStore,
  at: number,
  order: RideOrder,
  delayMs: number,
  step: (at: number) => void,
) {
  foodOf(store).scheduler.schedule(at + delayMs, order.id, step);
}

function kitchenStep(store: SandboxStore, order: RideOrder, at: number): void {
  const settings = foodOf(store).settings;
  const merchant = order.food ? foodOf(store).merchants.get(order.food.merchantId) : undefined;
  switch (order.state) {
    case 'merchant_pending':
      if (merchant?.declinesOrders) {
        declineFoodOrder(store, order);
        return;
      }
      setFoodState(store, order, 'merchant_accepted');
      later(store, at, order, settings.prepareDelayMs, (next) => kitchenStep(store, order, next));
      return;
    case 'merchant_accepted':
      setFoodState(store, order, 'preparing');
      later(store, at, order, settings.readyDelayMs, (next) => kitchenStep(store, order, next));
      return;
    case 'preparing':
      setFoodState(store, order, 'ready_for_pickup');
      later(store, at, order, settings.courierAssignDelayMs, (next) => courierStep(store, order, next));
      return;
    default:
      return;
  }
}

function courierStep(store: SandboxStore, order: RideOrder, at: number): void {
  const settings = foodOf(store).settings;
  if (order.state === 'ready_for_pickup') {
    const courier = simulatedDrivers('food').find((driver) => !activeOrderOfDriver(store, driver.id));
    if (!courier) {
      later(store, at, order, settings.courierAssignDelayMs, (next) => courierStep(store, order, next));
      return;
    }
    if (!attempt(() => assignCourier(store, order, courier))) return;
    later(store, at, order, settings.courierArriveDelayMs, (next) => courierStep(store, order, next));
    return;
  }
  if (!order.driver?.simulated) return;
  if (order.state === 'assigned' || order.state === 'driver_arriving') {
    if (!attempt(() => courierArrived(store, order))) return;
    later(store, at, order, settings.courierPickupDelayMs, (next) => courierStep(store, order, next));
    return;
  }
  // At the counter the merchant tells the courier its PIN. The handover at the door waits for the
  // customer's PIN, which only the customer has (the courier control brings it).
  if (order.state === 'driver_arrived' && order.food) {
    const pin = order.food.merchantPin;
    attempt(() => courierPickedUp(store, order, pin));
  }
}

/** A new order reaches its merchant's kitchen. */
export function foodOrderCreated(store: SandboxStore, order: RideOrder): void {
  const food = foodOf(store);
  later(store, store.now(), order, food.settings.acceptDelayMs, (at) => kitchenStep(store, order, at));
}

/** Stops whatever the simulation planned for the order (it ended, or a test takes over). */
export function forgetFoodOrder(store: SandboxStore, orderId: string): void {
  foodOf(store).scheduler.cancelOrder(orderId);
}

export function setFoodPaused(store: SandboxStore, paused: boolean): void {
  setWorkPaused(foodOf(store), paused, store.now());
}

/** Runs the kitchens and couriers up to the sandbox clock's present; nothing moves while paused. */
export function runFoodSimulation(store: SandboxStore): number {
  return runDueWork(foodOf(store), store.now());
}

export function startFoodClock(app: FastifyInstance, store: SandboxStore, log: (line: string) => void): void {
  startWorkClock(app, () => runFoodSimulation(store), '[sandbox] kesalahan simulasi makanan', log);
}
