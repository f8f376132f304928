import { ApiException } from '@/core/network/ApiException';
import type { JsonRecord } from '@/core/network/json';
import { PendingRequestStore } from '@/core/network/PendingRequestStore';
import { RavunaApi } from '@/core/network/RavunaApi';
import type { Bill } from '@/core/network/records/bill';
import type { DepositTopUp } from '@/core/network/records/depositTopUp';
import type { Order } from '@/core/network/records/order';
import type { Payout } from '@/core/network/records/payout';
import type { TransferReceipt } from '@/core/network/records/transfer';
import type { Profile } from '@/core/network/records/profile';
import type { SecurityStatus } from '@/core/network/records/securityStatus';
import type { RideQuote } from '@/core/network/records/rideQuote';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';

import { DriverStatus } from './DriverStatus';
import { DriverVerificationStatus } from './DriverVerificationStatus';
import { isActiveDriverOrder } from './driverWork';
import { UserMode } from './UserMode';

/** The name the backend gives a new account until its owner picks one. */
const PLACEHOLDER_NAME = 'Pengguna Ravuna';

const SESSION_ENDED_MESSAGE = 'Sesi kamu telah berakhir. Silakan masuk kembali.';

/** A failure that came with no answer from the backend at all (no connection, no reply in time). */
function isNoAnswer(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode === undefined;
}

export type AppControllerListener = () => void;

export interface RideRequest {
  pickup: JsonRecord;
  dropoff: JsonRecord;
  car: boolean;
  carXl: boolean;
}

/** A wallet transfer as the user confirmed it; the name is the one the backend confirmed for the phone. */
export interface TransferRequest {
  amount: number;
  phone: string;
  recipientName: string;
}

type Api = RavunaApi;

export type RideOrderRequest = RideRequest & { payWithWallet: boolean };

function rideServiceType(request: { car: boolean; carXl: boolean }): string {
  if (request.carXl) return 'car_xl';
  return request.car ? 'car' : 'ride';
}

function rideOrder(request: RideOrderRequest) {
  return {
    dropoff: request.dropoff,
    paymentMethod: request.payWithWallet ? 'ravupay' : 'cash',
    pickup: request.pickup,
    serviceType: rideServiceType(request),
  };
}

/**
 * The signed-in user's session state and the operations that change it. Exactly one instance lives for
 * the whole process; screens call it through `useAppControllerRef()` and read its state through `useAppState(select)`.
 */
export class AppController {
  readonly api: Api;
  /** The idempotency keys of money and order requests whose outcome is not known yet. */
  readonly pendingRequests: PendingRequestStore;

  #listeners = new Set<AppControllerListener>();
  #version = 0;

  #initializing = true;
  #isAuthenticated = false;
  #profileComplete = true;
  #securityStatusLoaded = false;
  #pinConfigured = false;
  #nameChangeAvailableAt: Date | null = null;
  #phone = '';
  #userId = '';
  #name = '';
  #mode: UserMode = UserMode.customer;
  readonly #driver: DriverStatus;
  #driverOnline = false;
  #startupFailure: string | null = null;
  #sessionNotice: string | null = null;
  #initializeRun: Promise<void> | undefined;

