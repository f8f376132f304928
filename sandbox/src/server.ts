import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { createContext, type SandboxContext } from './context';
import { installFaults } from './faults';
import { ApiError, installErrorHandling } from './http';
import { routeModules } from './routes';
import { resetTo, type ScenarioName } from './seed';
import { SandboxStore, type RequestLogEntry } from './store';

export interface SandboxOptions {
  /** Lifetime of access tokens; short by default so the client's renewal really runs. */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** Milliseconds since the epoch; tests inject a controllable clock. */
  clock?: () => number;
  scenario?: ScenarioName;
  /** Origin used in links the sandbox hands out (upload URLs); defaults to the bound address. */
  publicOrigin?: string;
  /** Browser origins allowed besides loopback ones. */
  corsOrigins?: readonly string[];
  /** Developer console output (one-time codes); defaults to console.log. */
  log?: (line: string) => void;
}

export interface Sandbox {
  app: FastifyInstance;
  store: SandboxStore;
  context: SandboxContext;
  close(): Promise<void>;
}

const maxLoggedRequests = 5000;
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    return loopbackHosts.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

const wallClockMs = (): number => performance.timeOrigin + performance.now();

function boundOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  return 'http://127.0.0.1:8787';
}

const controlHostNames = ['127.0.0.1', 'localhost', '[::1]'];

function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * Control calls are answered only under this sandbox's own loopback address, so a DNS-rebinding name
 * cannot reach them, and only with a JSON content type, which a page on another site cannot send
 * without a preflight that CORS refuses.
 */
function guardControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (req.method === 'OPTIONS' || !path.startsWith('/__sandbox/')) return;
    const port = new URL(boundOrigin(app)).port;
    const allowedHosts = controlHostNames.map((name) => `${name}:${port}`);
    if (!allowedHosts.includes((req.headers.host ?? '').toLowerCase())) {
      throw new ApiError(403, 'FORBIDDEN', 'Kontrol sandbox hanya melayani alamat loopback sandbox ini.');
    }
    // The stand-in gateway's pages are an outside site's HTML pages and form posts, not controls.
    if (path.startsWith('/__sandbox/gateway/')) return;
    if (mediaTypeOf(req.headers['content-type']) !== 'application/json') {
      throw new ApiError(
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        'Kontrol sandbox memerlukan Content-Type: application/json.',
      );
    }
  });
}

/** Start and end of every app request, so tests can prove that polls never overlap. */
function recordRequests(app: FastifyInstance, store: SandboxStore): void {
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();
  let nextId = 1;
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (req.method === 'OPTIONS' || path.startsWith('/__sandbox/')) return;
    const entry: RequestLogEntry = {
      id: nextId++,
      method: req.method,
      path,
      status: null,
      startMs: wallClockMs(),
      endMs: null,
    };
    const log = store.state.requests;
    log.push(entry);
    if (log.length > maxLoggedRequests) log.splice(0, log.length - maxLoggedRequests);
    entries.set(req, entry);
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (!entry) return;
    entry.endMs = wallClockMs();
    entry.status = reply.statusCode;
  });
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = new SandboxStore({
    clock: options.clock,
    accessTtlMs: (options.accessTtlSeconds ?? 60) * 1000,
    refreshTtlMs: (options.refreshTtlSeconds ?? 30 * 24 * 60 * 60) * 1000,
  });
  resetTo(store, options.scenario ?? 'default');

  const app = Fastify({ logger: false });
  const log = options.log ?? ((line: string) => console.log(line));
  const publicOrigin = options.publicOrigin;
  const context = createContext(store, () => publicOrigin ?? boundOrigin(app), log);
  const extraOrigins = options.corsOrigins ?? [];

  installErrorHandling(app, log);

  // Clients may send a JSON content type with an empty body on body-less calls.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error') as (
    req: FastifyRequest,
    body: string,
    done: (error: Error | null, body?: unknown) => void,
  ) => void;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else defaultJsonParser(req, String(body), done);
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || isLoopbackOrigin(origin) || extraOrigins.includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Device-ID', 'Accept'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  await app.register(websocket);

  guardControls(app);
  recordRequests(app, store);
  installFaults(app, store);
  for (const module of routeModules) module.register(app, context);

  return { app, store, context, close: () => app.close() };
}
