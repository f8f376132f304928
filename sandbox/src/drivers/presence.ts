import type { SandboxStore } from '../store';
import type { DriverPresence } from './model';

/** A dispatcher stops trusting a presence that has not been reported for this long. */
export const presenceTtlMs = 2 * 60 * 1000;

/**
 * The driver's presence as it stands now: an online presence with no report within the time to live
 * has gone offline, so a driver whose app stopped reporting (closed, reloaded, out of coverage) is
 * not offered orders at a stale position.
 */
export function currentPresence(store: SandboxStore, driverId: string): DriverPresence | undefined {
  const presence = store.state.driverFlow.presence.get(driverId);
  if (presence?.online && store.now() - presence.updatedAt >= presenceTtlMs) {
    presence.online = false;
    presence.latitude = null;
    presence.longitude = null;
  }
  return presence;
}

export const isOnline = (store: SandboxStore, driverId: string): boolean =>
  currentPresence(store, driverId)?.online === true;

/**
 * Signs of life besides a presence report keep an online presence from expiring: a trip position
 * (which also moves it), and the driver's offer poll (a parked driver reports no position, but the
 * open app polls). A presence that has already expired is not revived by them.
 */
export function refreshPresence(
  store: SandboxStore,
  driverId: string,
  position?: { latitude: number; longitude: number },
): void {
  const presence = currentPresence(store, driverId);
  if (!presence?.online) return;
  if (position) {
    presence.latitude = position.latitude;
    presence.longitude = position.longitude;
  }
  presence.updatedAt = store.now();
}
