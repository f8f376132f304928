/*
 * Drives both trackers through a fake location platform and mocked backend calls, under fake
 * timers so that the 8 s gap and the 60 s refresh can be hit to the millisecond. Positions are
 * pushed in with fakeLocation.emit, and the tests count what reaches the mocked send. Promises
 * held open by deferred stand for slow replies, fixes and stream openings. The last group runs
 * both trackers through the same stop in the middle of a start.
 */
import { ApiException } from '@/core/network/ApiException';

import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { DriverAvailabilityTracker } from './DriverAvailabilityTracker';
import { DriverLocationTracker } from './DriverLocationTracker';

/**
 * A promise settled by hand, for holding a call in flight while the test acts.
 */
function deferred() {
  // The assertions hold because a Promise runs its executor synchronously, so both functions are
  // assigned before deferred returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the clock by nothing, yet lets pending promise callbacks run, so a reply can be handled
 * without using up any of the report gap.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The throttle reads Date.now, so the clock has to be faked along with the timers.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('DriverAvailabilityTracker', () => {
  // The tracker asks for just this one API method, so a single mock is the whole backend; by
  // default each report succeeds.
  function tracker(send: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
    return { send, presence: new DriverAvailabilityTracker({ setDriverPresence: send }) };
  }

  // The last column is how many permission requests are expected. With the service off the
  // permission is not even read, and a permanent denial is not asked about again, so both give 0;
  // only a plain denial gives 1.
  test.each([
    [
      'the location service is off',
      () => fakeLocation.setServiceEnabled(false),
      'Aktifkan GPS sebelum mulai menerima order.',
      0,
    ],
    [
      'the permission is refused when asked',
      () => fakeLocation.setPermission('denied', 'denied'),
      'Izin lokasi diperlukan untuk mencari order di sekitar kamu.',
      1,
    ],
    [
      'the permission is denied for ever',
      () => fakeLocation.setPermission('deniedForever'),
      'Izin lokasi diperlukan untuk mencari order di sekitar kamu.',
      0,
    ],
  ])('going online fails when %s, with no report', async (_case, arrange, message, requests) => {
    arrange();
    const { send, presence } = tracker();
    await expect(presence.start()).rejects.toEqual(new ApiException(message));
    expect(fakeLocation.calls.requestPermission).toBe(requests);
    expect(send).not.toHaveBeenCalled();
    // A failed start leaves no subscription behind, so isRunning stays false and a later start may
    // try again.
    expect(presence.isRunning).toBe(false);
  });

  test('a denied permission is asked for once; the first fix is sent before the stream starts', async () => {
    fakeLocation.setPermission('denied', 'granted');
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    const { send, presence } = tracker();
    await presence.start();
    expect(fakeLocation.calls.requestPermission).toBe(1);
    expect(fakeLocation.calls.getCurrentPosition[0]).toMatchObject({ accuracy: 'high', timeLimitMs: 15_000 });
    // Start sends this fix itself; nothing has been emitted on the stream yet.
    expect(send).toHaveBeenCalledWith(true, 1.29, 97.61);
    expect(fakeLocation.reporting()).toMatchObject({
      distanceFilter: 20,
      intervalMs: 10_000,
      notification: { title: 'Ravuna Driver online', text: 'Mencari pesanan di sekitar lokasimu.' },
    });
    expect(presence.isRunning).toBe(true);
  });

  test('no first fix or a failed first report ends start with that failure and no stream', async () => {
    const { presence } = tracker(jest.fn().mockRejectedValue(new ApiException('Server sibuk.')));
    // No current position has been set here, so the start fails while getting the fix and never
    // reaches the rejecting send.
    await expect(presence.start()).rejects.toThrow('Lokasi belum didapat');
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    // With a fix available the same tracker gets one step further and fails on the report. The
    // second attempt is a fresh start because the first one, once settled, is no longer pending to
    // be joined.
    await expect(presence.start()).rejects.toThrow('Server sibuk.');
    expect(fakeLocation.reporting()).toBeNull();
  });

  test('streamed positions: at most one report per 8 s, none while one is in flight; a restart sends at once', async () => {
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    const { send, presence } = tracker();
    // Start sends the first fix at 0 s, which is call 1 and begins the gap.
    await presence.start();
    await jest.advanceTimersByTimeAsync(3000);
    fakeLocation.emit(devicePosition(1.3, 97.62));
    // Only 3 s have passed since the first fix, so the position is dropped, not queued.
    expect(send).toHaveBeenCalledTimes(1);
    // Brings the clock to exactly 8 s after the first report, where the gap no longer holds a
    // position back.
    await jest.advanceTimersByTimeAsync(5000);
    const inFlight = deferred();
    send.mockReturnValueOnce(inFlight.promise);
    fakeLocation.emit(devicePosition(1.31, 97.63));
    fakeLocation.emit(devicePosition(1.32, 97.64));
    // The first of the two positions takes the in-flight flag, and the second is dropped although
    // the last successful report is already 8 s old.
    expect(send).toHaveBeenCalledTimes(2);
    inFlight.resolve();
    await flush();
    // The gap now counts from the reply at 8 s, so a position at 10 s is only 2 s later and is
    // dropped.
    await jest.advanceTimersByTimeAsync(2000);
    fakeLocation.emit(devicePosition(1.33, 97.65));
    expect(send).toHaveBeenCalledTimes(2);

    await presence.stop();
    expect(fakeLocation.reporting()).toBeNull();
    await presence.start();
    // Stopping forgets the last report time, and the first fix of a start does not go through the
    // gap check, so the third call comes without any wait.
    expect(send).toHaveBeenCalledTimes(3);
  });

  test('the last position is told again after a minute without a report, and never once stopped', async () => {
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    const { send, presence } = tracker();
    // Before a start there is neither a stream nor a last position to repeat.
    await presence.keepAlive();
    expect(send).not.toHaveBeenCalled();
    await presence.start();
    await jest.advanceTimersByTimeAsync(9000);
    fakeLocation.emit(devicePosition(1.3, 97.62));
    // The streamed report at 9 s restarted the minute, so at 68 s only 59 s have passed and
    // keepAlive stays silent.
    await jest.advanceTimersByTimeAsync(59_000);
    await presence.keepAlive();
    expect(send).toHaveBeenCalledTimes(2);

    await jest.advanceTimersByTimeAsync(1000);
    await presence.keepAlive();
    // At exactly 60 s the latest reported position is repeated, not the first fix.
    expect(send).toHaveBeenLastCalledWith(true, 1.3, 97.62);
    expect(send).toHaveBeenCalledTimes(3);
    // The repeat counts as a report too, so a second call straight after it has a new minute to
    // wait.
    await presence.keepAlive();
    expect(send).toHaveBeenCalledTimes(3);

    await presence.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    // Two minutes would be long enough for a repeat, but stop has cleared both the stream and the
    // position.
    await presence.keepAlive();
    expect(send).toHaveBeenCalledTimes(3);
  });

  test('two starts at once open one stream and send one first fix', async () => {
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    const { send, presence } = tracker();
    // The second call finds the first still pending under the same key and gets its promise, so
    // the steps run once.
    await Promise.all([presence.start(), presence.start()]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('DriverLocationTracker', () => {
  function tracker(send: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
    return { send, trip: new DriverLocationTracker({ updateDriverLocation: send }) };
  }

  // The second case answers the request with a permanent denial; readiness reports anything but
  // granted as denied, so the message is the same as for a plain refusal.
  test.each([
    [
      'the location service is off',
      () => fakeLocation.setServiceEnabled(false),
      'Aktifkan GPS sebelum memulai perjalanan.',
    ],
    [
      'the permission is refused',
      () => fakeLocation.setPermission('denied', 'deniedForever'),
      'Izin lokasi diperlukan selama order berlangsung.',
    ],
  ])('starting a trip fails when %s', async (_case, arrange, message) => {
    arrange();
    await expect(tracker().trip.start('ord-1')).rejects.toThrow(message);
    expect(fakeLocation.reporting()).toBeNull();
  });

  test('reports the stamped time and clean numbers, at most once per 8 s, nothing while in flight', async () => {
    const { send, trip } = tracker();
    await trip.start('ord-1');
    // Unlike the presence tracker, a trip start reads no first fix; reports begin with the first
    // streamed position.
    expect(send).not.toHaveBeenCalled();
    expect(fakeLocation.reporting()).toMatchObject({
      distanceFilter: 8,
      notification: { title: 'Perjalanan Ravuna aktif', channel: 'ravuna-trip-tracking' },
    });
    // Lies 1.75 s before the faked clock, so the assertion can tell the position's own time from
    // the time of sending.
    const stamped = Date.parse('2026-03-01T07:59:58.250Z');
    fakeLocation.emit(
      devicePosition(1.29, 97.61, { heading: NaN, speed: -1, accuracy: 6, timestamp: stamped }),
    );
    // A NaN heading and a negative speed both arrive as 0, while the accuracy passes through
    // unchanged.
    expect(send).toHaveBeenLastCalledWith({
      orderId: 'ord-1',
      latitude: 1.29,
      longitude: 97.61,
      accuracy: 6,
      heading: 0,
      speed: 0,
      recordedAt: new Date(stamped),
    });
    expect(send.mock.calls[0][0].recordedAt.toISOString()).toBe('2026-03-01T07:59:58.250Z');

    // One millisecond short of the gap: this position is dropped, and the same one goes out after
    // 1 ms more.
    await jest.advanceTimersByTimeAsync(7999);
    fakeLocation.emit(devicePosition(1.3, 97.62, { heading: Infinity, speed: 4.5 }));
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const inFlight = deferred();
    send.mockReturnValueOnce(inFlight.promise);
    fakeLocation.emit(devicePosition(1.3, 97.62, { heading: Infinity, speed: 4.5 }));
    // The infinite heading falls back to 0, while a positive finite speed is kept as it is.
    expect(send.mock.calls[1][0]).toMatchObject({ heading: 0, speed: 4.5 });
    fakeLocation.emit(devicePosition(1.31, 97.63));
    expect(send).toHaveBeenCalledTimes(2);
    inFlight.reject(new Error('offline'));
    await flush();
    // A failed report does not count: the next position is tried at once.
    fakeLocation.emit(devicePosition(1.32, 97.64));
    expect(send).toHaveBeenCalledTimes(3);
  });

  test('the same order keeps its stream and throttle; another order starts afresh', async () => {
    const { send, trip } = tracker();
    await trip.start('ord-1');
    fakeLocation.emit(devicePosition(1.29, 97.61));
    await flush();
    // The stream is already open for this order, so start returns without a reset and the report
    // just made still holds back the next position.
    await trip.start('ord-1');
    fakeLocation.emit(devicePosition(1.3, 97.62));
    expect(send).toHaveBeenCalledTimes(1);
    // Another order resets the throttle, so its first position is sent although no time has passed
    // since the last report.
    await trip.start('ord-2');
    fakeLocation.emit(devicePosition(1.31, 97.63));
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1][0].orderId).toBe('ord-2');
    await trip.stop();
    fakeLocation.emit(devicePosition(1.32, 97.64));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('stopping the presence tracker leaves the trip stream running', async () => {
    fakeLocation.setCurrent(devicePosition(1.29, 97.61));
    const presence = new DriverAvailabilityTracker({
      setDriverPresence: jest.fn().mockResolvedValue(undefined),
    });
    const { send, trip } = tracker();
    await presence.start();
    await presence.stop();
    await trip.start('ord-1');
    // The first stop already dropped the presence subscription, so this one has nothing to cancel
    // and the trip's stream goes on delivering.
    await presence.stop();
    fakeLocation.emit(devicePosition(1.3, 97.62));
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a stop while a start is under way', () => {
  // The spies sit on the shared fakeLocation object and would otherwise leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  /** The foreground service opens only once the returned gate is resolved. */
  function holdStreamOpening() {
    const gate = deferred();
    // Taken before the spy replaces the method; read inside the mock, it would be the mock itself.
    const open = fakeLocation.startForegroundReporting;
    jest.spyOn(fakeLocation, 'startForegroundReporting').mockImplementation(async (options, onPosition) => {
      await gate.promise;
      await open(options, onPosition);
    });
    return gate;
  }

  // Gives both trackers one shape, hiding the order id that only the trip start needs, so one test
  // body can serve both.
  const starts = [
    {
      tracker: 'presence',
      make: () => {
        const send = jest.fn().mockResolvedValue(undefined);
        const tracker = new DriverAvailabilityTracker({ setDriverPresence: send });
        return { send, start: () => tracker.start(), stop: () => tracker.stop() };
      },
    },
    {
      tracker: 'trip',
      make: () => {
        const send = jest.fn().mockResolvedValue(undefined);
        const tracker = new DriverLocationTracker({ updateDriverLocation: send });
        return { send, start: () => tracker.start('ord-1'), stop: () => tracker.stop() };
      },
    },
  ];

  /** Starts, stops while `held` keeps the start waiting, then lets it go: the start settles at the stop. */
  async function stopWhileHeld(
    tracker: ReturnType<(typeof starts)[number]['make']>,
    held: { resolve: () => void },
  ) {
    const starting = tracker.start();
    // Lets the start run up to the held step, so that the stop really lands in the middle of it.
    await flush();
    await tracker.stop();
    // The gate is still closed here, so the start can only have settled through the stop, and it
    // resolves instead of rejecting.
    await expect(starting).resolves.toBeUndefined();
    // Released only now, to show what the abandoned step does when it finishes late.
    held.resolve();
    await flush();
  }

  test.each(starts)(
    '$tracker: the start settles at once and the stream is closed as it opens',
    async ({ make }) => {
      // Needed by the presence start, which reads a fix before it opens its stream; the trip start
      // goes to the stream directly.
      fakeLocation.setCurrent(devicePosition(1.29, 97.61));
      // Both arguments are evaluated before the start is called, so the opening is already held
      // when the tracker reaches it.
      await stopWhileHeld(make(), holdStreamOpening());
      expect(fakeLocation.reporting()).toBeNull();
    },
  );

  test('presence: while the first fix is awaited, nothing is sent and no stream opens', async () => {
    const fix = deferred();
    jest.spyOn(fakeLocation, 'getCurrentPosition').mockImplementation(async () => {
      await fix.promise;
      return devicePosition(1.29, 97.61);
    });
    const presence = starts[0]!.make();
    // Once ended, the awaited step never settles, so the late fix cannot carry the start on to its
    // report or its stream.
    await stopWhileHeld(presence, fix);
    expect(presence.send).not.toHaveBeenCalled();
    expect(fakeLocation.reporting()).toBeNull();
  });
});
