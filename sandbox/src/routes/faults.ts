/*
 * Lets a test read, replace and clear the sandbox's fault settings over HTTP, and afterwards check
 * one user's orders and wallet. A posted body is checked field by field and built into a fresh
 * FaultState, which then takes the place of the one in the store; the same JSON form answers the
 * read, the replacement and the clearing. Bodies and answers use snake_case names and give
 * lifetimes and intervals in seconds, while the state holds milliseconds, so both directions of
 * the conversion must be changed together.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { emptyFaultState, type FaultRule, type FaultState } from '../faults';
import { notFound, ok, validationError } from '../http';
import { bodyOf, isRecord, queryOf, rejectUnknownKeys, requirePhone, type Body } from '../validation';

const ruleKeys = ['path_prefix', 'methods', 'error_rate', 'latency_ms', 'drop_answer_rate', 'drop_answers'];

/**
 * A missing or null field counts as 0, so a rule names just the faults it wants. The range is
 * tested positively and then negated because NaN fails both comparisons and is refused that way.
 */
function share(body: Body, key: string): number {
  const value = body[key] ?? 0;
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
    throw validationError(`${key} harus angka antara 0 dan 1.`);
  }
  return value;
}

function count(body: Body, key: string, max: number): number {
  const value = body[key] ?? 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) {
    throw validationError(`${key} harus bilangan bulat antara 0 dan ${max}.`);
  }
  return value;
}

/**
 * Missing and null both give null, which is kept apart from a number: 0 is refused instead of
 * being read as "not set". Fractions pass, so 0.5 becomes 500 ms, and the upper limit of 3600
 * becomes 3,600,000 ms.
 */
function seconds(body: Body, key: string): number | null {
  const value = body[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'number' || !(value > 0 && value <= 3600)) {
    throw validationError(`${key} harus lebih dari 0 dan paling lama 3600 detik, atau null.`);
  }
  return value * 1000;
}

function ruleOf(value: unknown): FaultRule {
  if (!isRecord(value)) throw validationError('Setiap aturan harus berupa objek.');
  // A misspelled key would otherwise fall back to its default and leave a rule that quietly does
  // less than the test expects.
  rejectUnknownKeys(value, ruleKeys);
  const prefix = value.path_prefix;
  if (typeof prefix !== 'string' || !prefix.startsWith('/v1/')) {
    throw validationError('path_prefix harus diawali "/v1/".');
  }
  const methods = value.methods ?? null;
  if (methods !== null && !(Array.isArray(methods) && methods.every((m) => typeof m === 'string'))) {
    throw validationError('methods harus daftar metode HTTP.');
  }
  // Methods are stored in upper case, so "get" becomes "GET". Null stays null and an empty list
  // stays empty; the state keeps these two apart.
  return {
    pathPrefix: prefix,
    methods: methods === null ? null : methods.map((m: string) => m.toUpperCase()),
    errorRate: share(value, 'error_rate'),
    latencyMs: count(value, 'latency_ms', 60_000),
    dropAnswerRate: share(value, 'drop_answer_rate'),
    dropAnswers: count(value, 'drop_answers', 1000),
  };
}

/**
 * Null is tested before each division, because null / 1000 is 0 in JavaScript and would read as a
 * lifetime of zero. 1500 ms goes out as 1.5.
 */
function faultsJson(faults: FaultState) {
  return {
    rules: faults.rules.map((rule) => ({
      path_prefix: rule.pathPrefix,
      methods: rule.methods,
      error_rate: rule.errorRate,
      latency_ms: rule.latencyMs,
      drop_answer_rate: rule.dropAnswerRate,
      drop_answers: rule.dropAnswers,
    })),
    access_ttl_s: faults.accessTtlMs === null ? null : faults.accessTtlMs / 1000,
    issued_ttl_s: faults.issuedAccessTtlMs === null ? null : faults.issuedAccessTtlMs / 1000,
    drop_sockets_every_s: faults.dropSocketsEveryMs === null ? null : faults.dropSocketsEveryMs / 1000,
    counts: {
      errors: faults.counts.errors,
      delayed: faults.counts.delayed,
      dropped_answers: faults.counts.droppedAnswers,
      expired_tokens: faults.counts.expiredTokens,
      socket_drops: faults.counts.socketDrops,
    },
  };
}

/** Fault controls; never part of the backend interface the app speaks. */
export function register(app: FastifyInstance, { store }: SandboxContext): void {
  app.get('/__sandbox/faults', async (_req, reply) => ok(reply, faultsJson(store.state.faults)));

  // Replaces the whole fault set; the counters start again from zero.
  app.post('/__sandbox/faults', async (req, reply) => {
    const body = bodyOf(req);
    rejectUnknownKeys(body, ['rules', 'access_ttl_s', 'issued_ttl_s', 'drop_sockets_every_s']);
    const rules = body.rules ?? [];
    if (!Array.isArray(rules)) throw validationError('rules harus daftar aturan.');
    // The new state is stored only after the last field has passed its check, so a bad rule leaves
    // the earlier faults and their counters as they were.
    const faults = emptyFaultState();
    faults.rules = rules.map(ruleOf);
    faults.accessTtlMs = seconds(body, 'access_ttl_s');
    faults.issuedAccessTtlMs = seconds(body, 'issued_ttl_s');
    faults.dropSocketsEveryMs = seconds(body, 'drop_sockets_every_s');
    faults.lastSocketDropMs = Date.now();
    store.state.faults = faults;
    return ok(reply, faultsJson(faults));
  });

  // What a fault journey checks afterwards: each order and each wallet movement of one user, once.
  app.get('/__sandbox/ledger', async (req, reply) => {
    const user = store.userByPhone(requirePhone({ phone: queryOf(req).phone }));
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    const orders = [...store.state.rides.orders.values()]
      .filter((order) => order.customerId === user.id)
      .map((order) => ({
        id: order.id,
        state: order.state,
        payment_method: order.paymentMethod,
        total_idr: order.quotedTotalIdr,
        held_idr: order.ravupayHeldIdr,
      }));
    // A user without a wallet record gets `wallet: null`, which a test can tell from a wallet with
    // zero balances and no entries.
    const wallet = store.state.wallets.get(user.id);
    return ok(reply, {
      orders,
      wallet: wallet
        ? {
            available_idr: wallet.availableIdr,
            held_idr: wallet.heldIdr,
            entries: wallet.ledger.map((entry) => ({
              kind: entry.kind,
              amount_idr: entry.amountIdr,
              description: entry.description,
            })),
          }
        : null,
    });
  });

  app.delete('/__sandbox/faults', async (_req, reply) => {
    store.state.faults = emptyFaultState();
    return ok(reply, faultsJson(store.state.faults));
  });
}
