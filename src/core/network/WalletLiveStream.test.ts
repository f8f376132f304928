/*
 * Tests the wallet stream through the real API client, with HTTP, sockets and time all faked.
 * `setup` signs in and records ticket requests, sockets and refreshes; a test then changes the
 * ticket answer or acts on the last socket, advances the clock and compares the records. The fake
 * timers must be in place before `setup` runs, because it takes its time origin from `Date.now()`.
 * After `start` a flush is needed before a socket exists, since the ticket request is
 * asynchronous.
 */
import { createTestApi } from '@test/fakes/createTestApi';
import { fail, offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { fakeWebSocketServer } from '@test/fakes/FakeWebSocket';

import { walletReconnectDelaySeconds, WalletLiveStream } from './WalletLiveStream';

const TICKET = '/v1/ravupay/live-ticket';

/**
 * The function form covers what the words cannot: other status codes, or a reply held back until
 * the test releases it.
 */
type TicketAnswer = 'ok' | 'offline' | 'refused' | (() => FakeReply | Promise<FakeReply>);

/**
 * A stream over the real API client and a fake backend. `ticket` decides how the next ticket
 * requests are answered; `ticketTimes` holds the fake-clock second of each request.
 */
async function setup(options: { refresh?: () => Promise<void> } = {}) {
  const { api, http, signIn } = createTestApi();
  await signIn();
  // Taken after signing in, so the first ticket of a stream started at once is recorded at second
  // 0.
  const origin = Date.now();
  const ticketTimes: number[] = [];
  let issued = 0;
  // An object, so that a test can change the answer after `setup` has returned and the handler
  // sees the new value.
  const state = { ticket: 'ok' as TicketAnswer };
  http.on('POST', TICKET, () => {
    // Recorded before the answer is chosen, so failed and still pending requests count as attempts
    // too.
    ticketTimes.push((Date.now() - origin) / 1000);
    const answer = state.ticket;
    if (typeof answer === 'function') return answer();
    if (answer === 'offline') return offline();
    if (answer === 'refused') return fail(403, 'FORBIDDEN', 'Akses RavuPay ditolak.');
    return ok({ ticket: `t-${++issued}` });
  });
  const server = fakeWebSocketServer();
  let refreshes = 0;
  const stream = new WalletLiveStream(
    api,
    async () => {
      // Counted before the optional callback runs, so a refresh that rejects is counted as well.
      refreshes++;
      await options.refresh?.();
    },
    server.connect,
  );
  return {
    stream,
    state,
    sockets: server.sockets,
    ticketTimes,
    // A function, because a plain number would be copied at this point and stay 0.
    refreshes: () => refreshes,
    lastSocket: server.last,
  };
}

/**
 * Lets pending promise work finish without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * The async variant also runs promise work between timers, so one call can carry a whole chain of
 * timer, ticket request, failure and next timer.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The delay is 2 to the power of the count, with both ends clamped: 0 gives 2, 5 gives 32 cut to
// 30, and 9 is treated as 5.
test.each([
  [0, 2],
  [1, 2],
  [2, 4],
  [3, 8],
  [4, 16],
  [5, 30],
  [9, 30],
])('after %i consecutive failures the next attempt waits %i s', (attempts, delay) => {
  expect(walletReconnectDelaySeconds(attempts)).toBe(delay);
});

describe('connecting', () => {
  test('opens one socket on a fresh ticket, even when started twice', async () => {
    const s = await setup();
    s.stream.start();
    s.stream.start();
    await flush();
    expect(s.ticketTimes).toHaveLength(1);
    expect(s.sockets.map((socket) => socket.uri)).toEqual(['ws://127.0.0.1:8787/v1/ravupay/live?ticket=t-1']);
    s.stream.stop();
    expect(s.lastSocket().closed).toBe(true);
  });

  test('a stop while the ticket is outstanding opens no socket, and a later start works', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const s = await setup();
    // Hands the promise's resolver to the test, which can then answer after the stream has
    // stopped.
    s.state.ticket = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    s.stream.start();
    await flush();
    // Stopping does not cancel the request; the stream checks whether it is still running once the
    // ticket arrives, and drops it if not.
    s.stream.stop();
    answer(ok({ ticket: 'late' }));
    await flush();
    expect(s.sockets).toHaveLength(0);

    // A second start works only if the abandoned attempt has cleared its connecting flag;
    // otherwise the stream would return early and open nothing.
    s.state.ticket = 'ok';
    s.stream.start();
    await flush();
    expect(s.sockets).toHaveLength(1);
  });

  test('a stop after the socket was opened closes it and no later event schedules anything', async () => {
    const s = await setup();
    s.stream.start();
    await flush();
    const socket = s.lastSocket();
    s.stream.stop();
    expect(socket.closed).toBe(true);
    socket.error();
    // Longer than the longest retry delay and two poll periods, so a leftover timer of either kind
    // would show up.
    await seconds(120);
    expect(s.ticketTimes).toHaveLength(1);
    expect(s.refreshes()).toBe(0);
  });
});

describe('messages', () => {
  test('the greeting only arms the poll; any other text or binary message refreshes once', async () => {
    const s = await setup();
    s.stream.start();
    await flush();
    s.lastSocket().message('{"type":"ready"}');
    await flush();
    expect(s.refreshes()).toBe(0);
    s.lastSocket().message('{"type":"ledger.changed"}');
    // The greeting is recognised with its quotes, so the bare word counts as a change notice, as
    // does binary data, which is not searched.
    s.lastSocket().message('ready');
    s.lastSocket().message(new Uint8Array([1, 2]).buffer);
    await flush();
    expect(s.refreshes()).toBe(3);
  });

  test('a failing refresh is swallowed and changes nothing', async () => {
    const s = await setup({ refresh: () => Promise.reject(new Error('offline')) });
    s.stream.start();
    await flush();
    s.lastSocket().message('changed');
    await flush();
    expect(s.refreshes()).toBe(1);
    expect(s.stream.running).toBe(true);
    expect(s.sockets).toHaveLength(1);
  });

  test('the safety net refreshes every 60 s from the first message, and goes on while the socket is down', async () => {
    const s = await setup();
    s.stream.start();
    await flush();
    // The socket is open but silent and nothing has failed, so the poll is not armed yet.
    await seconds(120);
    expect(s.refreshes()).toBe(0);

    s.lastSocket().message('{"type":"ready"}');
    // The second greeting must not start a second poll; two polls would give four refreshes in the
    // next 120 s instead of two.
    s.lastSocket().message('{"type":"ready"}');
    await seconds(120);
    expect(s.refreshes()).toBe(2);

    // Down for a minute: the net ticks once more, beside the reload of the sixth failure (at 32 s).
    s.state.ticket = 'offline';
    // The closing is the first failure; the retries then fail after 2, 4, 8, 16 and 32 s. The next
    // one is due at 62 s, just outside the minute waited here.
    s.lastSocket().end();
    await seconds(60);
    expect(s.refreshes()).toBe(4);
  });
});

describe('reconnecting', () => {
  type Stream = Awaited<ReturnType<typeof setup>>;
  // Every way a connection can fail takes the same backoff.
  const failures: [string, (s: Stream) => void, (s: Stream) => void][] = [
    ['the ticket request finds no network', (s) => (s.state.ticket = 'offline'), () => undefined],
    [
      'the ticket request meets a server fault',
      (s) => (s.state.ticket = () => fail(503, 'UNAVAILABLE', 'Sibuk')),
      () => undefined,
    ],
    [
      'the ticket request is rate limited',
      (s) => (s.state.ticket = () => fail(429, 'TOO_MANY', 'Tunggu')),
      () => undefined,
    ],
    ['the socket errors', () => undefined, (s) => s.lastSocket().error()],
    ['the server closes the socket', () => undefined, (s) => s.lastSocket().end()],
  ];

  test.each(failures)(
    'when %s, attempts follow 2, 2, 4, 8, 16, 30, 30 s and the balance is still reloaded',
    async (_name, prepare, failConnection) => {
      const s = await setup();
      prepare(s);
      s.stream.start();
      await flush();
      const refreshesAfterFailure: number[] = [];
      for (let failure = 0; failure < 8; failure++) {
        // For the ticket cases this does nothing, as the attempt has already failed. For the
        // socket cases each socket opens and then fails without a message, which shows that
        // opening alone does not reset the backoff.
        failConnection(s);
        refreshesAfterFailure.push(s.refreshes());
        const attempts = s.ticketTimes.length;
        // Steps second by second until the next ticket request; the limit of 60 ends the loop if
        // no retry comes.
        for (let waited = 0; waited < 60 && s.ticketTimes.length === attempts; waited++) await seconds(1);
      }
      const gaps = s.ticketTimes.slice(1).map((t, i) => t - s.ticketTimes[i]!);
      // Requests fall at 0, 2, 4, 8, 16, 32, 62, 92 and 122 s.
      expect(gaps).toEqual([2, 2, 4, 8, 16, 30, 30, 30]);
      // From the sixth failure on each one reloads; the safety net, armed by the first, adds 60 s.
      expect(refreshesAfterFailure).toEqual([0, 0, 0, 0, 0, 1, 3, 4]);
      s.stream.stop();
    },
  );

  test('a message resets the backoff to 2 s', async () => {
    const s = await setup();
    s.state.ticket = 'offline';
    s.stream.start();
    await flush();
    await seconds(2 + 2 + 4);
    expect(s.ticketTimes).toEqual([0, 2, 4, 8]);

    s.state.ticket = 'ok';
    // The retry due at 16 s gets a ticket and opens a socket.
    await seconds(8);
    expect(s.ticketTimes).toEqual([0, 2, 4, 8, 16]);
    s.lastSocket().message('{"type":"ready"}');
    // Four failures were counted, so without the reset by the message the next attempt would wait
    // 16 s.
    s.lastSocket().error();
    await seconds(2);
    expect(s.ticketTimes).toEqual([0, 2, 4, 8, 16, 18]);
  });

  test('a stop resets the backoff, so a later start retries after 2 s', async () => {
    const s = await setup();
    s.state.ticket = 'offline';
    s.stream.start();
    await flush();
    // The fifth failure lands at 16 s and leaves a 30 s retry pending, which the stop has to
    // cancel.
    await seconds(2 + 2 + 4 + 8);
    s.stream.stop();
    const before = s.ticketTimes.length;
    await seconds(60);
    expect(s.ticketTimes).toHaveLength(before);

    s.stream.start();
    await flush();
    await seconds(2);
    // One request at the restart and one 2 s later; a kept count would have waited 30 s for the
    // second.
    expect(s.ticketTimes).toHaveLength(before + 2);
  });
});

describe('a ticket refused to the session', () => {
  test('stops the stream for good, until the owner starts it again', async () => {
    const s = await setup();
    s.state.ticket = 'refused';
    s.stream.start();
    await flush();
    expect(s.stream.running).toBe(false);
    // Covers ten of the longest retry delays, so even a late retry would be seen.
    await seconds(300);
    expect(s.ticketTimes).toHaveLength(1);
    expect(s.sockets).toHaveLength(0);

    s.state.ticket = 'ok';
    s.stream.start();
    await flush();
    expect(s.sockets).toHaveLength(1);
  });

  test('keeps the attempt count, so the backoff continues after a restart', async () => {
    const s = await setup();
    s.state.ticket = 'offline';
    s.stream.start();
    await flush();
    // Failures at 0, 2 and 4 s; the next request is due at 8 s and meets the refusal.
    await seconds(2 + 2);
    // Three failures so far; the fourth is a refusal.
    s.state.ticket = 'refused';
    await seconds(4);
    expect(s.stream.running).toBe(false);

    s.state.ticket = 'offline';
    s.stream.start();
    await flush();
    const restartedAt = s.ticketTimes[s.ticketTimes.length - 1]!;
    await seconds(16);
    // Three counted failures give 2 to the power of 3, so 8 s, and the following retry would come
    // 16 s after that, outside the wait. Had the refusal been counted too, the gap would be 16 s.
    // `stop` differs here: it sets the count back to 0.
    expect(s.ticketTimes[s.ticketTimes.length - 1]! - restartedAt).toBe(8);
  });
});
