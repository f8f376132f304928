/*
 * Streams the device's positions for one order at a time to updateDriverLocation, with no more
 * than one report in flight per order. A start runs its steps through StoppableStart: it clears
 * the previous order's state, checks readiness, then opens the stream whose callback reports. A
 * stop ends an unfinished start first and then clears the same state. Reports run detached from
 * the stream, so their handlers compare the order they were sent for with the current one before
 * touching the throttle.
 */
import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';
import type { DevicePosition, ForegroundReportingOptions } from '@/core/platform/location';

import { REPORT_GAP_MS } from './DriverAvailabilityTracker';
import { ensureLocationReady, openForegroundStream, type ForegroundStream } from './foregroundStream';
import { StoppableStart } from './StoppableStart';

const tripStream: ForegroundReportingOptions = {
  accuracy: 'high',
  distanceFilter: 8,
  intervalMs: 10_000,
  notification: {
    title: 'Perjalanan Ravuna aktif',
    text: 'Lokasi dibagikan kepada penumpang selama perjalanan.',
    channel: 'ravuna-trip-tracking',
  },
};

/**
 * NaN and the infinities are also of type number, so they take the fallback just as null does.
 */
const finiteOr = (value: number | null, fallback: number): number =>
  value !== null && Number.isFinite(value) ? value : fallback;

/** Reports the position of a trip in progress; the backend relays it to the customer. */
export class DriverLocationTracker {
  readonly #api: Pick<RavunaApi, 'updateDriverLocation'>;
  #subscription: ForegroundStream | null = null;
  #orderId: string | null = null;
  #lastSentAt: number | null = null;
  #sending = false;
  readonly #start = new StoppableStart();

  constructor(api: Pick<RavunaApi, 'updateDriverLocation'>) {
    this.#api = api;
  }

  get orderId(): string | null {
    return this.#orderId;
  }

  /** Starts reporting the order's trip; a start for the same order still under way is joined. */
  start(orderId: string): Promise<void> {
    if (orderId === this.#orderId && this.#subscription) return Promise.resolve();
    return this.#start.run(orderId, () => this.#begin(orderId));
  }

  async #begin(orderId: string): Promise<void> {
    const start = this.#start;
    // Cancels the old stream before a new one opens; the cleared throttle lets the new order's
    // first position go out without waiting for the gap.
    await start.step(this.#reset());
    const readiness = await start.step(ensureLocationReady());
    if (readiness === 'serviceOff') throw new ApiException('Aktifkan GPS sebelum memulai perjalanan.');
    if (readiness === 'denied') throw new ApiException('Izin lokasi diperlukan selama order berlangsung.');
    this.#orderId = orderId;
    this.#subscription = await start.open(
      openForegroundStream(tripStream, (position) => this.#onPosition(position)),
    );
  }

  async stop(): Promise<void> {
    this.#start.end();
    await this.#reset();
  }

  async #reset(): Promise<void> {
    const subscription = this.#subscription;
    this.#subscription = null;
    await subscription?.cancel();
    this.#orderId = null;
    this.#lastSentAt = null;
    this.#sending = false;
  }

  #onPosition(position: DevicePosition): void {
    const orderId = this.#orderId;
    if (orderId === null || this.#sending) return;
    const now = Date.now();
    // A gap of exactly 8000 ms is enough: 7999 is dropped, 8000 is sent.
    if (this.#lastSentAt !== null && now - this.#lastSentAt < REPORT_GAP_MS) return;
    this.#sending = true;
    const speed = finiteOr(position.speed, 0);
    this.#api
      .updateDriverLocation({
        orderId,
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy,
        heading: finiteOr(position.heading, 0),
        speed: speed > 0 ? speed : 0,
        recordedAt: new Date(position.timestamp),
      })
      .then(
        () => {
          // Only a success moves the gap, counted from the position's arrival and not from the
          // reply; a failure leaves the earlier time in place.
          if (this.#orderId === orderId) this.#lastSentAt = now;
        },
        () => {},
      )
      .finally(() => {
        // A late reply for an earlier order must not release the flag while the current order's
        // own report is in flight.
        if (this.#orderId === orderId) this.#sending = false;
      });
  }
}
