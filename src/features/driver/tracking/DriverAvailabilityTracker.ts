import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { location, type DevicePosition, type ForegroundReportingOptions } from '@/core/platform/location';

import { ensureLocationReady, openForegroundStream, type ForegroundStream } from './foregroundStream';
import { StoppableStart } from './StoppableStart';

export const REPORT_GAP_MS = 8000;
/**
 * A parked phone streams no positions, and the backend stops counting a driver online after two
 * minutes without a report; the last position is told again once this long has passed without one.
 */
export const PRESENCE_REFRESH_MS = 60_000;

const presenceStream: ForegroundReportingOptions = {
  accuracy: 'high',
  distanceFilter: 20,
  intervalMs: 10_000,
  notification: {
    title: 'Ravuna Driver online',
    text: 'Mencari pesanan di sekitar lokasimu.',
    channel: 'ravuna-driver-presence',
  },
};

/** Tells the backend where an available driver is, so that offers can be dispatched by distance. */
export class DriverAvailabilityTracker {
  readonly #api: Pick<RavunaApi, 'setDriverPresence'>;
  #subscription: ForegroundStream | null = null;
  #lastSentAt: number | null = null;
  #lastPosition: DevicePosition | null = null;
  #sending = false;
  readonly #start = new StoppableStart();

  constructor(api: Pick<RavunaApi, 'setDriverPresence'>) {
    this.#api = api;
  }

  get isRunning(): boolean {
    return this.#subscription !== null;
  }

  /** Starts reporting; a start while another is still under way joins that one. */
  start(): Promise<void> {
    if (this.#subscription) return Promise.resolve();
    return this.#start.run('presence', () => this.#begin());
  }

  async #begin(): Promise<void> {
    const start = this.#start;
    await start.step(this.#ensureLocationReady());
    const fix = await start.step(
      location.getCurrentPosition({ accuracy: 'high', distanceFilter: 0, timeLimitMs: 15_000 }),
    );
    await start.step(this.#send(fix));
    this.#subscription = await start.open(
      openForegroundStream(presenceStream, (position) => this.#onPosition(position)),
    );
  }

  /**
   * Tells the last position again when nothing was reported for a while (a parked driver, the app
   * back in front after some minutes away), so the backend keeps the driver online, or takes the
   * driver back after it stopped counting them; nothing while reporting has not started.
   */
  async keepAlive(): Promise<void> {
    const position = this.#lastPosition;
    if (!this.#subscription || position === null || this.#lastSentAt === null) return;
    if (Date.now() - this.#lastSentAt < PRESENCE_REFRESH_MS) return;
    await this.#send(position);
  }

  async stop(): Promise<void> {
    this.#start.end();
    const subscription = this.#subscription;
    this.#subscription = null;
    await subscription?.cancel();
    this.#lastSentAt = null;
    this.#lastPosition = null;
    this.#sending = false;
  }

  async #ensureLocationReady(): Promise<void> {
    const readiness = await ensureLocationReady();
    if (readiness === 'serviceOff') throw new ApiException('Aktifkan GPS sebelum mulai menerima order.');
    if (readiness === 'denied') {
      throw new ApiException('Izin lokasi diperlukan untuk mencari order di sekitar kamu.');
    }
  }

  #onPosition(position: DevicePosition): void {
    const now = Date.now();
    // After a report completed at 0 ms, a position at 7999 ms is dropped and one at 8000 ms is
    // sent.
    if (this.#sending || (this.#lastSentAt !== null && now - this.#lastSentAt < REPORT_GAP_MS)) return;
    // A failed report is dropped without moving the last sent time, so it does not hold back the
    // next position.
    this.#send(position).catch(() => {});
  }

  async #send(position: DevicePosition): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      await this.#api.setDriverPresence(true, position.latitude, position.longitude);
      this.#lastSentAt = Date.now();
      this.#lastPosition = position;
    } finally {
      this.#sending = false;
    }
  }
}
