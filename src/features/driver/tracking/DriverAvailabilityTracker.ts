import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { location, type DevicePosition, type ForegroundReportingOptions } from '@/core/platform/location';

import { ensureLocationReady, openForegroundStream, type ForegroundStream } from './foregroundStream';
import { StoppableStart } from './StoppableStart';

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

  async stop(): Promise<void> {
    this.#start.end();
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
