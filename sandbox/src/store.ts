import { emptyAccountState, type AccountState } from './account/model';
import type { DriverVerificationStatus } from './domain';
import { emptyMoneyState, type MoneyState } from './money/model';
import {
  emptyDriverFlowState,
  emptyDriverState,
  type DriverFlowState,
  type DriverState,
  type VehicleDetails,
} from './drivers/model';
import { emptyFoodState, type FoodState } from './food/model';
import type { NotificationRecord } from './notifications/model';
import { emptyFaultState, type FaultState } from './faults';
import { emptyRideState, type RideState } from './rides/model';
import { digest, randomId, randomToken, type PinHash } from './secrets';

export interface Preferences {
  order_notifications: boolean;
  message_notifications: boolean;
  marketing_notifications: boolean;
  notification_sound: boolean;
  language_code: string;
  theme_mode: string;
}

export const defaultPreferences = (): Preferences => ({
  order_notifications: true,
  message_notifications: true,
  marketing_notifications: false,
  notification_sound: true,
  language_code: 'id',
  theme_mode: 'light',
});

export interface UserRecord {
  id: string;
  phone: string;
  name: string;
  profileComplete: boolean;
  avatarObjectKey: string | null;
  nameChangeAvailableAt: number | null;
  createdAt: number;
  pin: PinHash | null;
  pinFailures: number;
  pinLockedUntil: number | null;
  preferences: Preferences;
}

export interface SessionRecord {
  id: string;
  userId: string;
  deviceId: string | null;
  createdAt: number;
  lastUsedAt: number;
  refreshDigest: string;
  /** The refresh tokens this session rotated out: one coming back means it was copied. */
  retiredRefreshDigests: string[];
  refreshExpiresAt: number;
  revokedAt: number | null;
}

/** What the bearer of an access token may do, fixed when the token is issued. */
export type AccessRole = 'customer' | 'driver';

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
  roles: readonly AccessRole[];
}

export interface OtpRecord {
  code: string;
  sentAt: number;
  expiresAt: number;
  failedAttempts: number;
  locked: boolean;
  used: boolean;
}

export interface AuthorizationRecord {
  userId: string;
  purpose: string;
  expiresAt: number;
  used: boolean;
}

export type UploadStatus = 'pending' | 'uploaded' | 'completed';

export interface UploadRecord {
  id: string;
  userId: string;
  objectKey: string;
  kind: string;
  contentType: string;
  size: number;
  status: UploadStatus;
  createdAt: number;
  expiresAt: number;
  bytes: Buffer | null;
}

export interface DriverApplication extends VehicleDetails {
  id: string;
  userId: string;
  verificationStatus: DriverVerificationStatus;
  /** Document key (ktp, sim, …) to the object key of a completed upload. */
  documents: Record<string, string>;
  /** The reviewer's remark with the last decision; empty when none. */
  reviewNote: string;
  createdAt: number;
  updatedAt: number;
  submittedAt: number | null;
}

export interface WalletLedgerEntry {
  id: string;
  kind: string;
  /** Positive for money in, negative for money out. */
  amountIdr: number;
  balanceAfterIdr: number;
  description: string;
  createdAt: number;
}

export interface WalletAccount {
  userId: string;
  availableIdr: number;
  heldIdr: number;
  ledger: WalletLedgerEntry[];
}

export interface WalletLiveTicket {
  userId: string;
  expiresAt: number;
}

/** The first answer to an idempotent request, kept to answer its repeats. */
export interface IdempotentReply {
  /** Digest of the request body the key was first used with. */
  fingerprint: string;
  status: number;
  data: unknown;
}

export interface RequestLogEntry {
  id: number;
  method: string;
  path: string;
  status: number | null;
  startMs: number;
  endMs: number | null;
}

