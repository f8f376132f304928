import { location, type DevicePosition, type ForegroundReportingOptions } from '@/core/platform/location';

/**
 * The device keeps one foreground location service; each tracker holds it through a stream of its own,
 * so that stopping one tracker never ends the other's reporting.
 */
let owner: object | null = null;

export interface ForegroundStream {
  cancel(): Promise<void>;
}

export async function openForegroundStream(
  options: ForegroundReportingOptions,
  onPosition: (position: DevicePosition) => void,
): Promise<ForegroundStream> {
  const token = {};
  owner = token;
  await location.startForegroundReporting(options, (position) => {
    if (owner === token) onPosition(position);
  });
  return {
    async cancel() {
      if (owner !== token) return;
      owner = null;
      await location.stopForegroundReporting();
    },
  };
}

export type LocationReadiness = 'ready' | 'serviceOff' | 'denied';

/** Whether positions can be read, asking for the permission once when it was only denied so far. */
export async function ensureLocationReady(): Promise<LocationReadiness> {
  if (!(await location.isServiceEnabled())) return 'serviceOff';
  let permission = await location.getPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  return permission === 'granted' ? 'ready' : 'denied';
}
