/*
 * Calls idempotent directly on the store of a fresh sandbox, with user, route and key held
 * constant, so the body alone decides between a replay and a refusal.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { idempotent } from '../src/idempotency';
import { ApiError } from '../src/http';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

describe('idempotent requests', () => {
  const scope = (body: unknown) => ({ userId: 'u1', route: 'POST /v1/orders', key: 'mobile-1', body });

  test('the same body with its keys in another order is the same request', () => {
    let runs = 0;
    // The counter sits in the id, so a second run would show both in runs and as o2 in the answer.
    const perform = () => ({ status: 201, data: { id: `o${++runs}` } });
    const first = idempotent(h.sandbox.store, scope({ a: 1, place: { lat: 1, lng: 2 }, b: [1, 2] }), perform);
    const again = idempotent(h.sandbox.store, scope({ b: [1, 2], place: { lng: 2, lat: 1 }, a: 1 }), perform);
    assert.equal(runs, 1);
    assert.deepEqual(again, { ...first, replayed: true });
  });

  test('a body that differs by value, list order included, is refused under the same key', () => {
    const perform = () => ({ status: 201, data: { id: 'o1' } });
    idempotent(h.sandbox.store, scope({ a: 1, b: [1, 2] }), perform);
    // One changed value, one reordered list, one missing field: unlike object keys, list order
    // counts as content.
    for (const body of [{ a: 2, b: [1, 2] }, { a: 1, b: [2, 1] }, { a: 1 }]) {
      assert.throws(
        () => idempotent(h.sandbox.store, scope(body), perform),
        (error: unknown) => error instanceof ApiError && error.code === 'IDEMPOTENCY_KEY_REUSED',
      );
    }
  });
});
