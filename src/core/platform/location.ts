/*
 * Serves device positions from expo-location: permission and service queries, single fixes, a
 * watch stream and a stream through a foreground service. Options pass through toLocationOptions
 * on the way in, and fixes pass through toDevicePosition on the way out. Foreground reporting
 * takes a detour: the task registered at load hands each batch to the one listener in
 * reportingListener, which starting sets and stopping clears. Where the cause matters,
 * locationFailure picks the error; withIndonesianFailures turns whatever else escapes into
 * LOCATION_UNAVAILABLE.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { raceTimeout } from '@/core/async/raceTimeout';

import { PlatformFailure, withIndonesianFailures } from './platformFailure';
import {
  LOCATION_DENIED,
  LOCATION_UNAVAILABLE,
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type LocationAccuracy,
  type LocationPermission,
  type PositionOptions,
} from './location.types';

export * from './location.types';

const REPORTING_TASK = 'ravuna-foreground-location';
// Streams ask for a fix every second unless the caller wants a slower pace.
const DEFAULT_INTERVAL_MS = 1000;
const NOTIFICATION_COLOR = '#2A5BD4';

const accuracies: Record<LocationAccuracy, Location.Accuracy> = {
  best: Location.Accuracy.BestForNavigation,
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

type PositionListener = (position: DevicePosition) => void;

/**
 * Shared by the whole module because the task body is registered without a callback of its own.
 * While it is null, arriving batches are dropped.
 */
let reportingListener: PositionListener | null = null;

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

// Task bodies must be registered when the bundle loads, before the service delivers its first batch.
TaskManager.defineTask<LocationTaskData>(REPORTING_TASK, async ({ data, error }) => {
  if (error || !reportingListener) return;
  for (const location of data?.locations ?? []) reportingListener(toDevicePosition(location));
});

/** Maps a platform permission answer onto the three states the app tells apart. */
function toLocationPermission(
  response: Pick<Location.LocationPermissionResponse, 'granted' | 'canAskAgain'> | undefined | null,
): LocationPermission {
  if (response?.granted === true) return 'granted';
  // Only an explicit canAskAgain of false counts as final; a missing response or field gives
  // 'denied', so the app may still ask.
  return response?.canAskAgain === false ? 'deniedForever' : 'denied';
}

function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Platforms report an unknown course or speed as a negative number.
function nonNegativeOrNull(value: number | null | undefined): number | null {
  // A speed of -1 or NaN becomes null, while 0 is a real reading and is kept.
  const number = finiteOrNull(value);
  return number !== null && number >= 0 ? number : null;
}

function toDevicePosition(location: Location.LocationObject): DevicePosition {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: finiteOrNull(coords.accuracy),
    heading: nonNegativeOrNull(coords.heading),
    speed: nonNegativeOrNull(coords.speed),
    timestamp: location.timestamp,
  };
}

function toLocationOptions(options: PositionOptions): Location.LocationOptions {
  return {
    accuracy: accuracies[options.accuracy],
    distanceInterval: options.distanceFilter ?? 0,
    timeInterval: options.intervalMs ?? DEFAULT_INTERVAL_MS,
    // A switched-off service shows up as a failed request, not as a system settings dialog.
    mayShowUserSettingsDialog: false,
  };
}

function withTimeLimit<T>(work: Promise<T>, limitMs: number | undefined): Promise<T> {
  // Without a limit the promise is returned as it is and waits as long as the platform does.
  return limitMs === undefined ? work : raceTimeout(work, limitMs, () => new LocationTimeoutError());
}

/** expo-location fails in English: a refused permission and every other failure get their own text. */
function locationFailure(error: unknown): PlatformFailure {
  // LocationTimeoutError extends PlatformFailure, so a time-out from withTimeLimit keeps its own
  // text here and in the outer wrapper.
  if (error instanceof PlatformFailure) return error;
  // A thrown null or an error without a code matches neither word and ends as
  // LOCATION_UNAVAILABLE.
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new PlatformFailure(/UNAUTHORIZED|PERMISSION/i.test(code) ? LOCATION_DENIED : LOCATION_UNAVAILABLE);
}

export const location = withIndonesianFailures(
  {
    async isServiceEnabled() {
      try {
        // A failed query counts as switched off, so callers get a boolean instead of a rejection.
        return (await Location.hasServicesEnabledAsync()) === true;
      } catch {
        return false;
      }
    },
    async getPermission() {
      return toLocationPermission(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return toLocationPermission(await Location.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition(options) {
      let fix: Location.LocationObject | undefined;
      try {
        fix = await withTimeLimit(
          Location.getCurrentPositionAsync(toLocationOptions(options)),
          options.timeLimitMs,
        );
      } catch (error) {
        throw locationFailure(error);
      }
      // An empty answer is reported as a time-out, before toDevicePosition would read the missing
      // coords.
      if (!fix?.coords) throw new LocationTimeoutError();
      return toDevicePosition(fix);
    },
    async getLastKnownPosition() {
      try {
        const fix = await Location.getLastKnownPositionAsync();
        return fix?.coords ? toDevicePosition(fix) : null;
      } catch {
        return null;
      }
    },
    watchPosition(options, onPosition, onError?) {
      // The stop function is returned at once, while the subscription arrives later. If the caller
      // stops in between, this flag silences the callbacks and has the late subscription removed
      // on arrival; otherwise it would keep running with nobody able to stop it.
      let stopped = false;
      let subscription: Location.LocationSubscription | null = null;
      Location.watchPositionAsync(
        toLocationOptions(options),
        (fix) => {
          if (!stopped) onPosition(toDevicePosition(fix));
        },
        (reason) => {
          if (!stopped) onError?.(locationFailure(reason));
        },
      ).then(
        (started) => {
          if (stopped) started?.remove();
          else subscription = started ?? null;
        },
        (error: unknown) => {
          if (!stopped) onError?.(locationFailure(error));
        },
      );
      return () => {
        stopped = true;
        subscription?.remove();
        subscription = null;
      };
    },
    async startForegroundReporting(options, onPosition) {
      // Set before the start call so that the first batch finds its listener.
      reportingListener = onPosition;
      try {
        await Location.startLocationUpdatesAsync(REPORTING_TASK, {
          ...toLocationOptions(options),
          foregroundService: {
            notificationTitle: options.notification.title,
            notificationBody: options.notification.text,
            notificationColor: NOTIFICATION_COLOR,
            killServiceOnDestroy: true,
          },
          showsBackgroundLocationIndicator: true,
          pausesUpdatesAutomatically: false,
          activityType: Location.ActivityType.AutomotiveNavigation,
        });
      } catch (error) {
        // Another start may have installed its listener while this one was pending; clearing it
        // unconditionally would silence that newer stream.
        if (reportingListener === onPosition) reportingListener = null;
        throw locationFailure(error);
      }
    },
    async stopForegroundReporting() {
      // Cleared first, so batches still delivered while the service shuts down are dropped by the
      // task.
      reportingListener = null;
      try {
        if (await Location.hasStartedLocationUpdatesAsync(REPORTING_TASK)) {
          await Location.stopLocationUpdatesAsync(REPORTING_TASK);
        }
      } catch {
        // The service is already gone (process restarted, permission withdrawn): nothing left to stop.
      }
    },
  },
  LOCATION_UNAVAILABLE,
) satisfies DeviceLocation;
