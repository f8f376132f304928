import { ravuPositionInZone, type RavuLatLng } from '@/core/map/niasZone';
import {
  location,
  type DevicePosition,
  type LocationAccuracy,
  type PositionOptions,
} from '@/core/platform/location';

const UPDATE_INTERVAL_MS = 1000;
const CURRENT_POSITION_TIME_LIMIT_MS = 8000;
const STREAM_DISTANCE_FILTER_M = 2;

export type RavuLocationSettingsInput = {
  accuracy?: LocationAccuracy;
  /** Metres the device must move before a stream delivers again. */
  distanceFilter?: number;
  timeLimitMs?: number;
};

/** The one set of request options every position request of the app uses. */
export function ravuLocationSettings(input: RavuLocationSettingsInput = {}): PositionOptions {
  const settings: PositionOptions = {
    accuracy: input.accuracy ?? 'high',
    distanceFilter: input.distanceFilter ?? 0,
    intervalMs: UPDATE_INTERVAL_MS,
  };
  if (input.timeLimitMs !== undefined) settings.timeLimitMs = input.timeLimitMs;
  return settings;
}

/**
 * Asks once when the permission is merely denied; a permanent denial is reported without a prompt.
 * Whether the location service is switched on is left to the position request.
 */
export async function ravuEnsureLocationPermission(): Promise<boolean> {
  let permission = await location.getPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  return permission === 'granted';
}

/** The platform's cached position; any failure reads as none. */
export async function ravuLastKnownPosition(): Promise<DevicePosition | null> {
  try {
    return await location.getLastKnownPosition();
  } catch {
    return null;
  }
}

/** A fresh fix within 8 s, else the last known position, else the failure of the fresh request. */
export async function ravuCurrentPosition(): Promise<DevicePosition> {
  try {
    return await location.getCurrentPosition(
      ravuLocationSettings({ timeLimitMs: CURRENT_POSITION_TIME_LIMIT_MS }),
    );
  } catch (error) {
    const lastKnown = await ravuLastKnownPosition();
    if (lastKnown) return lastKnown;
    throw error;
  }
}

/** Continuous positions at the best accuracy, every 2 m moved; the returned function stops them. */
export function ravuPositionStream(
  onPosition: (position: DevicePosition) => void,
  onError?: (error: unknown) => void,
): () => void {
  return location.watchPosition(
    ravuLocationSettings({ accuracy: 'best', distanceFilter: STREAM_DISTANCE_FILTER_M }),
    onPosition,
    onError,
  );
}

/** The device position held inside the service zone. */
export async function ravuCurrentPositionInZone(): Promise<RavuLatLng> {
  const position = await ravuCurrentPosition();
  return ravuPositionInZone(position.latitude, position.longitude);
}
