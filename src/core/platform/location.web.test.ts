/*
 * Checks that the browser implementation replaces the three geolocation failures with the app's
 * own errors. Each case installs a fake navigator that fails with one code, then tries a single
 * fix and a watch.
 */
import type * as WebLocationModule from './location.web';
import { LOCATION_DENIED, LOCATION_UNAVAILABLE, LocationTimeoutError } from './location.types';

/**
 * requireActual loads the real web module even if a mock is registered for it.
 */
const { location } = jest.requireActual<typeof WebLocationModule>('./location.web');

function browserFailing(code: number, message: string) {
  const failure = { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        // The failure callback runs synchronously, so the error is already there when the call
        // returns.
        getCurrentPosition: (_ok: unknown, fail: (error: unknown) => void) => fail(failure),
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
 * Captured at load, before a case replaces the global, so that afterAll can put it back.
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
    // No await is needed before this check, because the fake watch fails during the watchPosition
    // call itself.
    expect(errors).toHaveLength(1);
    expect(errors[0]!.message).not.toBe(english);
  });
});
