/*
 * Exercises the native location module against mocked expo-location and expo-task-manager, so no
 * device or permission dialog is involved. Loading the real module registers its background tasks
 * with the mock, and the captured task bodies are later run by hand to play the part of the
 * platform delivering batches. The tests check both directions: which options reach expo, and how
 * its answers, failures and late replies come back to the caller. Module state such as the current
 * reporting listener carries over between tests, since the module is loaded once.
 */
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import type * as LocationModule from './location';
import {
  LOCATION_DENIED,
  LOCATION_UNAVAILABLE,
  LocationTimeoutError,
  type DevicePosition,
} from './location.types';

// The enum numbers matter: the module builds its accuracy table from them while loading, and the
// expectations below rely on them, with 'high' arriving as 4 and 'best' as 6. Functions without a
// default here return undefined until a test sets an answer.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  ActivityType: { AutomotiveNavigation: 2 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const expo = ExpoLocation as unknown as Record<string, jest.Mock>;
/**
 * requireActual gives the real module even where a mock is registered for it, while its own expo
 * imports still resolve to the mocks above.
 */
const { location } = jest.requireActual<typeof LocationModule>('./location');
/**
 * Copied while the file loads, because registration happens once at import and `clearAllMocks` in
 * `beforeEach` would wipe the recorded calls before the first test.
 */
const definedTasks = new Map(
  (TaskManager.defineTask as jest.Mock).mock.calls as [
    string,
    (body: { data: unknown; error: unknown }) => Promise<void>,
  ][],
);
/**
 * The notification channel's name doubles as the task name, so this string must match the channel
 * passed in the options below.
 */
const taskName = 'ravuna-trip-tracking';
const runTask = definedTasks.get(taskName)!;

/**
 * Overrides are spread last, so a test names just the coordinates it cares about; the timestamp
 * sits outside `coords`, as in expo's own objects.
 */