/** Everything the sandbox knows. Areas add their own collections here and to `emptyState`. */
export interface SandboxState {
  users: Map<string, UserRecord>;
  sessions: Map<string, SessionRecord>;
  accessGrants: Map<string, AccessGrant>;
  otps: Map<string, OtpRecord>;
  authorizations: Map<string, AuthorizationRecord>;
  uploads: Map<string, UploadRecord>;
  driverApplications: Map<string, DriverApplication>;
  wallets: Map<string, WalletAccount>;
  /** One-time tickets of the wallet's live socket, by digest. */
  walletLiveTickets: Map<string, WalletLiveTicket>;
  settings: {
    ravupayEnabled: boolean;
    /** The platform's commission on every trip, in basis points; new orders take it. */
    commissionBps: number;
  };
  /** Rides: orders, negotiation, tracking tickets, safety reports and the simulated drivers. */
  rides: RideState;
  /** Saved addresses, privacy requests, support tickets and order chats. */
  account: AccountState;
  /** Drivers' vehicles. */
  drivers: DriverState;
  /** Wallet money: QRIS bills, payouts and payout accounts. */
  money: MoneyState;
  /** Driver presence and ride QRIS bills. */
  driverFlow: DriverFlowState;
  /** Food: merchants, menus and the simulated kitchens and couriers (orders live with the rides). */
  food: FoodState;
  /** Every user's notifications, oldest first. */
  notifications: NotificationRecord[];
  /** First answers to idempotent requests, by user, route and key. */
  idempotency: Map<string, IdempotentReply>;
  requests: RequestLogEntry[];
  /** Test faults (errors, latency, dropped answers and sockets, short tokens); none by default. */
  faults: FaultState;
}

function emptyState(): SandboxState {
  return {
    users: new Map(),
    sessions: new Map(),
    accessGrants: new Map(),
    otps: new Map(),
    authorizations: new Map(),
    uploads: new Map(),
    driverApplications: new Map(),
    wallets: new Map(),
    walletLiveTickets: new Map(),
    settings: { ravupayEnabled: true, commissionBps: defaultCommissionBps },
    rides: emptyRideState(),
    account: emptyAccountState(),
    drivers: emptyDriverState(),
    money: emptyMoneyState(),
    driverFlow: emptyDriverFlowState(),
    food: emptyFoodState(),
    notifications: [],
    idempotency: new Map(),
    requests: [],
    faults: emptyFaultState(),
  };
}

export interface StoreOptions {
  /** Milliseconds since the epoch; tests pass a controllable clock. */
  clock?: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  session: SessionRecord;
}

export interface Authenticated {
  user: UserRecord;
  session: SessionRecord;
  /** The roles of the access token presented, as they were when it was issued. */
  roles: readonly AccessRole[];
}

const authorizationTtlMs = 5 * 60 * 1000;

/** 10 %: the rate the driver's earnings screen names. */
export const defaultCommissionBps = 1_000;

export class SandboxStore {
  state: SandboxState = emptyState();
  readonly now: () => number;
  readonly #accessTtlMs: number;
  readonly #refreshTtlMs: number;
  /** How far a test moved the clock ahead (`advanceClock`); a reset brings it back. */
  #clockOffsetMs = 0;

  constructor(options: StoreOptions) {
    const clock = options.clock ?? Date.now;
    this.now = () => clock() + this.#clockOffsetMs;
    this.#accessTtlMs = options.accessTtlMs;
    this.#refreshTtlMs = options.refreshTtlMs;
  }

  /** Drops every record: codes, rate limits, sessions, the request log. Seeding is the caller's. */
  clear(): void {
    this.state = emptyState();
    this.#clockOffsetMs = 0;
  }

  /** Moves the clock ahead, so a wait the backend enforces (a code's resend) passes at once. */
  advanceClock(ms: number): void {
    this.#clockOffsetMs += ms;
  }

