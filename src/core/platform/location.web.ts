import { distanceMetres } from '@/core/location/distance';

import {
  LOCATION_DENIED,
  LOCATION_UNAVAILABLE,
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionOptions as RavuPositionOptions,
} from './location.types';
import { PlatformFailure } from './platformFailure';

export * from './location.types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

const NO_BROWSER_LOCATION = 'Lokasi tidak tersedia di peramban ini.';

// A watch that was refused tells us the user blocked the site; browsers offer no way to ask again.
let refusedBySession = false;
let stopReporting: (() => void) | null = null;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * The Geolocation API gives NaN as the heading of a stationary device; the finite checks turn that
 * into null.
 */
function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    heading: coords.heading !== null && Number.isFinite(coords.heading) ? coords.heading : null,
    speed: coords.speed !== null && Number.isFinite(coords.speed) ? coords.speed : null,
    timestamp: position.timestamp,
  };
}

function toBrowserOptions(options: RavuPositionOptions): PositionOptions {
  // Without timeLimitMs the request may wait forever, and a maximumAge of 0 rules out a cached
  // position.
  return {
    enableHighAccuracy: options.accuracy === 'high' || options.accuracy === 'best',
    timeout: options.timeLimitMs ?? Infinity,
    maximumAge: 0,
  };
}

// The browser's own message is English: each failure gets its Indonesian text here.
function toError(error: GeolocationPositionError): Error {
  if (error.code === PERMISSION_DENIED) {
    // Recorded for fixes and watches alike, since both report their failures through here.
    refusedBySession = true;
    return new PlatformFailure(LOCATION_DENIED);
  }
  return error.code === TIMEOUT ? new LocationTimeoutError() : new PlatformFailure(LOCATION_UNAVAILABLE);
}

async function queryPermission(): Promise<LocationPermission | null> {
  // Null means the browser cannot answer, which callers must tell apart from 'denied' to use their
  // fallback.
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'deniedForever';
    // The remaining state is 'prompt': not granted yet, but the user can still be asked.
    return 'denied';
  } catch {
    return null;
  }
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new PlatformFailure(NO_BROWSER_LOCATION));
      return;
    }
    api.getCurrentPosition(resolve, (error) => reject(toError(error)), options);
  });
}

/**
 * The browser's watch has no distance filter or interval: a position passes only once the device has
 * moved the filter's distance and the interval has gone by since the last one passed, as on phones.
 */
function throttled(options: RavuPositionOptions, onPosition: (position: DevicePosition) => void) {
  let last: DevicePosition | null = null;
  return (position: DevicePosition) => {
    if (last !== null) {
      if (position.timestamp - last.timestamp < (options.intervalMs ?? 0)) return;
      if (distanceMetres(last, position) < (options.distanceFilter ?? 0)) return;
    }
    last = position;
    onPosition(position);
  };
}

const watchPosition: DeviceLocation['watchPosition'] = (options, onPosition, onError) => {
  const api = geolocation();
  if (!api) {
    onError?.(new PlatformFailure(NO_BROWSER_LOCATION));
    return () => {};
  }
  const deliver = throttled(options, onPosition);
  const id = api.watchPosition(
    (position) => deliver(toDevicePosition(position)),
    (error) => onError?.(toError(error)),
    toBrowserOptions(options),
  );
  return () => api.clearWatch(id);
};

export const location = {
  async isServiceEnabled() {
    return geolocation() !== null;
  },
  async getPermission() {
    return (await queryPermission()) ?? (refusedBySession ? 'deniedForever' : 'denied');
  },
  async requestPermission() {
    const known = await queryPermission();
    // A settled answer needs no prompt; 'denied' and null go on to the request below.
    if (known === 'granted' || known === 'deniedForever') return known;
    // Browsers show their permission prompt on the first position request.
    try {
      // The position itself is discarded, so a cached one of any age will do. The user and the
      // device together have 60 seconds.
      await currentPosition({ enableHighAccuracy: false, timeout: 60_000, maximumAge: Infinity });
      return 'granted';
    } catch {
      // A failure need not be a refusal: after a time-out with permission granted, the new query
      // still answers 'granted'.
      return (await queryPermission()) ?? (refusedBySession ? 'deniedForever' : 'denied');
    }
  },
  async getCurrentPosition(options) {
    return toDevicePosition(await currentPosition(toBrowserOptions(options)));
  },
  async getLastKnownPosition() {
    try {
      // With a timeout of 0 and no age limit, the browser either answers from its cache or fails
      // at once.
      const cached = await currentPosition({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
      return toDevicePosition(cached);
    } catch {
      return null;
    }
  },
  watchPosition,
  // A page cannot keep running in the background: reporting is a plain watch while the tab is open.
  async startForegroundReporting(options, onPosition) {
    // The previous watch is stopped first; once its stop function is overwritten, nothing else
    // could end it.
    stopReporting?.();
    stopReporting = watchPosition(options, onPosition);
  },
  async stopForegroundReporting() {
    stopReporting?.();
    stopReporting = null;
  },
} satisfies DeviceLocation;
