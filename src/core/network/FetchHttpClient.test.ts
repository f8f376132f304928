/*
 * Exercises the fetch-based client without a network. A test hands it a fake fetch, sends a
 * request, then checks what the promise settles to and which URL, init and abort signal the fake
 * recorded. The time-out tests run on fake timers and stop one millisecond short of a limit before
 * crossing it, so they pin the default budgets of 12 s, 20 s and 20 s exactly.
 */
import { FetchHttpClient, type FetchLike, type FetchResponseLike } from './FetchHttpClient';
import { mapError, SERVICE_TROUBLE_MESSAGE } from './errorMapping';
import { HttpFailure } from './HttpClient';

type Init = Parameters<FetchLike>[1];

/**
 * Has no `body` stream, so the client falls back to `text()`. Passing a promise as `text` lets a
 * test decide when, or whether, the body completes.
 */
function head(
  status: number,
  text: Promise<string> | string,
  headers: Record<string, string> = {},
): FetchResponseLike {
  return {
    status,
    headers: { forEach: (cb) => Object.entries(headers).forEach(([k, v]) => cb(v, k)) },
    text: () => (typeof text === 'string' ? Promise.resolve(text) : text),
  };
}

function fakeFetch(answer: (url: string, init: Init) => Promise<FetchResponseLike>) {
  const calls: { url: string; init: Init }[] = [];
  const fetch: FetchLike = (url, init) => {
    // Recorded before the answer settles, so the signal of a request that hangs can still be
    // inspected.
    calls.push({ url, init });
    return answer(url, init);
  };
  return { fetch, calls };
}