  constructor(api?: Api, pendingRequests: PendingRequestStore = new PendingRequestStore()) {
    this.api = api ?? new RavunaApi();
    this.pendingRequests = pendingRequests;
    this.#driver = new DriverStatus(this.api, {
      changed: () => this.#notify(),
      leaveDriverMode: () => {
        this.#mode = UserMode.customer;
        this.#driverOnline = false;
      },
    });
    this.api.onSessionRefused(() => this.#endRefusedSession());
  }

  // State, written only by the operations below.

  get initializing(): boolean {
    return this.#initializing;
  }
  get isAuthenticated(): boolean {
    return this.#isAuthenticated;
  }
  get profileComplete(): boolean {
    return this.#profileComplete;
  }
  get securityStatusLoaded(): boolean {
    return this.#securityStatusLoaded;
  }
  get pinConfigured(): boolean {
    return this.#pinConfigured;
  }
  /** Earliest moment the name may be changed again; null when the backend names none. */
  get nameChangeAvailableAt(): Date | null {
    return this.#nameChangeAvailableAt;
  }
  get phone(): string {
    return this.#phone;
  }
  get userId(): string {
    return this.#userId;
  }
  get name(): string {
    return this.#name;
  }
  get mode(): UserMode {
    return this.#mode;
  }
  get driverStatus(): DriverVerificationStatus {
    return this.#driver.status;
  }
  get driverStatusKnown(): boolean {
    return this.#driver.known;
  }
  get driverStatusLoading(): boolean {
    return this.#driver.loading;
  }
  get driverStatusGeneration(): number {
    return this.#driver.generation;
  }
  get driverStatusLoad(): Promise<void> | undefined {
    return this.#driver.load;
  }
  get driverOnline(): boolean {
    return this.#driverOnline;
  }
  /** Why the start is stuck on the splash (the backend gave no answer); null while none. */
  get startupFailure(): string | null {
    return this.#startupFailure;
  }
  /** Why the session ended by itself, to be told once; null while there is nothing to tell. */
  get sessionNotice(): string | null {
    return this.#sessionNotice;
  }

  /** Marks the session notice as told; does not notify. */
  clearSessionNotice(): void {
    this.#sessionNotice = null;
  }

  /** Changes with every notification; the snapshot React compares to decide whether to re-render. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: AppControllerListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  // Session

  /**
   * Restores the stored session and decides the first screen. Never fails. A stored session whose
   * profile request got no answer at all is kept: the start stays on the splash with the reason and a
   * retry (this method again) instead of looking signed out.
   */
  initialize(): Promise<void> {
    this.#initializeRun ??= this.#initialize().finally(() => {
      this.#initializeRun = undefined;
    });
    return this.#initializeRun;
  }

  async #initialize(): Promise<void> {
    if (this.#startupFailure !== null) {
      this.#startupFailure = null;
      this.#notify();
    }
    let securityStatus: Promise<PromiseSettledResult<SecurityStatus>> | undefined;
    try {
      await this.api.restoreTokens();
      // With nothing stored the answer can only be a refusal: a fresh visit asks the backend nothing.
      if (!this.api.hasSession) throw new Error('No stored session');
      // Most starts are of a complete account: its PIN status is asked beside the profile, so the
      // first screen waits for one round trip instead of two. It counts only for a complete profile.
      const profile = this.api.me();
      securityStatus = settle(this.api.securityStatus());
      this.#applyProfile(await profile);
      this.#isAuthenticated = true;
    } catch (error) {
      this.#isAuthenticated = false;
      if (this.api.hasSession && isNoAnswer(error)) {
        this.#startupFailure = error.message;
        this.#notify();
        return;
      }
    }
    if (this.#isAuthenticated && this.#profileComplete) {
      // Its failure leaves the security status page, which offers a retry.
      this.#applySecurityStatus(await (securityStatus ?? settle(this.api.securityStatus())));
      this.#resumeDriverWorkInBackground();
    }
    this.#initializing = false;
    this.#notify();
  }

  async requestOtp(phone: string): Promise<void> {
    await this.api.requestOtp(phone);
  }

  async verifyOtp(phone: string, code: string): Promise<void> {
    const result = await this.api.verifyOtp(phone, code);
    this.#driver.reset();
    // A member the sign-in leaves out must not fall through to what the previous account left here.
    this.#applyProfile({ ...result.user, phone: result.user.phone ?? phone, name: result.user.name ?? '' });
    this.#isAuthenticated = true;
    this.#notify();
    if (this.#profileComplete) {
      await this.#loadSecurityStatusQuietly();
      this.#resumeDriverWorkInBackground();
    }
  }

  async loadSecurityStatus(): Promise<void> {
    const result = await settle(this.api.securityStatus());
    this.#applySecurityStatus(result);
    this.#notify();
    if (result.status === 'rejected') throw result.reason;
  }

  #applySecurityStatus(result: PromiseSettledResult<SecurityStatus>): void {
    this.#securityStatusLoaded = result.status === 'fulfilled';
    if (result.status === 'fulfilled') this.#pinConfigured = result.value.pinConfigured;
  }

  async #loadSecurityStatusQuietly(): Promise<void> {
    try {
      await this.loadSecurityStatus();
    } catch {
      // The security status page offers a retry.
    }
  }

  async completeProfile(avatarObjectKey: string | null, name: string): Promise<void> {
    const trimmed = name.trim();
    this.#applyProfile(await this.api.updateProfile(avatarObjectKey, trimmed));
    this.#name = trimmed;
    this.#profileComplete = trimmed !== '';
    this.#notify();
    if (this.#isAuthenticated && this.#profileComplete && !this.#driver.known) {
      this.checkDriverStatusInBackground();
    }
    if (this.#profileComplete) await this.loadSecurityStatus();
  }

  async createSecurityPIN(pin: string): Promise<void> {
    await this.api.createSecurityPIN(pin);
    this.#pinConfigured = true;
    this.#securityStatusLoaded = true;
    this.#notify();
  }

  async changeSecurityPIN(currentPin: string, newPin: string): Promise<void> {
    await this.api.changeSecurityPIN(currentPin, newPin);
  }

  /**
   * Ends the session on the backend and on the device. The local session ends even when a step fails,
   * so the user is never left signed in after asking to sign out; the first failure is passed on.
   */
  async signOut(): Promise<void> {
    let failure: { error: unknown } | undefined;
    if (this.#driver.status === DriverVerificationStatus.approved) {
      // The backend would otherwise go on dispatching to a presence nobody is behind.
      await this.api.setDriverPresence(false, null, null).catch(() => {});
    }
    for (const step of [() => this.api.logout(), () => TransactionSecurity.clear()]) {
      try {
        await step();
      } catch (error) {
        failure ??= { error };
      }
    }
    this.#endLocalSession();
    this.#notify();
    if (failure) throw failure.error;
  }

  #endLocalSession(): void {
    this.#isAuthenticated = false;
    this.#mode = UserMode.customer;
    this.#userId = '';
    this.#driverOnline = false;
    this.#securityStatusLoaded = false;
    this.#pinConfigured = false;
    this.#driver.reset();
    void this.pendingRequests.clear();
  }

  /** The backend refused the renewal: the tokens are gone, so the signed-in state goes too, once. */
  #endRefusedSession(): void {
    if (!this.#isAuthenticated) return;
    TransactionSecurity.clear().catch(() => {
      // The secure store was cleared with the tokens; only the biometric choice may be left behind.
    });
    this.#endLocalSession();
    this.#sessionNotice = SESSION_ENDED_MESSAGE;
    this.#notify();
  }

  #applyProfile(profile: Profile): void {
    if (profile.id !== undefined) this.#userId = profile.id;
    if (profile.phone !== undefined) this.#phone = profile.phone;
    if (profile.name !== undefined) this.#name = profile.name;
    this.#nameChangeAvailableAt = profile.nameChangeAvailableAt;
    if (profile.profileComplete !== undefined) {
      this.#profileComplete = profile.profileComplete;
    } else {
      const trimmed = this.#name.trim();
      this.#profileComplete = trimmed !== '' && trimmed !== PLACEHOLDER_NAME;
    }
  }

  // Uploads

  uploadProfilePhoto(bytes: Uint8Array, contentType: string): Promise<string> {
    return this.#uploadObject(bytes, contentType, 'avatar');
  }

  uploadSupportAttachment(bytes: Uint8Array): Promise<string> {
    return this.#uploadObject(bytes, 'image/jpeg', 'support_attachment');
  }

  /** `kind` is a registration document kind or "driver_bank_proof". */
  uploadDriverDocument(bytes: Uint8Array, kind: string): Promise<string> {
    return this.#uploadObject(bytes, 'image/jpeg', kind);
  }

  async #uploadObject(bytes: Uint8Array, contentType: string, kind: string): Promise<string> {
    const { objectKey, uploadUrl } = await this.api.presignUpload(contentType, kind, bytes.length);
    await this.api.uploadToPresignedUrl(bytes, contentType, uploadUrl);
    await this.api.completeUpload(contentType, objectKey);
    return objectKey;
  }

  // Driver status

  /** Loads the driver application status; callers at the same moment share one load. */
  refreshDriverApplication(): Promise<void> {
    return this.#driver.refresh();
  }

  checkDriverStatusInBackground(): void {
    this.refreshDriverApplication().catch(() => {
      // Screens that need the outcome call refreshDriverApplication themselves.
    });
  }

  /**
   * A session starts in the customer mode, but a driver's work outlives the app: a trip still assigned
   * to the driver brings the driver mode back (its shell reports the trip again); otherwise the
   * backend hears that the driver is offline, as the customer mode shows, instead of dispatching to
   * a presence left by an earlier run.
   */
  #resumeDriverWorkInBackground(): void {
    this.refreshDriverApplication()
      .then(() => this.#resumeDriverWork())
      .catch(() => {
        // The driver mode stays one tap away; the backend lets a silent presence lapse.
      });
  }

  async #resumeDriverWork(): Promise<void> {
    if (this.#driver.status !== DriverVerificationStatus.approved || this.#mode !== UserMode.customer) return;
    const userId = this.#userId;
    const orders = await this.api.listOrders(true);
    const untouched = () =>
      this.#isAuthenticated &&
      this.#userId === userId &&
      this.#mode === UserMode.customer &&
      !this.#driverOnline;
    if (!untouched()) return;
    if (orders.some((order) => isActiveDriverOrder(order, userId))) {
      this.switchMode(UserMode.driver);
    } else {
      await this.api.setDriverPresence(false, null, null);
    }
  }

  /** The driver mode needs a driver application known to be approved; the customer mode is always allowed. */
  switchMode(mode: UserMode): boolean {
    if (mode === UserMode.driver && !this.#driver.approved) return false;
    this.#mode = mode;
    this.#notify();
    return true;
  }

  /** Flips the presence switch at once and puts it back when the backend refuses. */
  async setDriverOnline(online: boolean): Promise<void> {
    if (this.#driver.status !== DriverVerificationStatus.approved) return;
    const previous = this.#driverOnline;
    this.#driverOnline = online;
    this.#notify();
    try {
      await this.api.setDriverPresence(online, null, null);
    } catch (error) {
      this.#driverOnline = previous;
      this.#notify();
      throw error;
    }
  }

  async submitDriverApplication(...application: Parameters<Api['saveDriverApplication']>): Promise<void> {
    await this.api.saveDriverApplication(...application);
    const submitted = await this.api.submitDriverApplication();
    this.#driver.setSubmitted(submitted.verificationStatus);
    this.#notify();
  }

  /** Lets the registration form be edited again; the backend learns of it on the next save. */
  resetDriverApplicationForRevision(): void {
    this.#driver.setDraft();
    this.#notify();
  }

  // Orders and money: each request keeps its idempotency key in `pendingRequests` until it is settled.

  createRide(request: RideOrderRequest): Promise<Order> {
    const order = rideOrder(request);
    return this.pendingRequests.send('rideOrder', order, (idempotencyKey) =>
      this.api.createOrder({ ...order, idempotencyKey }),
    );
  }

  /**
   * The customer's open ride is known: a pending ride order either created it or can no longer be
   * created beside it, so the next order is a new one.
   */
  settleRideOrders(): void {
    void this.pendingRequests.settleAll('rideOrder');
  }

  estimateRide(request: RideRequest): Promise<RideQuote> {
    return this.api.estimateRoute(request.dropoff, request.pickup, rideServiceType(request));
  }

  createFoodOrder(dropoff: JsonRecord, items: JsonRecord[], merchantId: string): Promise<Order> {
    return this.pendingRequests.send('foodOrder', { dropoff, items, merchantId }, (idempotencyKey) =>
      this.api.createFoodOrder({ dropoff, idempotencyKey, items, merchantId }),
    );
  }

  /** `authorizationToken` is fresh for every attempt; only the amount and the recipient make it the same. */
  transferRavuPay(transfer: TransferRequest, authorizationToken: string): Promise<TransferReceipt> {
    const { amount, phone, recipientName } = transfer;
    return this.pendingRequests.send('transfer', { amount, phone, recipientName }, (idempotencyKey) =>
      this.api.transferRavuPay({
        amount: transfer.amount,
        idempotencyKey,
        recipientPhone: transfer.phone,
        authorizationToken,
      }),
    );
  }

  createRavuPayQRIS(amount: number): Promise<Bill> {
    return this.pendingRequests.send('qrisTopUp', { amount }, (key) =>
      this.api.createRavuPayQRIS(amount, key),
    );
  }

  requestRavuPayPayout(amount: number): Promise<Payout> {
    return this.pendingRequests.send('walletPayout', { amount }, (key) =>
      this.api.requestRavuPayPayout(amount, key),
    );
  }

  requestDriverPayout(amount: number): Promise<Payout> {
    return this.pendingRequests.send('driverPayout', { amount }, (key) =>
      this.api.requestDriverPayout(amount, key),
    );
  }

  createDriverDepositTopup(amount: number): Promise<DepositTopUp> {
    return this.pendingRequests.send('depositTopUp', { amount }, (key) =>
      this.api.createDriverDepositTopup(amount, key),
    );
  }

  listDriverOrders(): Promise<Order[]> {
    return this.api.listOrders(true);
  }

  // Thin wrappers: arguments and results exactly those of the API.

  getOrder = (...args: Parameters<Api['getOrder']>) => this.api.getOrder(...args);
  cancelOrder = (...args: Parameters<Api['cancelOrder']>) => this.api.cancelOrder(...args);
  rateOrder = (...args: Parameters<Api['rateOrder']>) => this.api.rateOrder(...args);
  transitionDriverOrder = (...args: Parameters<Api['transitionOrder']>) => this.api.transitionOrder(...args);
  acceptOrder = (...args: Parameters<Api['acceptOrder']>) => this.api.acceptOrder(...args);
  rejectOrderOffer = (...args: Parameters<Api['rejectOrderOffer']>) => this.api.rejectOrderOffer(...args);
  createQris = (...args: Parameters<Api['createQris']>) => this.api.createQris(...args);
  createSafetyIncident = (...args: Parameters<Api['createSafetyIncident']>) =>
    this.api.createSafetyIncident(...args);
  nearbyLocations = (...args: Parameters<Api['nearbyLocations']>) => this.api.nearbyLocations(...args);
  searchLocations = (...args: Parameters<Api['searchLocations']>) => this.api.searchLocations(...args);
  resolveLocation = (...args: Parameters<Api['resolveLocation']>) => this.api.resolveLocation(...args);
  notifications = (...args: Parameters<Api['notifications']>) => this.api.notifications(...args);
  readNotification = (...args: Parameters<Api['readNotification']>) => this.api.readNotification(...args);
  readAllNotifications = (...args: Parameters<Api['readAllNotifications']>) =>
    this.api.readAllNotifications(...args);
  preferences = (...args: Parameters<Api['preferences']>) => this.api.preferences(...args);
  updatePreferences = (...args: Parameters<Api['updatePreferences']>) => this.api.updatePreferences(...args);
  listMerchants = (...args: Parameters<Api['listMerchants']>) => this.api.listMerchants(...args);
  merchantMenu = (...args: Parameters<Api['merchantMenu']>) => this.api.merchantMenu(...args);
  savedAddresses = (...args: Parameters<Api['savedAddresses']>) => this.api.savedAddresses(...args);
  saveAddress = (...args: Parameters<Api['saveAddress']>) => this.api.saveAddress(...args);
  deleteAddress = (...args: Parameters<Api['deleteAddress']>) => this.api.deleteAddress(...args);
  supportTickets = (...args: Parameters<Api['supportTickets']>) => this.api.supportTickets(...args);
  supportTicket = (...args: Parameters<Api['supportTicket']>) => this.api.supportTicket(...args);
  createSupportTicket = (...args: Parameters<Api['createSupportTicket']>) =>
    this.api.createSupportTicket(...args);
  addSupportMessage = (...args: Parameters<Api['addSupportMessage']>) => this.api.addSupportMessage(...args);
  orderMessages = (...args: Parameters<Api['orderMessages']>) => this.api.orderMessages(...args);
  sendOrderMessage = (...args: Parameters<Api['sendOrderMessage']>) => this.api.sendOrderMessage(...args);
  activeSessions = (...args: Parameters<Api['activeSessions']>) => this.api.activeSessions(...args);
  revokeSession = (...args: Parameters<Api['revokeSession']>) => this.api.revokeSession(...args);
  revokeOtherSessions = (...args: Parameters<Api['revokeOtherSessions']>) =>
    this.api.revokeOtherSessions(...args);
  privacyRequests = (...args: Parameters<Api['privacyRequests']>) => this.api.privacyRequests(...args);
  requestPrivacyExport = (...args: Parameters<Api['requestPrivacyExport']>) =>
    this.api.requestPrivacyExport(...args);
  requestAccountDeletion = (...args: Parameters<Api['requestAccountDeletion']>) =>
    this.api.requestAccountDeletion(...args);
  driverApplication = (...args: Parameters<Api['getDriverApplication']>) =>
    this.api.getDriverApplication(...args);
  driverVehicles = (...args: Parameters<Api['driverVehicles']>) => this.api.driverVehicles(...args);
  createDriverVehicle = (...args: Parameters<Api['createDriverVehicle']>) =>
    this.api.createDriverVehicle(...args);
  updateDriverVehicle = (...args: Parameters<Api['updateDriverVehicle']>) =>
    this.api.updateDriverVehicle(...args);
  activateDriverVehicle = (...args: Parameters<Api['activateDriverVehicle']>) =>
    this.api.activateDriverVehicle(...args);
  driverEarnings = (...args: Parameters<Api['driverEarnings']>) => this.api.driverEarnings(...args);
  saveDriverPayoutAccount = (...args: Parameters<Api['saveDriverPayoutAccount']>) =>
    this.api.saveDriverPayoutAccount(...args);
}

/** The outcome of `promise`, which then never rejects unobserved. */
function settle<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  return promise.then(
    (value) => ({ status: 'fulfilled', value }),
    (reason: unknown) => ({ status: 'rejected', reason }),
  );
}
