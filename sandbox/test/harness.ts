/*
 * Runs the sandbox server inside the test process on a hand-driven clock and sends it requests
 * without opening a socket. startHarness keeps the current time and the captured log lines in its
 * closure, so each harness has its own. A request goes through call, which flattens the injected
 * response into a Reply, and assertError or dataOf then judges that Reply. signIn is built on call
 * and walks the real one-time-code login.
 */
import assert from 'node:assert/strict';

import { buildSandbox, type Sandbox, type SandboxOptions } from '../src/server';

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  body: { data?: unknown; error?: { code: string; message: string } };
}

export interface Harness {
  sandbox: Sandbox;
  /** Moves the sandbox clock forward. */
  advance(ms: number): void;
  lines: string[];
  call(
    method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'OPTIONS',
    url: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  signIn(
    phone?: string,
  ): Promise<{ accessToken: string; refreshToken: string; user: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  let now = Date.parse('2026-03-01T08:00:00Z');
  const lines: string[] = [];
  // The options are spread last, so a test can replace the clock or the log; with its own clock,
  // advance no longer moves the sandbox time.
  const sandbox = await buildSandbox({ clock: () => now, log: (line) => lines.push(line), ...options });
  const call: Harness['call'] = async (method, url, options = {}) => {
    // The address a client would use: the bound port once listening, else the default one.
    const address = sandbox.app.server.address();
    const port = address && typeof address === 'object' ? address.port : 8787;
    const headers: Record<string, string> = { host: `127.0.0.1:${port}`, ...options.headers };
    // Filled in only when the test gave no content type of its own.
    if (url.startsWith('/__sandbox/')) headers['content-type'] ??= 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await sandbox.app.inject({
      method,
      url,
      headers,
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    // A reply without a body becomes an empty object, since parsing an empty string as JSON would
    // throw.
    return {
      status: response.statusCode,
      headers: response.headers,
      body: response.body ? response.json() : {},
    };
  };
  return {
    sandbox,
    lines,
    advance: (ms) => {
      now += ms;
    },
    call,
    async signIn(phone = '+6281311112222') {
      const requested = await call('POST', '/v1/auth/otp/request', { body: { phone } });
      assert.equal(requested.status, 200, JSON.stringify(requested.body));
      // The code is read back through a sandbox route. Encoding matters: a bare + in a query
      // string would decode to a space.
      const code = await call('GET', `/__sandbox/otp?phone=${encodeURIComponent(phone)}`);
      const verified = await call('POST', '/v1/auth/otp/verify', {
        body: { phone, code: (code.body.data as { code: string }).code, device_id: 'ravuna-mobile' },
      });
      assert.equal(verified.status, 200, JSON.stringify(verified.body));
      const data = verified.body.data as {
        access_token: string;
        refresh_token: string;
        user: Record<string, unknown>;
      };
      return { accessToken: data.access_token, refreshToken: data.refresh_token, user: data.user };
    },
    close: () => sandbox.close(),
  };
}

/**
 * A string message must match exactly, a RegExp need only match; without either the text goes
 * unchecked.
 */
export function assertError(reply: Reply, status: number, code: string, message?: string | RegExp): void {
  assert.equal(reply.status, status, JSON.stringify(reply.body));
  assert.equal(reply.body.error?.code, code);
  assert.equal(reply.body.data, undefined);
  if (typeof message === 'string') assert.equal(reply.body.error?.message, message);
  else if (message) assert.match(reply.body.error?.message ?? '', message);
}

/**
 * T is a cast, not a check: only the 2xx status is verified.
 */
export const dataOf = <T = Record<string, unknown>>(reply: Reply): T => {
  assert.ok(reply.status >= 200 && reply.status < 300, `${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.data as T;
};
