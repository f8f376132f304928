/*
 * Sets up a sandbox with one customer and returns a bench of helpers that order rides, add users
 * and drivers, and move time. The helpers share one harness, and their calls fall back to the
 * customer's token where none is given. Time passes only through `step`, which advances the clock
 * and then runs the simulation.
 */
import assert from 'node:assert/strict';

import { runSimulation } from '../src/sim/simulation';
import { dataOf, startHarness, type Harness, type Reply } from './harness';

export type Json = Record<string, unknown>;

// Two points in Gunungsitoli about 2.5 km apart by road.
export const pickup = {
  latitude: 1.2885,
  longitude: 97.614,
  address: 'Jl. Diponegoro No. 12',
  name: 'Pasar',
};
export const dropoff = { latitude: 1.305, longitude: 97.6, address: 'Jl. Yos Sudarso, Miga' };

export interface RideBench {
  h: Harness;
  customer: { token: string; id: string; phone: string };
  /** Moves the sandbox clock in small steps, letting the simulated drivers act at each one. */
  step(ms: number, every?: number): void;
  /**
   * `order` gives the raw reply, so a test can examine a refusal; `createOrder` gives the order
   * itself.
   */
  order(body?: Json, options?: { key?: string; token?: string }): Promise<Reply>;
  createOrder(body?: Json): Promise<Json>;
  get(id: string, token?: string): Promise<Json>;
  driver(options?: { vehicle?: 'motor' | 'car' }): Promise<{ token: string; id: string }>;
  user(name?: string): Promise<{ token: string; id: string; phone: string }>;
  plan(body: Json): Promise<void>;
}

/**
 * `Date.now()` can repeat within a millisecond; the counter keeps the default idempotency keys
 * distinct, also across benches in one process.
 */
let keys = 0;

export async function startRideBench(): Promise<RideBench> {
  const h = await startHarness({ accessTtlSeconds: 365 * 24 * 3600 });
  const user: RideBench['user'] = async (name = 'Siti Aminah') => {
    const created = dataOf<{ access_token: string; user: Json }>(
      await h.call('POST', '/__sandbox/users', { body: { name } }),
    );
    return {
      token: created.access_token,
      id: String(created.user.id),
      phone: String(created.user.phone),
    };
  };
  const customer = await user();
  // The given body is spread last, so a test names only the fields it changes, such as
  // `payment_method`.
  const order: RideBench['order'] = (body = {}, options = {}) =>
    h.call('POST', '/v1/orders', {
      token: options.token ?? customer.token,
      headers: { 'idempotency-key': options.key ?? `mobile-${Date.now()}${keys++}` },
      body: {
        service_type: 'ride',
        payment_method: 'cash',
        negotiate_price: true,
        pickup,
        dropoff,
        ...body,
      },
    });
  return {
    h,
    customer,
    step(ms, every = 250) {
      // Time moves in whole steps: 2,500 ms takes ten of 250, while 600 ms would take three and
      // end at 750.
      for (let done = 0; done < ms; done += every) {
        h.advance(every);
        runSimulation(h.sandbox.store);
      }
    },
    order,
    createOrder: async (body) => dataOf(await order(body)),
    get: async (id, token = customer.token) => dataOf(await h.call('GET', `/v1/orders/${id}`, { token })),
    async driver({ vehicle = 'motor' } = {}) {
      const created = dataOf<{ access_token: string; user: Json }>(
        await h.call('POST', '/__sandbox/users', {
          body: { name: 'Budi Santoso', driver_status: 'approved' },
        }),
      );
      const id = String(created.user.id);
      // The vehicle is written straight into the store, before the driver goes online, because the
      // creation request does not carry it.
      const application = h.sandbox.store.state.driverApplications.get(id);
      assert.ok(application);
      application.vehicleType = vehicle;
      // Online at the pickup, so that the offers near it are dispatched to this driver.
      await h.call('PATCH', '/v1/drivers/presence', {
        token: created.access_token,
        body: { online: true, latitude: pickup.latitude, longitude: pickup.longitude },
      });
      return { token: created.access_token, id };
    },
    user,
    async plan(body) {
      dataOf(await h.call('POST', '/__sandbox/simulation/plan', { body }));
    },
  };
}
