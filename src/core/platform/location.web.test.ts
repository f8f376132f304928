/*
 * Checks the browser version of the location module against a fake `navigator.geolocation` that
 * calls back synchronously. One group makes each request fail and checks the error the caller
 * receives; the other feeds timed positions into a watch and checks which ones get through. Each
 * test must install its fake before it calls `location`, because the module looks up `navigator`
 * on each request.
 */
import type * as WebLocationModule from './location.web';
import { LOCATION_DENIED, LOCATION_UNAVAILABLE, LocationTimeoutError } from './location.types';

const { location } = jest.requireActual<typeof WebLocationModule>('./location.web');

function browserFailing(code: number, message: string) {
  const failure = { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (_ok: unknown, fail: (error: unknown) => void) => fail(failure),
        // The failure arrives before the watch id is returned, so the test can inspect its error
        // list without waiting.
        watchPosition: (_ok: unknown, fail: (error: unknown) => void) => {
          fail(failure);
          return 1;
        },
        clearWatch: () => undefined,
      },
    },
  });
}

/**
 * Captured before a test replaces the global, so `afterAll` can put it back; `configurable: true`
 * is what allows the repeated redefinition.
 */
const realNavigator = globalThis.navigator;
afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
});

describe('browser location', () => {
  it.each<[string, number, string, string | typeof LocationTimeoutError]>([
    ['a refused permission', 1, 'User denied Geolocation', LOCATION_DENIED],
    ['an unavailable position', 2, 'Position update is unavailable', LOCATION_UNAVAILABLE],
    ['a time-out', 3, 'Timeout expired', LocationTimeoutError],
  ])('turns %s into Indonesian, for a fix and for a watch', async (_case, code, english, expected) => {
    browserFailing(code, english);
    const fix = location.getCurrentPosition({ accuracy: 'high' });
    if (typeof expected === 'string') await expect(fix).rejects.toThrow(expected);
    else await expect(fix).rejects.toBeInstanceOf(expected);

    const errors: Error[] = [];
    location.watchPosition(
      { accuracy: 'high' },
      () => undefined,
      (error) => errors.push(error as Error),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]!.message).not.toBe(english);
  });
});

describe('browser position watch', () => {
  // Metres north of a point near Gunungsitoli, as a browser would report them.
  function browserWatching() {
    // Does nothing until `watchPosition` hands over its success callback, so a position pushed
    // before the watch starts is lost.
    let push: (position: unknown) => void = () => undefined;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (success: (position: unknown) => void) => {
            push = success;
            return 1;
          },
          clearWatch: () => undefined,
        },
      },
    });
    // Dividing by 111,195 metres per degree turns metres into latitude: 20 metres north adds about
    // 0.00018 degrees.
    return (seconds: number, metresNorth: number) =>
      push({
        timestamp: Date.UTC(2027, 0, 2, 8) + seconds * 1000,
        coords: {
          latitude: 1.2885 + metresNorth / 111_195,
          longitude: 97.614,
          accuracy: 5,
          heading: null,
          speed: null,
        },
      });
  }

  // Both limits count from the last reported position, not the last received one. In the third
  // case 15 m at 12 s is under the 20 m filter and leaves the baseline at 0 m, so 21 m at 24 s
  // passes. In the second, 15 s is only 5 s after the report at 10 s and is dropped.
  it.each<[string, [number, number][], number[]]>([
    [
      'a parked device with GPS noise reports once',
      [
        [0, 0],
        [8, 3],
        [16, -2],
        [24, 3],
        [60, 1],
      ],
      [0],
    ],
    [
      'a moving device reports at most once per interval',
      [
        [0, 0],
        [4, 40],
        [10, 90],
        [15, 140],
        [21, 200],
      ],
      [0, 10, 21],
    ],
    [
      'a move under the distance filter waits for more',
      [
        [0, 0],
        [12, 15],
        [24, 21],
      ],
      [0, 24],
    ],
  ])('%s', (_case, fixes, reportedAt) => {
    const fix = browserWatching();
    const seen: number[] = [];
    const start = Date.UTC(2027, 0, 2, 8);
    const stop = location.watchPosition({ accuracy: 'high', distanceFilter: 20, intervalMs: 10_000 }, (p) =>
      seen.push((p.timestamp - start) / 1000),
    );
    for (const [seconds, metres] of fixes) fix(seconds, metres);
    stop();
    expect(seen).toEqual(reportedAt);
  });

  // Missing limits count as 0, and a gap of 0 m is not below 0, so even an unmoved device is
  // reported each time.
  it('passes every position when no filter or interval is asked for', () => {
    const fix = browserWatching();
    let count = 0;
    location.watchPosition({ accuracy: 'high' }, () => (count += 1));
    for (const seconds of [0, 1, 2]) fix(seconds, 0);
    expect(count).toBe(3);
  });
});
