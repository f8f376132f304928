/*
 * Sends generated replies through the real FetchHttpClient and RavunaApi and checks how each
 * chosen catalogue call ends. A first pass gives every call an accepted reply and records the kind
 * of value it returns. Then 600 random pairs of call and reply must end either in a value of that
 * same kind or in an error whose class and text the client controls. The generators mix nearly
 * correct JSON with cut-off text, HTML, lone surrogates, very deep nesting and very large bodies.
 */
import * as fc from 'fast-check';

import { memorySecureStorage } from '@test/fakes/createTestApi';
import { catalogueCalls } from '@test/fixtures/catalogueCalls';

import { ApiException } from './ApiException';
import { CONNECTION_FAILED_MESSAGE, MalformedResponseError, SERVICE_TROUBLE_MESSAGE } from './errorMapping';
import { FetchHttpClient, type FetchLike, type FetchResponseLike } from './FetchHttpClient';
import { RavunaApi } from './RavunaApi';
import { SecureSessionStore } from './SecureSessionStore';

/** What the backend, or whatever stands in its place, does with one request. */
type Answer =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'no connection' }
  | { kind: 'body lost'; status: number };

/**
 * The body is a function, so a reply can have a status and still fail while its body is read.
 */
function head(status: number, text: () => Promise<string>): FetchResponseLike {
  return { status, headers: { forEach: () => undefined }, text };
}

/** A signed-in client whose every request, the renewal included, gets `answer` through the real transport. */
async function clientAnswering(answer: Answer): Promise<RavunaApi> {
  const fetch: FetchLike = async () => {
    if (answer.kind === 'no connection') throw new TypeError('Network request failed');
    if (answer.kind === 'body lost') {
      return head(answer.status, () => Promise.reject(new TypeError('terminated')));
    }
    return head(answer.status, async () => answer.text);
  };
  const storage = memorySecureStorage({ access_token: 'access-1', refresh_token: 'refresh-1' });
  const http = new FetchHttpClient({ baseUrl: 'https://api.ravuna.test', fetch });
  // One transport serves both client roles, so uploads meet the same answer as other calls.
  const api = new RavunaApi({
    httpClient: http,
    uploadClient: http,
    sessionStore: new SecureSessionStore(storage),
  });
  await api.restoreTokens();
  return api;
}

type Kind = 'nothing' | 'text' | 'number' | 'flag' | 'list' | 'record';

/**
 * Null, NaN, infinities and arrays holding anything but non-array objects give 'other'. An empty
 * array passes as 'list', because every() is true for no items; [1] does not.
 */
function kindOf(value: unknown): Kind | 'other' {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'boolean') return 'flag';
  if (Array.isArray(value)) {
    return value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
      ? 'list'
      : 'other';
  }
  return typeof value === 'object' && value !== null ? 'record' : 'other';
}

const CLIENT_TEXTS = new Set([CONNECTION_FAILED_MESSAGE, SERVICE_TROUBLE_MESSAGE]);

// Names the catalogue reads, so generated objects often look almost right.
const knownKeys = [
  'data',
  'error',
  'message',
  'code',
  'access_token',
  'refresh_token',
  'user',
  'ticket',
  'pin',
  'authorization_token',
  'balance',
  'available_idr',
  'status',
  'object_key',
  'upload_url',
  'id',
];
/**
 * One half of a surrogate pair, which valid Unicode text never holds alone; encodeURIComponent
 * throws on it.
 */
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code));
const text = fc.string({
  unit: fc.oneof(fc.constantFrom('a', 'Z', ' ', 'é', '😀', '<', '"'), loneSurrogate),
});
const key = fc.oneof(fc.constantFrom(...knownKeys), text);
/**
 * NaN and the infinities are left out because JSON.stringify would turn them into null, which is
 * already a leaf.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -0, Number.MAX_SAFE_INTEGER + 2),
  text,
  fc.constant('x'.repeat(200_000)),
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 5 }),
  ),
}));

/**
 * nested(2, '1') gives [[1]]. The text is joined directly, since serialising a value this deep
 * could itself overflow the stack.
 */
const nested = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
const replyText = fc.oneof(
  json.map((data) => JSON.stringify({ data })),
  json.map((error) => JSON.stringify({ error })),
  json.map((message) => JSON.stringify({ error: { message, code: 'X' } })),
  json.map((body) => JSON.stringify(body) ?? ''),
  fc.constantFrom(
    '',
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    '{"data":',
    'null',
    `{"data":{"items":${nested(50_000, '1')}}}`,
    `{"error":{"message":${nested(100_000, '"x"')},"code":${nested(100_000, '1')}}}`,
    `{"data":[${Array.from({ length: 20_000 }, (_, i) => `{"id":${i}}`).join(',')}]}`,
  ),
  text,
);
/**
 * Of ten replies about eight carry a status and text; a lost connection and a lost body get about
 * one each.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
      text: replyText,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'no connection' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('body lost' as const), status: fc.constantFrom(200, 500) }),
  },
);

describe('the backend client under any reply', () => {
  it("ends every catalogue call in a value of its promised kind or the client's own Indonesian error", async () => {
    // The kind each operation promises: what it returns for an answer it accepts.
    const promised = new Map<string, Kind>();
    // Every operation must succeed in this pass: an uncaught error ends the test before a random
    // reply is tried.
    for (const call of catalogueCalls) {
      const api = await clientAnswering({
        kind: 'reply',
        status: 200,
        text: JSON.stringify({ data: call.data ?? {} }),
      });
      const kind = kindOf(await call.call(api));
      if (kind === 'other') throw new Error(`${call.name} returned something of no kind`);
      promised.set(call.name, kind);
    }

    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...catalogueCalls), answer, async (call, reply) => {
        // A new client for each run, so that tokens changed or dropped after one reply cannot
        // affect the next.
        const api = await clientAnswering(reply);
        // The outcome is stored first and judged outside the try, so a failed expectation is not
        // mistaken for an error of the client.
        let outcome: { value: unknown } | { error: unknown };
        try {
          outcome = { value: await call.call(api) };
        } catch (error) {
          outcome = { error };
        }
        if ('value' in outcome) {
          expect(kindOf(outcome.value)).toBe(promised.get(call.name));
          return;
        }
        const { error } = outcome;
        if (error instanceof MalformedResponseError) {
          expect(error.message).toBe(SERVICE_TROUBLE_MESSAGE);
          return;
        }
        // Another error class fails here, such as a plain TypeError from reading a field of null.
        expect(error).toBeInstanceOf(ApiException);
        const apiError = error as ApiException;
        expect(typeof apiError.message).toBe('string');
        expect(apiError.message).not.toBe('');
        // Without the backend's own error envelope, only the client's own texts may be shown.
        const envelope = reply.kind === 'reply' && /"error":\{/.test(reply.text);
        // The pattern looks at the raw text: an error field holding an object counts as an
        // envelope, while {"error":"x"} does not and must lead to one of the client's own texts.
        if (!envelope)
          expect(CLIENT_TEXTS.has(apiError.message) || apiError.message === 'Permintaan gagal').toBe(true);
      }),
      { numRuns: 600 },
    );
  });
});
