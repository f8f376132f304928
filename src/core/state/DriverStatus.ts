import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';

import { DriverVerificationStatus, driverVerificationStatusFromWire } from './DriverVerificationStatus';

/** What the driver status needs of the session that holds it. */
export interface DriverStatusOwner {
  /** Announces a change to the session's subscribers. */
  changed(): void;
  /** The application is not approved (or no longer): the driver mode and presence end. */
  leaveDriverMode(): void;
}

/**
 * The signed-in user's driver application status and its loading: one load at a time, and a load
 * that outlives its session (a sign-out, another account) leaves what the next session knows alone.
 */
export class DriverStatus {
  readonly #api: RavunaApi;
  readonly #owner: DriverStatusOwner;

  #status: DriverVerificationStatus = DriverVerificationStatus.notRegistered;
  #known = false;
  #loading = false;
  #generation = 0;
  #load: Promise<void> | undefined;

  constructor(api: RavunaApi, owner: DriverStatusOwner) {
    this.#api = api;
    this.#owner = owner;
  }

  get status(): DriverVerificationStatus {
    return this.#status;
  }
  get known(): boolean {
    return this.#known;
  }
  get loading(): boolean {
    return this.#loading;
  }
  get generation(): number {
    return this.#generation;
  }
  get load(): Promise<void> | undefined {
    return this.#load;
  }
  /** Known to be approved: the driver mode is allowed. */
  get approved(): boolean {
    return this.#known && this.#status === DriverVerificationStatus.approved;
  }

  /** Loads the status; callers at the same moment share one load. */
  refresh(): Promise<void> {
    if (this.#load) return this.#load;
    const generation = this.#generation;
    const load = Promise.resolve().then(() => this.#loadStatus(generation));
    this.#load = load;
    return load;
  }

  /** Forgets the status, and drops any load still running for the session that ended. */
  reset(): void {
    this.#generation += 1;
    this.#load = undefined;
    this.#status = DriverVerificationStatus.notRegistered;
    this.#known = false;
    this.#loading = false;
  }

  /** The status the backend answered a submission with; does not notify. */
  setSubmitted(wire: string | undefined): void {
    this.#status = driverVerificationStatusFromWire(wire);
    this.#known = true;
  }

  /** Lets the registration form be edited again; does not notify. */
  setDraft(): void {
    this.#status = DriverVerificationStatus.draft;
  }

  async #loadStatus(generation: number): Promise<void> {
    const isCurrent = () => generation === this.#generation;
    if (!isCurrent()) return;
    this.#loading = true;
    this.#owner.changed();
    try {
      const wire = await this.#fetchWire();
      if (!isCurrent()) return;
      if (wire === 'approved' && !this.approved) {
        // Driver-only endpoints need a token issued after the approval.
        if (!(await this.#api.refreshSession())) {
          throw new ApiException('Sesi pengemudi belum dapat diperbarui.');
        }
        if (!isCurrent()) return;
      }
      this.#status = driverVerificationStatusFromWire(wire);
      if (this.#status === DriverVerificationStatus.notRegistered && wire !== 'not_registered') {
        throw new ApiException('Status pengemudi belum dikenali.');
      }
      this.#known = true;
      if (this.#status !== DriverVerificationStatus.approved) this.#owner.leaveDriverMode();
    } catch (error) {
      if (isCurrent()) this.#known = false;
      throw error;
    } finally {
      if (isCurrent()) {
        this.#load = undefined;
        this.#loading = false;
        this.#owner.changed();
      }
    }
  }

  async #fetchWire(): Promise<string> {
    let status: string | undefined;
    try {
      status = (await this.#api.getDriverApplication()).verificationStatus;
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 404 && error.code === 'NOT_FOUND'))
        throw error;
      status = 'not_registered';
    }
    if (status === undefined || status === '') throw new ApiException('Status pengemudi belum tersedia.');
    return status;
  }
}
