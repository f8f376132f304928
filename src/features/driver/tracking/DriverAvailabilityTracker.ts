import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { location, type DevicePosition, type ForegroundReportingOptions } from '@/core/platform/location';

import { ensureLocationReady, openForegroundStream, type ForegroundStream } from './foregroundStream';

export const REPORT_GAP_MS = 8000;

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
  #sending = false;
  // A stop while start is still waiting makes that start give up instead of subscribing.
  #generation = 0;
  #starting: Promise<void> | null = null;

  constructor(api: Pick<RavunaApi, 'setDriverPresence'>) {
    this.#api = api;
  }

  get isRunning(): boolean {
    return this.#subscription !== null;
  }

  /** Starts reporting; a start while another is still under way joins that one. */
  start(): Promise<void> {
    if (this.#subscription) return Promise.resolve();
    if (this.#starting) return this.#starting;
    const starting = this.#begin().finally(() => {
      if (this.#starting === starting) this.#starting = null;
    });
    this.#starting = starting;
    return starting;
  }

  async #begin(): Promise<void> {
    const generation = ++this.#generation;
    await this.#ensureLocationReady();
    const fix = await location.getCurrentPosition({
      accuracy: 'high',
      distanceFilter: 0,
      timeLimitMs: 15_000,
    });
    if (generation !== this.#generation) return;
    await this.#send(fix);
    if (generation !== this.#generation) return;
    const subscription = await openForegroundStream(presenceStream, (position) => this.#onPosition(position));
    if (generation !== this.#generation) {
      await subscription.cancel();
      return;
    }
    this.#subscription = subscription;
  }

  async stop(): Promise<void> {
    this.#generation += 1;
    this.#starting = null;
    const subscription = this.#subscription;
    this.#subscription = null;
    await subscription?.cancel();
    this.#lastSentAt = null;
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
    if (this.#sending || (this.#lastSentAt !== null && now - this.#lastSentAt < REPORT_GAP_MS)) return;
    this.#send(position).catch(() => {});
  }

  async #send(position: DevicePosition): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      await this.#api.setDriverPresence(true, position.latitude, position.longitude);
      this.#lastSentAt = Date.now();
    } finally {
      this.#sending = false;
    }
  }
}