function fix(coords: Partial<ExpoLocation.LocationObjectCoords>, timestamp = 1_700_000_000_000) {
  return {
    coords: {
      latitude: 1.28,
      longitude: 97.6,
      accuracy: 4,
      altitude: null,
      heading: 90,
      speed: 3,
      ...coords,
    },
    timestamp,
  };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers given in the mock
  // factory survive from test to test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('native location', () => {
  // Only an explicit `canAskAgain: false` gives 'deniedForever'; a missing answer falls back to
  // 'denied', which leaves the app free to ask again.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
    [undefined, 'denied'],
  ])('maps the permission answer %j to %s', async (answer, expected) => {
    expo.getForegroundPermissionsAsync!.mockResolvedValue(answer);
    expo.requestForegroundPermissionsAsync!.mockResolvedValue(answer);
    await expect(location.getPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  // The text is chosen from the error's `code`, not its message: UNAUTHORIZED in the code selects
  // the denied text, and a code without it or PERMISSION falls through to unavailable.
  it.each([
    [
      'a refused permission',
      Object.assign(new Error('Not authorized to use location services'), {
        code: 'ERR_LOCATION_UNAUTHORIZED',
      }),
      LOCATION_DENIED,
    ],
    [
      'disabled location services',
      Object.assign(new Error('Location services are disabled'), { code: 'ERR_LOCATION_SERVICES_DISABLED' }),
      LOCATION_UNAVAILABLE,
    ],
  ])('fails a current fix in Indonesian after %s', async (_case, failure, message) => {
    expo.getCurrentPositionAsync!.mockRejectedValue(failure);
    await expect(location.getCurrentPosition({ accuracy: 'high' })).rejects.toThrow(message);
  });

  it('reports a failed watch and a failed permission request in Indonesian', async () => {
    expo.watchPositionAsync!.mockImplementation(
      async (_options, _onFix, onError: (reason: string) => void) => {
        // Expo hands over a bare string here, which has no `code`, so it maps to the unavailable
        // text.
        onError('Location provider is unavailable');
        return { remove: jest.fn() };
      },
    );
    const errors: unknown[] = [];
    location.watchPosition(
      { accuracy: 'high' },
      () => undefined,
      (error) => errors.push(error),
    );
    await Promise.resolve();
    expect(errors.map((e) => (e as Error).message)).toEqual([LOCATION_UNAVAILABLE]);

    // `requestPermission` has no catch of its own, so this text comes from the wrapper around the
    // whole location object.
    expo.requestForegroundPermissionsAsync!.mockRejectedValue(new Error('Activity is null'));
    await expect(location.requestPermission()).rejects.toThrow(LOCATION_UNAVAILABLE);
  });

  it('asks for a current fix with the plain settings and maps unknown course and speed to null', async () => {
    // A negative course or speed means unknown and becomes null, whereas 0 would be kept as a real
    // value.
    expo.getCurrentPositionAsync!.mockResolvedValue(fix({ heading: -1, speed: -1, accuracy: null }));

    const position = await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 8000 });

    // The time limit is absent from these options because the module enforces it itself; 0 and
    // 1000 are the defaults for an omitted distance filter and interval.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 4,
      distanceInterval: 0,
      timeInterval: 1000,
      mayShowUserSettingsDialog: false,
    });
    expect(position).toEqual<DevicePosition>({
      latitude: 1.28,
      longitude: 97.6,
      accuracy: null,
      heading: null,
      speed: null,
      timestamp: 1_700_000_000_000,
    });
  });

  it('fails with a time-out when no fix arrives within the time limit', async () => {
    // Fake timers must be in place before the request, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    expo.getCurrentPositionAsync!.mockReturnValue(new Promise(() => undefined));

    const request = location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 15_000 });
    // The expectation is attached before the clock moves so that the rejection already has a
    // handler when it happens.
    const settled = expect(request).rejects.toBeInstanceOf(LocationTimeoutError);
    jest.advanceTimersByTime(15_000);
    await settled;
  });

  it('gives null for the last known position when there is none or reading it fails', async () => {
    expo.getLastKnownPositionAsync!.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('off'));
    await expect(location.getLastKnownPosition()).resolves.toBeNull();
    await expect(location.getLastKnownPosition()).resolves.toBeNull();
  });

  it('removes a watch that is stopped before the platform has started it', async () => {
    const remove = jest.fn();
    let started!: (subscription: { remove: () => void }) => void;
    // The promise is held open through `started`, which lets the test stop the watch while the
    // platform is still starting it.
    expo.watchPositionAsync!.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const onPosition = jest.fn();

    const stop = location.watchPosition({ accuracy: 'best', distanceFilter: 2 }, onPosition);
    stop();
    started({ remove });
    // One microtask turn lets the module's handler run; it finds the watch stopped and removes the
    // late subscription.
    await Promise.resolve();

    expect(remove).toHaveBeenCalled();
    expect(expo.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 6, distanceInterval: 2, timeInterval: 1000 }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('reports through the foreground service with its notification and forwards task batches', async () => {
    const onPosition = jest.fn();
    await location.startForegroundReporting(
      {
        accuracy: 'high',
        distanceFilter: 8,
        intervalMs: 10_000,
        notification: {
          title: 'Perjalanan aktif',
          text: 'Lokasi dibagikan.',
          channel: 'ravuna-trip-tracking',
        },
      },
      onPosition,
    );

    expect(expo.startLocationUpdatesAsync).toHaveBeenCalledWith(
      taskName,
      expect.objectContaining({
        accuracy: 4,
        distanceInterval: 8,
        timeInterval: 10_000,
        foregroundService: expect.objectContaining({
          notificationTitle: 'Perjalanan aktif',
          notificationBody: 'Lokasi dibagikan.',
          notificationColor: '#2A5BD4',
        }),
      }),
    );

    // A batch holds several fixes, and each is passed on separately in the order delivered.
    await runTask({ data: { locations: [fix({}, 1), fix({ latitude: 1.3 }, 2)] }, error: null });
    expect(onPosition.mock.calls.map(([p]: [DevicePosition]) => p.timestamp)).toEqual([1, 2]);

    await location.stopForegroundReporting();
    // Stopping clears the listener first, so a batch that arrives afterwards is dropped and the
    // count stays at 2.
    await runTask({ data: { locations: [fix({}, 3)] }, error: null });
    expect(onPosition).toHaveBeenCalledTimes(2);
    expect(expo.stopLocationUpdatesAsync).toHaveBeenCalledWith(taskName);
  });

  describe('the service notification', () => {
    const presence = {
      accuracy: 'high' as const,
      distanceFilter: 20,
      notification: { title: 'Online', text: 'Mencari.', channel: 'ravuna-driver-presence' as const },
    };
    let request: jest.SpyInstance;
    beforeEach(() => {
      request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    });
    // Undoes the permission spy and the platform overrides made by `onAndroid`, so the next test
    // starts from the preset platform.
    afterEach(() => jest.restoreAllMocks());

    function onAndroid(version: number) {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    }

    it('is allowed to show first on Android 13 and later, never elsewhere', async () => {
      await location.startForegroundReporting(presence, jest.fn());
      expect(request).not.toHaveBeenCalled();

      onAndroid(32);
      await location.startForegroundReporting(presence, jest.fn());
      expect(request).not.toHaveBeenCalled();

      onAndroid(33);
      // The rejection is swallowed by the module, so this start still goes through and brings the
      // total to three, one for each platform case.
      request.mockRejectedValueOnce(new Error('no activity'));
      await location.startForegroundReporting(presence, jest.fn());
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      // Refused or not asked, reporting starts all the same.
      expect(expo.startLocationUpdatesAsync).toHaveBeenCalledTimes(3);
    });

    it('runs under the task named for its channel; a trip replaces the presence service', async () => {
      // The order follows the keys of the channel list, since tasks are registered in a loop over
      // them.
      expect([...definedTasks.keys()]).toEqual(['ravuna-driver-presence', 'ravuna-trip-tracking']);
      // Reports just the presence task as running, so the start has to stop it; the trip's own
      // task is skipped before its state is even asked.
      expo.hasStartedLocationUpdatesAsync!.mockImplementation(
        async (task: string) => task === 'ravuna-driver-presence',
      );
      await location.startForegroundReporting(
        { ...presence, notification: { ...presence.notification, channel: 'ravuna-trip-tracking' } },
        jest.fn(),
      );
      expect(expo.stopLocationUpdatesAsync).toHaveBeenCalledWith('ravuna-driver-presence');
      expect(expo.stopLocationUpdatesAsync).not.toHaveBeenCalledWith('ravuna-trip-tracking');
      expect(expo.startLocationUpdatesAsync).toHaveBeenCalledWith('ravuna-trip-tracking', expect.anything());
    });
  });
});
