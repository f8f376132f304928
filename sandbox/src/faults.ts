import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionEndedMessage } from './context';
import { digest } from './secrets';
import type { SandboxStore } from './store';

/** Faults for requests whose path starts with `pathPrefix` (and, when given, of these methods). */
export interface FaultRule {
  pathPrefix: string;
  methods: readonly string[] | null;
  /** Share of requests answered 503 before they reach their handler (nothing is committed). */
  errorRate: number;
  /** Added before the request reaches its handler. */
  latencyMs: number;
  /**
   * Share of requests that are handled (and committed) but whose answer never reaches the caller. Only
   * answers of success are dropped: a refused request committed nothing.
   */
  dropAnswerRate: number;
  /** The next this many matching answers of success are dropped as above, whatever the rate. */
  dropAnswers: number;
}

export interface FaultCounts {
  errors: number;
  delayed: number;
  droppedAnswers: number;
  expiredTokens: number;
  socketDrops: number;
}

/** Test faults of the whole sandbox; never part of the backend. Reset with the rest of the state. */
export interface FaultState {
  rules: FaultRule[];
  /** Access tokens are refused this long after their first use (null: their own lifetime only). */
  accessTtlMs: number | null;
  /** Access tokens issued from now on live this long (null: the sandbox's own setting). */
  issuedAccessTtlMs: number | null;
  /** Every WebSocket is closed this often (null: never). */
  dropSocketsEveryMs: number | null;
  /** When each access token was first seen, by digest. */
  tokenFirstSeen: Map<string, number>;
  lastSocketDropMs: number;
  counts: FaultCounts;
}

export const emptyFaultState = (): FaultState => ({
  rules: [],
  accessTtlMs: null,
  issuedAccessTtlMs: null,
  dropSocketsEveryMs: null,
  tokenFirstSeen: new Map(),
  lastSocketDropMs: 0,
  counts: { errors: 0, delayed: 0, droppedAnswers: 0, expiredTokens: 0, socketDrops: 0 },
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function ruleFor(faults: FaultState, method: string, path: string): FaultRule | undefined {
  return faults.rules.find(
    (rule) => path.startsWith(rule.pathPrefix) && (rule.methods === null || rule.methods.includes(method)),
  );
}

/** Whether the shortened token lifetime has passed for this request's bearer token. */
function tokenExpired(faults: FaultState, req: FastifyRequest, path: string, now: number): boolean {
  if (faults.accessTtlMs === null || path.startsWith('/v1/auth/')) return false;
  const match = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
  if (!match?.[1]) return false;
  const key = digest(match[1]);
  const firstSeen = faults.tokenFirstSeen.get(key);
  if (firstSeen === undefined) {
    faults.tokenFirstSeen.set(key, now);
    return false;
  }
  return now - firstSeen > faults.accessTtlMs;
}

/**
 * The one hook of the fault controls: app requests (not the sandbox's own controls, not preflights,
 * not socket upgrades) meet the configured latency, errors, dropped answers and short-lived tokens,
 * and every socket is closed on the configured schedule.
 */
export function installFaults(app: FastifyInstance, store: SandboxStore): void {
  const mayDrop = new WeakMap<FastifyRequest, FaultRule>();

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (req.method === 'OPTIONS' || path.startsWith('/__sandbox/') || req.headers.upgrade) return;
    const faults = store.state.faults;
    const rule = ruleFor(faults, req.method, path);
    if (rule && rule.latencyMs > 0) {
      faults.counts.delayed++;
      await sleep(rule.latencyMs);
    }
    if (tokenExpired(faults, req, path, store.now())) {
      faults.counts.expiredTokens++;
      return reply.code(401).send({ error: { code: 'UNAUTHORIZED', message: sessionEndedMessage } });
    }
    if (!rule) return;
    if (Math.random() < rule.errorRate) {
      faults.counts.errors++;
      return reply
        .code(503)
        .send({ error: { code: 'SERVICE_UNAVAILABLE', message: 'Layanan sedang sibuk. Coba lagi.' } });
    }
    if (rule.dropAnswers > 0 || rule.dropAnswerRate > 0) mayDrop.set(req, rule);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const rule = mayDrop.get(req);
    if (!rule || reply.statusCode >= 400) return payload;
    if (rule.dropAnswers > 0 || Math.random() < rule.dropAnswerRate) {
      if (rule.dropAnswers > 0) rule.dropAnswers--;
      store.state.faults.counts.droppedAnswers++;
      // The handler has done its work; the caller only sees the connection break.
      req.raw.socket?.destroy();
    }
    return payload;
  });

  const socketTimer = setInterval(() => {
    const faults = store.state.faults;
    const now = Date.now();
    if (faults.dropSocketsEveryMs === null || now - faults.lastSocketDropMs < faults.dropSocketsEveryMs)
      return;
    faults.lastSocketDropMs = now;
    const clients = app.websocketServer?.clients;
    if (!clients || clients.size === 0) return;
    faults.counts.socketDrops++;
    for (const socket of clients) socket.terminate();
  }, 250);
  socketTimer.unref();
  app.addHook('onClose', async () => clearInterval(socketTimer));
}
