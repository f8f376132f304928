import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { fail, ok, validationError } from '../http';
import type { SandboxState } from '../store';
import { bodyOf, optionalString, queryOf, requireInt, requireOneOf, requireString } from '../validation';

/**
 * Network faults for tests, on any path prefix: `fail_before_commit` answers the next matching
 * requests with a 5xx before the handler runs; `drop_after_commit` lets the handler run (and commit)
 * and then cuts the connection in the middle of its answer.
 */
const faultModes = ['fail_before_commit', 'drop_after_commit'] as const;
type FaultMode = (typeof faultModes)[number];

interface Fault {
  pathPrefix: string;
  method: string | null;
  mode: FaultMode;
  status: number;
  remaining: number;
}

interface KeyedRequest {
  method: string;
  path: string;
  key: string;
  at: number;
}

interface FaultState {
  faults: Fault[];
  keyedRequests: KeyedRequest[];
}

const maxKeyedRequests = 2000;

// Kept beside the store's state object, so a reset (which replaces it) clears them too.
const states = new WeakMap<SandboxState, FaultState>();

function stateOf(state: SandboxState): FaultState {
  let faults = states.get(state);
  if (!faults) {
    faults = { faults: [], keyedRequests: [] };
    states.set(state, faults);
  }
  return faults;
}

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0] ?? req.url;

/** Takes the first armed fault that matches, counting it down. */
function takeFault(faults: Fault[], req: FastifyRequest): Fault | undefined {
  const path = pathOf(req);
  const index = faults.findIndex(
    (fault) => path.startsWith(fault.pathPrefix) && (fault.method === null || fault.method === req.method),
  );
  const fault = index < 0 ? undefined : faults[index];
  if (fault) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.splice(index, 1);
  }
  return fault;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  const dropping = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req);
    if (req.method === 'OPTIONS' || path.startsWith('/__sandbox/')) return;
    const state = stateOf(store.state);
    const raw = req.headers['idempotency-key'];
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (key) {
      state.keyedRequests.push({ method: req.method, path, key, at: store.now() });
      if (state.keyedRequests.length > maxKeyedRequests) state.keyedRequests.shift();
    }
    const fault = takeFault(state.faults, req);
    if (!fault) return;
    if (fault.mode === 'drop_after_commit') {
      dropping.add(req);
      return;
    }
    return fail(reply, fault.status, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi sebentar.');
  });

  // The status line and headers go out, then the connection is cut inside the body: a browser retries
  // a request on its own when a reused connection closes before any byte, which would hide the fault.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!dropping.has(req)) return payload;
    const body = typeof payload === 'string' ? payload : JSON.stringify({});
    const headers = { ...reply.getHeaders(), 'content-length': String(Buffer.byteLength(body) + 64) };
    reply.hijack();
    reply.raw.writeHead(reply.statusCode, headers as Record<string, string>);
    reply.raw.write(body.slice(0, Math.floor(body.length / 2)), () => reply.raw.socket?.destroy());
    return payload;
  });

  app.post('/__sandbox/request-faults', async (req, reply) => {
    const body = bodyOf(req);
    const fault: Fault = {
      pathPrefix: requireString(body, 'path_prefix', { maxLength: 300 }),
      method: optionalString(body, 'method', { maxLength: 10 })?.toUpperCase() ?? null,
      mode: requireOneOf(body, 'mode', faultModes, 'Mode gangguan tidak dikenal.'),
      status: body.status === undefined ? 503 : requireInt(body, 'status', { min: 500, max: 599 }),
      remaining: body.count === undefined ? 1 : requireInt(body, 'count', { min: 1, max: 100 }),
    };
    if (!fault.pathPrefix.startsWith('/')) throw validationError('path_prefix harus diawali "/".');
    stateOf(store.state).faults.push(fault);
    return ok(reply, { armed: stateOf(store.state).faults.length }, 201);
  });

  app.delete('/__sandbox/request-faults', async (_req, reply) => {
    stateOf(store.state).faults = [];
    return ok(reply, {});
  });

  app.get('/__sandbox/idempotency-keys', async (req, reply) => {
    const prefix = queryOf(req).path_prefix ?? '';
    const entries = stateOf(store.state).keyedRequests.filter((entry) => entry.path.startsWith(prefix));
    return ok(
      reply,
      entries.map((entry) => ({
        method: entry.method,
        path: entry.path,
        key: entry.key,
        at: new Date(entry.at).toISOString(),
      })),
    );
  });
}
