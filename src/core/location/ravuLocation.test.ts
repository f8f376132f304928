/*
 * Checks which options the location helpers send to the platform, when they prompt for permission
 * and what they return when a fix fails. The platform's `location` object is replaced by mocks,
 * and tests script its answers before calling a helper. The zone geometry is not mocked, so the
 * last test depends on the real island outline.
 */
import { location, LocationTimeoutError, type DevicePosition } from '@/core/platform/location';

import {
  ravuCurrentPosition,
  ravuCurrentPositionInZone,
  ravuEnsureLocationPermission,
  ravuLastKnownPosition,
  ravuLocationSettings,
  ravuPositionStream,
} from './ravuLocation';

// Jest hoists this call above the imports, so the helpers receive the mocks too. The real types
// module is spread in to keep its other exports, such as the error class, usable.
jest.mock('@/core/platform/location', () => {
  const actual = jest.requireActual('@/core/platform/location.types');
  return {
    ...actual,
    location: {
      getPermission: jest.fn(),
      requestPermission: jest.fn(),
      getCurrentPosition: jest.fn(),
      getLastKnownPosition: jest.fn(),
      watchPosition: jest.fn(),
    },
  };
});

const platform = location as jest.Mocked<typeof location>;

function position(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, accuracy: 5, heading: null, speed: null, timestamp: 1_700_000_000_000 };
}

// A reset also clears queued one-time answers and return values, so nothing scripted in one test
// reaches the next.
beforeEach(() => jest.resetAllMocks());

describe('ravuLocationSettings', () => {
  it('defaults to high accuracy, no distance filter, no time limit and one-second updates', () => {
    expect(ravuLocationSettings()).toEqual({ accuracy: 'high', distanceFilter: 0, intervalMs: 1000 });
    expect(ravuLocationSettings({ accuracy: 'best', distanceFilter: 2, timeLimitMs: 8000 })).toEqual({
      accuracy: 'best',
      distanceFilter: 2,
      timeLimitMs: 8000,
      intervalMs: 1000,
    });
  });
});

describe('ravuEnsureLocationPermission', () => {
  // Columns: current permission, answer to the prompt, expected result, whether a prompt is shown.
  // Only `denied` leads to a prompt; `deniedForever` returns false straight away.
  it.each([
    ['granted', undefined, true, false],
    ['denied', 'granted', true, true],
    ['denied', 'denied', false, true],
    ['denied', 'deniedForever', false, true],
    ['deniedForever', undefined, false, false],
  ] as const)('%s (then %s) → %s', async (current, afterRequest, expected, prompted) => {
    platform.getPermission.mockResolvedValue(current);
    if (afterRequest) platform.requestPermission.mockResolvedValue(afterRequest);
    await expect(ravuEnsureLocationPermission()).resolves.toBe(expected);
    expect(platform.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});

describe('ravuCurrentPosition', () => {
  it('asks for a fresh fix with an 8 s limit', async () => {
    platform.getCurrentPosition.mockResolvedValue(position(1.2885, 97.614));
    await expect(ravuCurrentPosition()).resolves.toEqual(position(1.2885, 97.614));
    expect(platform.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      distanceFilter: 0,
      timeLimitMs: 8000,
      intervalMs: 1000,
    });
  });

  it('falls back to the last known position when the service is off, and fails with neither', async () => {
    const failure = new LocationTimeoutError();
    // The fresh request fails in all three calls below, while the cached position is scripted one
    // call at a time.
    platform.getCurrentPosition.mockRejectedValue(failure);
    platform.getLastKnownPosition.mockResolvedValueOnce(position(1.1, 97.55));
    await expect(ravuCurrentPosition()).resolves.toEqual(position(1.1, 97.55));

    platform.getLastKnownPosition.mockResolvedValueOnce(null);
    await expect(ravuCurrentPosition()).rejects.toBe(failure);

    platform.getLastKnownPosition.mockRejectedValueOnce(new Error('platform'));
    // The error of the cached lookup is swallowed as null, so the caller gets the same error
    // object the fresh request raised.
    await expect(ravuCurrentPosition()).rejects.toBe(failure);
  });
});

it('ravuLastKnownPosition turns any failure into none', async () => {
  platform.getLastKnownPosition.mockRejectedValue(new Error('no provider'));
  await expect(ravuLastKnownPosition()).resolves.toBeNull();
});

it('ravuPositionStream watches at the best accuracy every 2 m and returns the stop function', () => {
  const stop = jest.fn();
  platform.watchPosition.mockReturnValue(stop);
  const listener = jest.fn();
  expect(ravuPositionStream(listener)).toBe(stop);
  expect(platform.watchPosition).toHaveBeenCalledWith(
    { accuracy: 'best', distanceFilter: 2, intervalMs: 1000 },
    listener,
    undefined,
  );
});

describe('ravuCurrentPositionInZone', () => {
  it('keeps an island position and clamps one at sea onto the island', async () => {
    platform.getCurrentPosition.mockResolvedValueOnce(position(1.2885, 97.614));
    // Accuracy, heading and the other fix details are gone: the zone step returns only the
    // coordinates.
    await expect(ravuCurrentPositionInZone()).resolves.toEqual({ latitude: 1.2885, longitude: 97.614 });

    platform.getCurrentPosition.mockResolvedValueOnce(position(1.29, 97.64));
    const clamped = await ravuCurrentPositionInZone();
    expect(clamped).not.toEqual({ latitude: 1.29, longitude: 97.64 });
    // Near the equator 0.05° of longitude is about 5.5 km, so the point may only shift to the
    // nearby coast.
    expect(Math.abs(clamped.longitude - 97.64)).toBeLessThan(0.05);
  });
});
