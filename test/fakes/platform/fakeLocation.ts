/*
 * Simulates device location from module-level state that tests set and the code under test reads
 * through the same object. One-shot requests answer from the preset position, while continuous
 * updates arrive when a test calls emit, which reaches the watches first and then the foreground
 * reporter. Presetting a current position therefore notifies nobody. The state outlasts a single
 * test unless reset is called.
 */
import {
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type ForegroundReportingOptions,
  type LocationPermission,
  type PositionOptions,
} from '@/core/platform/location.types';

interface Watch {
  options: PositionOptions;
  onPosition: (position: DevicePosition) => void;
  onError?: (error: unknown) => void;
}

interface Reporting {
  options: ForegroundReportingOptions;
  onPosition: (position: DevicePosition) => void;
}

let serviceEnabled = true;
let permission: LocationPermission = 'granted';
let afterRequest: LocationPermission = 'granted';
let current: DevicePosition | Error | null = null;
let lastKnown: DevicePosition | null = null;
const watches = new Set<Watch>();
let reporting: Reporting | null = null;
const calls = {
  requestPermission: 0,
  getCurrentPosition: [] as PositionOptions[],
};

/** A position at the given point, with the other fields filled in. */
export function devicePosition(latitude: number, longitude: number, extra: Partial<DevicePosition> = {}) {
  // The extra fields are spread last, so they win over the defaults; pass a timestamp when a test
  // needs a fixed time.
  return { latitude, longitude, accuracy: 5, heading: 0, speed: 0, timestamp: Date.now(), ...extra };
}

/**
 * Location that starts switched on and granted, with no fix. Controls:
 * `setPermission('denied', 'granted')` (state now, state after a request), `setServiceEnabled(false)`,
 * `setCurrent(position | Error | null)` (null: the request times out), `setLastKnown(position | null)`,
 * `emit(position)` to every watch and the foreground reporter, `emitError(error)`;
 * inspect `watchCount()`, `watchOptions()`, `reporting()` and `calls`.
 */
export const fakeLocation = {
  async isServiceEnabled() {
    return serviceEnabled;
  },
  async getPermission() {
    return permission;
  },
  async requestPermission() {
    calls.requestPermission += 1;
    // A request moves to the preset outcome, except that deniedForever sticks: after
    // setPermission('deniedForever', 'granted') a request still returns deniedForever.
    if (permission !== 'deniedForever') permission = afterRequest;
    return permission;
  },
  async getCurrentPosition(options: PositionOptions) {
    // Logged before the outcome is decided, so requests that throw are recorded too.
    calls.getCurrentPosition.push(options);
    if (current instanceof Error) throw current;
    if (current === null) throw new LocationTimeoutError();
    return current;
  },
  async getLastKnownPosition() {
    return lastKnown;
  },
  watchPosition(
    options: PositionOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ) {
    // A new object for each call, so one callback registered twice makes two watches that are
    // cancelled separately.
    const watch: Watch = { options, onPosition, onError };
    watches.add(watch);
    return () => {
      watches.delete(watch);
    };
  },
  async startForegroundReporting(
    options: ForegroundReportingOptions,
    onPosition: (position: DevicePosition) => void,
  ) {
    // There is a single reporter slot, so a second start replaces the first callback.
    reporting = { options, onPosition };
  },
  async stopForegroundReporting() {
    reporting = null;
  },

  setServiceEnabled(enabled: boolean) {
    serviceEnabled = enabled;
  },
  setPermission(now: LocationPermission, onRequest: LocationPermission = now) {
    permission = now;
    afterRequest = onRequest;
  },
  setCurrent(position: DevicePosition | Error | null) {
    current = position;
  },
  setLastKnown(position: DevicePosition | null) {
    lastKnown = position;
  },
  emit(position: DevicePosition) {
    for (const watch of [...watches]) watch.onPosition(position);
    reporting?.onPosition(position);
  },
  emitError(error: unknown) {
    // Errors go to the watches alone, because the reporter has no error callback; a watch without
    // onError is skipped.
    for (const watch of [...watches]) watch.onError?.(error);
  },
  watchCount() {
    return watches.size;
  },
  watchOptions(): PositionOptions[] {
    return [...watches].map((watch) => watch.options);
  },
  reporting(): ForegroundReportingOptions | null {
    return reporting?.options ?? null;
  },
  calls,
  reset() {
    serviceEnabled = true;
    permission = 'granted';
    afterRequest = 'granted';
    current = null;
    lastKnown = null;
    watches.clear();
    reporting = null;
    calls.requestPermission = 0;
    // Truncated in place, so a reference to this array taken earlier is emptied as well.
    calls.getCurrentPosition.length = 0;
  },
} satisfies DeviceLocation & Record<string, unknown>;