/**
 * Neither resolves nor rejects, so only a deadline can end whatever awaits it.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('FetchHttpClient', () => {
  afterEach(() => jest.useRealTimers());

  it('sends JSON to the base URL with default and request headers and decodes the answer', async () => {
    const { fetch, calls } = fakeFetch(async () =>
      head(200, '{"data":{"id":"o1"}}', { 'Content-Type': 'application/json' }),
    );
    const client = new FetchHttpClient({
      baseUrl: 'https://api.ravuna.test/',
      defaultHeaders: { Accept: 'application/json' },
      fetch,
    });

    const response = await client.send({
      method: 'POST',
      url: '/v1/offers/f1/accept?version=2',
      headers: { 'Idempotency-Key': 'k 1' },
      query: { q: 'nasi & ayam', lat: '1.5' },
      body: { amount_idr: 1000 },
    });

    expect(response).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: { data: { id: 'o1' } },
    });
    // The base URL's trailing slash is dropped, so the path joins with a single one. The request
    // URL already holds a `?`, so the query follows with `&`, and the ampersand inside the value
    // becomes `%26` instead of starting a new pair.
    expect(calls[0]!.url).toBe(
      'https://api.ravuna.test/v1/offers/f1/accept?version=2&q=nasi%20%26%20ayam&lat=1.5',
    );
    expect(calls[0]!.init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Idempotency-Key': 'k 1', 'Content-Type': 'application/json' },
      body: '{"amount_idr":1000}',
    });
  });

  it('sends bytes as they are to an absolute URL', async () => {
    const { fetch, calls } = fakeFetch(async () => head(200, ''));
    const client = new FetchHttpClient({ fetch });
    const bytes = new Uint8Array([9, 8, 7]);

    const response = await client.send({
      method: 'PUT',
      url: 'https://s3.test/k?sig=1',
      headers: { 'content-type': 'image/png' },
      body: bytes,
    });

    expect(response.body).toBeUndefined();
    expect(calls[0]!.url).toBe('https://s3.test/k?sig=1');
    // Identity, not equality: the array must reach fetch without being copied or turned into JSON.
    expect(calls[0]!.init.body).toBe(bytes);
    expect(calls[0]!.init.headers).toEqual({ 'content-type': 'image/png' });
  });

  it.each([
    ['a JSON error', '{"error":{"code":"X"}}', { error: { code: 'X' } }],
    ['an HTML page', '<html>502</html>', '<html>502</html>'],
  ])('fails a non-2xx answer with %s carrying the response', async (_label, text, body) => {
    const { fetch } = fakeFetch(async () => head(502, text));
    // The rejection becomes a value that several assertions can inspect; a send that resolved
    // would yield a plain response and fail the `HttpFailure` check.
    const error = await new FetchHttpClient({ fetch })
      .send({ method: 'GET', url: '/v1/me' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'badResponse', response: { status: 502, body } });
  });

  it('reports a network error as a connection error', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await expect(new FetchHttpClient({ fetch }).send({ method: 'GET', url: '/v1/me' })).rejects.toMatchObject(
      {
        kind: 'connectionError',
      },
    );
  });

  it('waits for a slow server and gives up only after connect, send and receive budgets together', async () => {
    jest.useFakeTimers();
    // 18 s exceeds the 12 s connect budget alone, yet lies well inside the 52 s the head is given.
    const slow = fakeFetch(
      () => new Promise((resolve) => setTimeout(() => resolve(head(200, '{"data":{}}')), 18_000)),
    );
    const answered = new FetchHttpClient({ fetch: slow.fetch }).send({ method: 'GET', url: '/v1/me' });
    await jest.advanceTimersByTimeAsync(18_000);
    await expect(answered).resolves.toMatchObject({ status: 200, body: { data: {} } });

    const { fetch, calls } = fakeFetch(() => never());
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = new FetchHttpClient({ fetch })
      .send({ method: 'GET', url: '/v1/me' })
      .catch((e: unknown) => e);
    // 12,000 + 20,000 + 20,000 ms gives 52,000 ms, so at 51,999 ms the request must still be
    // alive.
    await jest.advanceTimersByTimeAsync(51_999);
    expect(calls[0]!.init.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    // The request may have reached the server: not reported as a failed connection.
    const failure = await outcome;
    expect(failure).toMatchObject({ kind: 'receiveTimeout' });
    expect(mapError(failure as HttpFailure).message).toBe(SERVICE_TROUBLE_MESSAGE);
    expect(calls[0]!.init.signal.aborted).toBe(true);
  });

  it('gives up 20 s after the head when the body does not complete', async () => {
    jest.useFakeTimers();
    const { fetch, calls } = fakeFetch(
      () => new Promise((resolve) => setTimeout(() => resolve(head(200, never<string>())), 10_000)),
    );
    const outcome = new FetchHttpClient({ fetch })
      .send({ method: 'GET', url: '/v1/me' })
      .catch((e: unknown) => e);

    // The 20 s for the body start when the head arrives at 10 s, so the limit falls 30 s after the
    // start, not at 52 s.
    await jest.advanceTimersByTimeAsync(10_000 + 19_999);
    expect(calls[0]!.init.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toMatchObject({ kind: 'receiveTimeout' });
    expect(calls[0]!.init.signal.aborted).toBe(true);
  });

  it('lets a streamed body take as long as its chunks keep coming, and gives up after a 20 s pause', async () => {
    jest.useFakeTimers();
    // Its `text()` never settles, so a test passes only if the client reads the stream. A read
    // delivers its chunk after the gap at the same index; the read past the last chunk reports the
    // end.
    const streamed = (chunks: string[], gapsMs: number[]): FetchResponseLike => {
      let index = 0;
      const encoder = new TextEncoder();
      return {
        ...head(200, never<string>()),
        body: {
          getReader: () => ({
            read: () =>
              new Promise((resolve) => {
                const at = index++;
                setTimeout(
                  () =>
                    resolve(
                      at < chunks.length
                        ? { done: false, value: encoder.encode(chunks[at]) }
                        : { done: true },
                    ),
                  gapsMs[at] ?? 0,
                );
              }),
          }),
        },
      };
    };

    const slow = fakeFetch(async () => streamed(['{"data":', '{"id":', '"o1"}}'], [15_000, 15_000, 15_000]));
    const answered = new FetchHttpClient({ fetch: slow.fetch }).send({ method: 'GET', url: '/v1/orders' });
    // Three gaps of 15 s make 45 s, more than twice the limit, but each read gets a fresh 20 s
    // deadline. The extra second leaves room for the final read that reports the end.
    await jest.advanceTimersByTimeAsync(46_000);
    await expect(answered).resolves.toMatchObject({ body: { data: { id: 'o1' } } });

    // The first chunk lands at 1 s and the next would need 25 s more, so the pause runs out at 1 +
    // 20 = 21 s.
    const stalled = fakeFetch(async () => streamed(['{"data":', '{}}'], [1_000, 25_000]));
    const outcome = new FetchHttpClient({ fetch: stalled.fetch })
      .send({ method: 'GET', url: '/v1/orders' })
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(20_999);
    expect(stalled.calls[0]!.init.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'receiveTimeout' });
    expect(stalled.calls[0]!.init.signal.aborted).toBe(true);
  });
});
