import { PlatformFailure } from './platformFailure';
import type reportingChannels from './reportingChannels.json';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number | null;
  /** Course over ground in degrees; null when the platform does not know it. */
  heading: number | null;
  /** Metres per second; null when the platform does not know it. */
  speed: number | null;
  /** Milliseconds since the epoch at which the fix was taken. */
  timestamp: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type LocationAccuracy = 'high' | 'best' | 'balanced' | 'low';

export interface PositionOptions {
  accuracy: LocationAccuracy;
  /** Metres the device must move before a new position is delivered. */
  distanceFilter?: number;
  /** getCurrentPosition fails with LocationTimeoutError when no fix arrives within this time. */
  timeLimitMs?: number;
  /** Desired time between updates of a stream. */
  intervalMs?: number;
}

/**
 * A notification channel of the foreground service. Its name and description, shown in the system's
 * notification settings, are set when the app is built (reportingChannels.json).
 */
export type ReportingChannel = keyof typeof reportingChannels;

export interface ForegroundNotification {
  title: string;
  text: string;
  channel: ReportingChannel;
}

export interface ForegroundReportingOptions extends PositionOptions {
  notification: ForegroundNotification;
}

export const LOCATION_DENIED = 'Izin lokasi ditolak. Izinkan akses lokasi untuk Ravuna di pengaturan.';
export const LOCATION_UNAVAILABLE =
  'Lokasi tidak tersedia saat ini. Periksa GPS atau koneksi, lalu coba lagi.';

export class LocationTimeoutError extends PlatformFailure {
  constructor(message = 'Lokasi belum didapat. Coba lagi di tempat terbuka.') {
    super(message);
    this.name = 'LocationTimeoutError';
  }
}

export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  /** Shows the system dialog when the platform still allows it; otherwise returns the current state. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
  /** The platform's cached position; null when there is none or it cannot be read. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Starts a position stream; the returned function stops it. */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /**
   * Streams positions through a foreground service with an ongoing notification, so reporting goes
   * on while the app is in the background. Starting again replaces the options and the listener.
   */
  startForegroundReporting(
    options: ForegroundReportingOptions,
    onPosition: (position: DevicePosition) => void,
  ): Promise<void>;
  stopForegroundReporting(): Promise<void>;
}