  userById(id: string): UserRecord | undefined {
    return this.state.users.get(id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.state.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  createUser(phone: string, name?: string): UserRecord {
    const user: UserRecord = {
      id: randomId('usr'),
      phone,
      name: name ?? 'Pengguna Ravuna',
      profileComplete: name !== undefined,
      avatarObjectKey: null,
      nameChangeAvailableAt: null,
      createdAt: this.now(),
      pin: null,
      pinFailures: 0,
      pinLockedUntil: null,
      preferences: defaultPreferences(),
    };
    this.state.users.set(user.id, user);
    return user;
  }

  openSession(userId: string, deviceId: string | null): IssuedTokens {
    const now = this.now();
    const refreshToken = randomToken('rt');
    const session: SessionRecord = {
      id: randomId('ses'),
      userId,
      deviceId,
      createdAt: now,
      lastUsedAt: now,
      refreshDigest: digest(refreshToken),
      retiredRefreshDigests: [],
      refreshExpiresAt: now + this.#refreshTtlMs,
      revokedAt: null,
    };
    this.state.sessions.set(session.id, session);
    return { accessToken: this.#grantAccess(session.id), refreshToken, session };
  }

  /**
   * Swaps a live refresh token for a new pair; the old refresh token stops working at once. A token
   * that was already rotated out coming back means two holders share the session: it is revoked as
   * a whole, so whoever holds the newer token must sign in again too.
   */
  rotateRefresh(refreshToken: string): IssuedTokens | undefined {
    const replayed = this.#sessionByRetiredRefresh(refreshToken);
    if (replayed) {
      this.revokeSession(replayed);
      return undefined;
    }
    const session = this.#sessionByRefresh(refreshToken);
    if (!session) return undefined;
    const now = this.now();
    const next = randomToken('rt');
    session.retiredRefreshDigests.push(session.refreshDigest);
    session.refreshDigest = digest(next);
    session.refreshExpiresAt = now + this.#refreshTtlMs;
    session.lastUsedAt = now;
    return { accessToken: this.#grantAccess(session.id), refreshToken: next, session };
  }

  /** Revokes the session a refresh token belongs to; unknown tokens are ignored. */
  endSessionByRefresh(refreshToken: string): void {
    const session = this.#sessionByRefresh(refreshToken);
    if (session) this.revokeSession(session);
  }

  authenticate(accessToken: string): Authenticated | undefined {
    const grant = this.state.accessGrants.get(digest(accessToken));
    if (!grant) return undefined;
    const now = this.now();
    const session = this.state.sessions.get(grant.sessionId);
    const user = session ? this.state.users.get(session.userId) : undefined;
    if (grant.expiresAt <= now || !session || session.revokedAt !== null || !user) return undefined;
    session.lastUsedAt = now;
    return { user, session, roles: grant.roles };
  }

  activeSessions(userId: string): SessionRecord[] {
    const now = this.now();
    return [...this.state.sessions.values()].filter(
      (s) => s.userId === userId && s.revokedAt === null && s.refreshExpiresAt > now,
    );
  }

  revokeSession(session: SessionRecord): void {
    session.revokedAt = this.now();
    for (const [key, grant] of this.state.accessGrants) {
      if (grant.sessionId === session.id) this.state.accessGrants.delete(key);
    }
  }

  issueAuthorization(userId: string, purpose: string): { token: string; expiresAt: number } {
    const token = randomToken('az');
    const expiresAt = this.now() + authorizationTtlMs;
    this.state.authorizations.set(digest(token), { userId, purpose, expiresAt, used: false });
    return { token, expiresAt };
  }

  /** True once for a live token of this user and purpose; every later call answers false. */
  consumeAuthorization(userId: string, token: string, purpose: string): boolean {
    const record = this.state.authorizations.get(digest(token));
    if (!record || record.used || record.userId !== userId || record.purpose !== purpose) return false;
    if (record.expiresAt <= this.now()) return false;
    record.used = true;
    return true;
  }

  uploadByObjectKey(objectKey: string): UploadRecord | undefined {
    for (const upload of this.state.uploads.values()) if (upload.objectKey === objectKey) return upload;
    return undefined;
  }

  /** A finished upload the user owns, optionally of one of the given kinds; the check every reference needs. */
  completedUpload(userId: string, objectKey: string, kinds?: readonly string[]): UploadRecord | undefined {
    const upload = this.uploadByObjectKey(objectKey);
    if (!upload || upload.userId !== userId || upload.status !== 'completed') return undefined;
    if (kinds && !kinds.includes(upload.kind)) return undefined;
    return upload;
  }

  #grantAccess(sessionId: string): string {
    const now = this.now();
    for (const [key, grant] of this.state.accessGrants)
      if (grant.expiresAt <= now) this.state.accessGrants.delete(key);
    const token = randomToken('at');
    this.state.accessGrants.set(digest(token), {
      sessionId,
      expiresAt: now + (this.state.faults.issuedAccessTtlMs ?? this.#accessTtlMs),
      roles: this.#rolesOf(sessionId),
    });
    return token;
  }

  // A driver approved later needs a renewed token before driver-only calls accept it.
  #rolesOf(sessionId: string): AccessRole[] {
    const userId = this.state.sessions.get(sessionId)?.userId;
    const application = userId === undefined ? undefined : this.state.driverApplications.get(userId);
    return application?.verificationStatus === 'approved' ? ['customer', 'driver'] : ['customer'];
  }

  #sessionByRetiredRefresh(refreshToken: string): SessionRecord | undefined {
    const wanted = digest(refreshToken);
    for (const session of this.state.sessions.values()) {
      if (session.revokedAt === null && session.retiredRefreshDigests.includes(wanted)) return session;
    }
    return undefined;
  }

  #sessionByRefresh(refreshToken: string): SessionRecord | undefined {
    const wanted = digest(refreshToken);
    const now = this.now();
    for (const session of this.state.sessions.values()) {
      if (session.refreshDigest === wanted) {
        return session.revokedAt === null && session.refreshExpiresAt > now ? session : undefined;
      }
    }
    return undefined;
  }
}
