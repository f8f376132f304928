/*
 * Tests the app-wide session state of AppController against a fake HTTP backend: startup, sign-in,
 * profile and PIN status, driver status and mode, sign-out, uploads and orders. A test registers
 * replies by method and path, drives the controller, then compares its fields, the requests sent
 * and the number of notifications to subscribers. Registering the same route again replaces its
 * reply, which is how a test changes the backend's answer midway. The driver status loads in the
 * background after startup, so tests that depend on it must wait for `driverStatusLoad` or
 * `driverStatusKnown` first.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/network/ApiException';
import type { JsonRecord } from '@/core/network/json';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail, offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { fakePreferences } from '@test/fakes/platform/fakePreferences';
import { fakeSecureStorage } from '@test/fakes/platform/fakeSecureStorage';

import { AppController } from './AppController';
import { DriverVerificationStatus } from './DriverVerificationStatus';
import { UserMode } from './UserMode';

const PROFILE = { id: 'u-1', phone: '+6281234567890', name: 'Budi Santoso', profile_complete: true };
/**
 * These tokens differ from the ones `signIn` stores, such as 'refresh-test', so a request carrying
 * 'refresh-new' shows that a renewal took place.
 */
const AUTH = { access_token: 'access-new', refresh_token: 'refresh-new', user: PROFILE };

/**
 * A promise the test settles by hand, to hold a backend answer back while something else happens.
 * The `!` is sound because the Promise constructor runs its callback synchronously, so `resolve`
 * is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A controller over a fake backend; `signedIn` stores tokens first, as an earlier session would. */
async function setup({ signedIn = true, profile = PROFILE as JsonRecord } = {}) {
  const test = createTestApi();
  // The tokens must be in place before `initialize` runs, because their presence decides whether
  // the backend is asked at all.
  if (signedIn) await test.signIn();
  test.http.on('GET', '/v1/me', profile);
  test.http.on('GET', '/v1/security/status', { pin_configured: true });
  test.http.on('POST', '/v1/auth/refresh', AUTH);
  test.http.on('PATCH', '/v1/drivers/presence', {});
  const controller = new AppController(test.api);
  let notifications = 0;
  // Subscribed before the test gets the controller, so the count includes the notifications of the
  // startup itself.
  controller.subscribe(() => {
    notifications += 1;
  });
  // `notifications` is a function because a plain number would be copied into the result as 0 and
  // stay there.
  return { ...test, controller, notifications: () => notifications };
}

/** Signed in and started, with the background driver status load settled. */
async function started(driverReply: FakeReply | JsonRecord = fail(404, 'NOT_FOUND', 'Tidak ditemukan')) {
  const env = await setup();
  // A `status` key marks a ready reply, for example from `fail`; anything else, such as {
  // verification_status: 'approved' }, is taken as a body and wrapped in a successful reply. A
  // body with a `status` key of its own would be mistaken for a reply.
  env.http.on('GET', '/v1/drivers/application', () =>
    'status' in driverReply ? driverReply : ok(driverReply),
  );
  await env.controller.initialize();
  // The load may be undefined, and a reply chosen to fail would reject it; neither should stop the
  // preparation.
  await env.controller.driverStatusLoad?.catch(() => undefined);
  // Drops the startup requests, so that a test counts from its own first action.
  env.http.clearRequests();
  return env;
}

describe('initialize', () => {
  it('without stored tokens ends signed out without asking the backend anything, notifying once', async () => {
    const { controller, http, notifications } = await setup({ signedIn: false });

    await controller.initialize();

    expect(http.requests).toEqual([]);
    expect(controller.initializing).toBe(false);
    expect(controller.isAuthenticated).toBe(false);
    expect(notifications()).toBe(1);
  });

  it('restores a complete profile, loads the PIN status, then the driver status in the background', async () => {
    // The numeric id is deliberate input for the check below: `userId` is expected as the string
    // '42'.
    const { controller, http } = await setup({
      profile: { ...PROFILE, id: 42, name_change_available_at: '2030-01-02T03:04:05Z' },
    });
    http.on('GET', '/v1/drivers/application', { verification_status: 'under_review' });

    await controller.initialize();
    expect(controller).toMatchObject({
      initializing: false,
      isAuthenticated: true,
      userId: '42',
      phone: PROFILE.phone,
      name: PROFILE.name,
      securityStatusLoaded: true,
      pinConfigured: true,
    });
    expect(controller.nameChangeAvailableAt?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    // `initialize` has already resolved while the driver status is still loading, so a slow answer
    // to it does not hold up the start.
    expect(controller.driverStatusLoad).toBeDefined();

    await controller.driverStatusLoad;
    expect(controller.driverStatus).toBe(DriverVerificationStatus.underReview);
    // An `under_review` answer ends the sequence here; an approved one would be followed by a
    // session renewal.
    expect(http.requests.map((r) => r.path)).toEqual([
      '/v1/me',
      '/v1/security/status',
      '/v1/drivers/application',
    ]);
  });

  // The PIN status is not essential to the start: its failure leaves the user signed in with the
  // status marked as unloaded, so nothing may rely on `pinConfigured` yet.
  it('survives a failing PIN status and leaves it unloaded', async () => {
    const { controller, http } = await setup();
    http.on('GET', '/v1/security/status', () => fail(500, 'INTERNAL', 'Gangguan'));

    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(controller.isAuthenticated).toBe(true);
    expect(controller.securityStatusLoaded).toBe(false);
  });

  // The kind of failure decides the outcome. No answer at all keeps a stored session waiting on
  // the splash with a message, whereas a 500 is an answer and leads to the signed-out state.
  // Without a stored session the connection makes no difference.
  it.each<[string, boolean, FakeReply, { initializing: boolean; startupFailure: string | null }]>([
    [
      'a stored session without any answer stays on the splash, keeping the tokens',
      true,
      offline(),
      {
        initializing: true,
        startupFailure: 'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.',
      },
    ],
    [
      'no stored session without any answer is signed out',
      false,
      offline(),
      { initializing: false, startupFailure: null },
    ],
    [
      'a stored session answered 500 is signed out',
      true,
      fail(500, 'INTERNAL', 'Gangguan'),
      { initializing: false, startupFailure: null },
    ],
  ])('%s', async (_case, signedIn, answer, expected) => {
    const { controller, http, storage, notifications } = await setup({ signedIn });
    http.on('GET', '/v1/me', () => answer);
    await controller.initialize();
    expect({ initializing: controller.initializing, startupFailure: controller.startupFailure }).toEqual(
      expected,
    );
    expect(controller.isAuthenticated).toBe(false);
    expect(notifications()).toBe(1);
    // The stored refresh token survives both failures, also the 500 that leaves the controller
    // unauthenticated, so these endings do not erase the session from storage.
    expect(await storage.getItem('refresh_token')).toBe(signedIn ? 'refresh-test' : null);
  });

  // An approved status makes the background load renew the session, and the refused renewal is
  // what ends it here, although the profile itself loaded well.
  it('ends a signed-in session once when the renewal is refused, also from the driver status load', async () => {
    const { controller, http, notifications } = await setup();
    http.on('GET', '/v1/drivers/application', { verification_status: 'approved' });
    http.on('POST', '/v1/auth/refresh', () => fail(403, 'SESSION_REVOKED', 'Sesi dicabut'));
    await controller.initialize();
    await controller.driverStatusLoad?.catch(() => undefined);

    expect(controller.isAuthenticated).toBe(false);
    expect(controller.sessionNotice).toBe('Sesi kamu telah berakhir. Silakan masuk kembali.');
    controller.clearSessionNotice();
    // The count is taken after the notice is cleared, since what matters is that the next failing
    // call neither sets the notice again nor notifies anyone.
    const told = notifications();
    await controller.api.ravuPay().catch(() => undefined);
    expect(controller.sessionNotice).toBeNull();
    expect(notifications()).toBe(told);
  });

  // The PIN status is requested without waiting for the profile, which saves a round trip for
  // complete accounts. For an incomplete one the answer must be discarded, and no driver status is
  // requested.
  it('asks the PIN status beside the profile, but for an incomplete one neither uses it nor asks more', async () => {
    const { controller, http, notifications } = await setup({
      profile: { ...PROFILE, profile_complete: false },
    });
    await controller.initialize();
    // Gives promise callbacks still queued at this point a turn, so a late use of the PIN answer
    // would show up in the checks.
    await Promise.resolve();
    expect(controller).toMatchObject({ profileComplete: false, securityStatusLoaded: false });
    expect(http.requests.map((r) => r.path)).toEqual(['/v1/me', '/v1/security/status']);
    expect(notifications()).toBe(1);
  });
});

describe('profile rules', () => {
  // A boolean `profile_complete` decides, even against the name: true accepts an empty name and
  // false refuses 'Siti'. When it is missing or not a boolean, the trimmed name decides, and both
  // a blank one and the placeholder 'Pengguna Ravuna' count as incomplete.
  it.each<[string, JsonRecord, boolean]>([
    ['placeholder name with spaces', { name: '  Pengguna Ravuna  ' }, false],
    ['empty name but profile_complete true', { name: '', profile_complete: true }, true],
    ['proper name', { name: 'Siti' }, true],
    ['proper name but profile_complete false', { name: 'Siti', profile_complete: false }, false],
    ['blank name', { name: '   ' }, false],
    ['profile_complete not a boolean', { name: 'Pengguna Ravuna', profile_complete: 'true' }, false],
  ])('%s', async (_case, profile, complete) => {
    // Built without spreading PROFILE, whose `profile_complete: true` would otherwise decide the
    // rows that leave the flag out.
    const { controller } = await setup({ profile: { id: 'u-1', phone: PROFILE.phone, ...profile } });
    await controller.initialize();
    expect(controller.profileComplete).toBe(complete);
  });

  // The offset is converted to UTC: 07:08:09 at +07:00 is 00:08:09Z. Unparsable text gives null,
  // and so does a number, although a Date could be built from one.
  it.each<[unknown, string | null]>([
    ['2030-05-06T07:08:09+07:00', '2030-05-06T00:08:09.000Z'],
    ['bukan tanggal', null],
    [null, null],
    [20300506, null],
  ])('name_change_available_at %p', async (value, iso) => {
    const { controller } = await setup({ profile: { ...PROFILE, name_change_available_at: value } });
    await controller.initialize();
    expect(controller.nameChangeAvailableAt?.toISOString() ?? null).toBe(iso);
  });
});

describe('verifyOtp', () => {
  // The number the user typed fills the gap left by the user record, while the null name becomes
  // an empty string rather than null.
  it('keeps the entered phone when the user record has none, and treats a missing name as incomplete', async () => {
    const { controller, http } = await setup({ signedIn: false });
    http.on('POST', '/v1/auth/otp/verify', { ...AUTH, user: { id: 'u-9', name: null } });

    await controller.verifyOtp('+6281111111111', '123456');

    expect(controller).toMatchObject({
      isAuthenticated: true,
      userId: 'u-9',
      phone: '+6281111111111',
      name: '',
      profileComplete: false,
    });
    // Unlike the startup, a sign-in knows the profile before it asks for more, so an incomplete
    // account causes no PIN status request.
    expect(http.requestsTo('GET', '/v1/security/status')).toHaveLength(0);
  });

  // Sign-out leaves the name and phone in place, so the next sign-in has to overwrite the name
  // even when the new record holds null; otherwise 'Budi Santoso' would appear under another
  // account and make it look complete.
  it('does not carry the previous account’s name into a new sign-in', async () => {
    const { controller, http } = await started();
    await controller.signOut();
    http.on('POST', '/v1/auth/otp/verify', {
      ...AUTH,
      user: { id: 'u-2', phone: '+6282222222222', name: null },
    });

    await controller.verifyOtp('+6282222222222', '654321');
    expect(controller.name).toBe('');
    expect(controller.profileComplete).toBe(false);
  });

  it('for a complete account loads the PIN status and starts the driver status load', async () => {
    const { controller, http } = await setup({ signedIn: false });
    http.on('POST', '/v1/auth/otp/verify', AUTH);
    http.on('GET', '/v1/security/status', { pin_configured: false });

    await controller.verifyOtp(PROFILE.phone, '123456');
    // The PIN status is already there when `verifyOtp` resolves, whereas the driver status has to
    // be awaited separately.
    expect(controller).toMatchObject({ securityStatusLoaded: true, pinConfigured: false });
    await controller.driverStatusLoad;
    expect(controller.driverStatusKnown).toBe(true);
  });
});

describe('loadSecurityStatus', () => {
  // `started` leaves the status loaded, so this checks the step from loaded back to unloaded. In
  // contrast to the startup, which absorbs the failure, a direct call hands it to the caller.
  it('marks the status unloaded, notifies and passes the failure on', async () => {
    const { controller, http, notifications } = await started();
    const before = notifications();
    http.on('GET', '/v1/security/status', () => fail(503, 'UNAVAILABLE', 'Coba lagi nanti'));

    await expect(controller.loadSecurityStatus()).rejects.toThrow('Coba lagi nanti');
    expect(controller.securityStatusLoaded).toBe(false);
    expect(notifications()).toBe(before + 1);
  });

  it('only an exact true counts as a configured PIN', async () => {
    const { controller, http } = await started();
    // The text 'true' is not the boolean, and the earlier answer had set `pinConfigured` to true,
    // so the value must really change to false.
    http.on('GET', '/v1/security/status', { pin_configured: 'true' });
    await controller.loadSecurityStatus();
    expect(controller.pinConfigured).toBe(false);
  });
});

describe('completeProfile', () => {
  // The flag is undefined and the name is the placeholder, so the account starts incomplete and
  // the startup requests no driver status.
  it('sends the trimmed name and avatar, keeps it over the backend’s answer and loads the PIN status', async () => {
    const { controller, http } = await setup({
      profile: { ...PROFILE, name: 'Pengguna Ravuna', profile_complete: undefined },
    });
    await controller.initialize();
    // The answer contradicts what was sent on both points, which shows that the submitted name and
    // the completed state win over it.
    http.on('PATCH', '/v1/me', { ...PROFILE, name: 'Nama Lain', profile_complete: false });

    await controller.completeProfile('avatars/u-1.jpg', '  Budi  ');

    expect(http.requestsTo('PATCH', '/v1/me')[0]?.body).toEqual({
      name: 'Budi',
      avatar_object_key: 'avatars/u-1.jpg',
    });
    expect(controller.name).toBe('Budi');
    expect(controller.profileComplete).toBe(true);
    expect(controller.securityStatusLoaded).toBe(true);
    // The one request comes from `completeProfile`, as the incomplete startup sent none.
    expect(http.requestsTo('GET', '/v1/drivers/application')).toHaveLength(1);
  });

  it('passes a PIN status failure on to the caller', async () => {
    const { controller, http } = await setup({ profile: { ...PROFILE, profile_complete: false } });
    await controller.initialize();
    http.on('PATCH', '/v1/me', PROFILE);
    // Registered after the startup, so the failure hits the load that follows the profile update.
    // The profile stays complete although the call rejects.
    http.on('GET', '/v1/security/status', () => fail(500, undefined, 'Gagal memuat'));
    await expect(controller.completeProfile(null, 'Budi')).rejects.toThrow('Gagal memuat');
    expect(controller.profileComplete).toBe(true);
  });
});

describe('driver status load', () => {
  it('serves two callers at the same moment with one request', async () => {
    const { controller, http } = await started();
    http.on('GET', '/v1/drivers/application', { verification_status: 'submitted' });

    const first = controller.refreshDriverApplication();
    const second = controller.refreshDriverApplication();
    // Both callers must receive the very same promise. Declaring `refreshDriverApplication` as
    // async would give each call a new one and fail this check, even if the request were still
    // shared.
    expect(second).toBe(first);
    await Promise.all([first, second]);

    expect(http.requestsTo('GET', '/v1/drivers/application')).toHaveLength(1);
    // The shared promise is dropped once it settles, so a later call can start a new request.
    expect(controller).toMatchObject({
      driverStatus: DriverVerificationStatus.submitted,
      driverStatusKnown: true,
      driverStatusLoading: false,
      driverStatusLoad: undefined,
    });
  });

  // An answer that belongs to an ended session must not bring back its driver status. The reply is
  // held open across the sign-out to create exactly that overlap.
  it('writes nothing once the user has signed out while it was in flight', async () => {
    const { controller, http, notifications } = await started();
    const answer = deferred<FakeReply>();
    http.on('GET', '/v1/drivers/application', () => answer.promise);

    const load = controller.refreshDriverApplication();
    // Two turns of the promise queue let the load get as far as raising its loading flag before
    // the sign-out.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.driverStatusLoading).toBe(true);
    await controller.signOut();
    const afterSignOut = notifications();

    answer.resolve(ok({ verification_status: 'approved' }));
    // The overtaken load resolves quietly instead of rejecting, so its caller sees no error for a
    // session that is gone.
    await load;

    expect(controller).toMatchObject({
      driverStatus: DriverVerificationStatus.notRegistered,
      driverStatusKnown: false,
      driverStatusLoading: false,
    });
    expect(notifications()).toBe(afterSignOut);
    // An approved answer normally triggers a renewal; after the sign-out it must not, or new
    // tokens could be stored for a user who has left.
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(0);
  });

  // A 404 counts as not registered only together with the code NOT_FOUND; with another code it is
  // a failure. Missing, empty and unrecognised statuses are failures too. They leave the status at
  // `notRegistered`, so `driverStatusKnown` is what separates a confirmed answer from an
  // unanswered question.
  it.each<[string, FakeReply, string | null, DriverVerificationStatus, boolean]>([
    ['404 NOT_FOUND means not registered', fail(404, 'NOT_FOUND', 'x'), null, 'notRegistered', true],
    ['"not_registered"', ok({ verification_status: 'not_registered' }), null, 'notRegistered', true],
    ['revision_required', ok({ verification_status: 'revision_required' }), null, 'revisionRequired', true],
    [
      'a 404 with another code fails',
      fail(404, 'ROUTE_MISSING', 'Rute tidak ada'),
      'Rute tidak ada',
      'notRegistered',
      false,
    ],
    ['a missing status fails', ok({}), 'Status pengemudi belum tersedia.', 'notRegistered', false],
    [
      'an empty status fails',
      ok({ verification_status: '' }),
      'Status pengemudi belum tersedia.',
      'notRegistered',
      false,
    ],
    [
      'an unknown status fails',
      ok({ verification_status: 'paused' }),
      'Status pengemudi belum dikenali.',
      'notRegistered',
      false,
    ],
  ])('%s', async (_case, reply, error, status, known) => {
    // `started` ends with a known status from its 404, so the failing rows also show that a
    // failure withdraws what was known before.
    const { controller, http } = await started();
    http.on('GET', '/v1/drivers/application', () => reply);

    const outcome = controller.refreshDriverApplication();
    if (error) await expect(outcome).rejects.toThrow(error);
    else await outcome;

    expect(controller.driverStatus).toBe(status);
    expect(controller.driverStatusKnown).toBe(known);
    expect(controller.driverStatusLoading).toBe(false);
  });

  it('renews the session on the first approved load only', async () => {
    const { controller, http } = await started();
    http.on('GET', '/v1/drivers/application', { verification_status: 'approved' });

    await controller.refreshDriverApplication();
    await controller.refreshDriverApplication();

    // The step to approved triggers the renewal, not the approved status itself: the second load
    // finds the driver already approved and sends none.
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
    expect(controller.driverStatus).toBe(DriverVerificationStatus.approved);
    expect(controller.driverStatusKnown).toBe(true);
  });

  it('fails an approved load whose renewal is refused', async () => {
    const { controller, http } = await started();
    http.on('GET', '/v1/drivers/application', { verification_status: 'approved' });
    http.on('POST', '/v1/auth/refresh', () => fail(401, 'INVALID_REFRESH', 'Sesi berakhir'));

    const outcome = controller.refreshDriverApplication();
    // The controller replaces the backend's 'Sesi berakhir' with a message of its own but keeps
    // the ApiException type. The status stays unknown, so an approval without a renewed session is
    // not accepted.
    await expect(outcome).rejects.toThrow('Sesi pengemudi belum dapat diperbarui.');
    await expect(outcome).rejects.toBeInstanceOf(ApiException);
    expect(controller.driverStatusKnown).toBe(false);
  });

  // Driver mode and online presence depend on the approval, so losing it has to reset both in the
  // same load; otherwise a suspended driver would remain online in the driver mode.
  it('drops an approved driver back to the customer mode and offline when the status changes', async () => {
    const { controller, http } = await started({ verification_status: 'approved' });
    controller.switchMode(UserMode.driver);
    await controller.setDriverOnline(true);
    http.on('GET', '/v1/drivers/application', { verification_status: 'suspended' });

    await controller.refreshDriverApplication();
    expect(controller).toMatchObject({
      mode: UserMode.customer,
      driverOnline: false,
      driverStatus: 'suspended',
    });
  });

  it('checkDriverStatusInBackground swallows the failure', async () => {
    const { controller, http } = await started();
    http.on('GET', '/v1/drivers/application', () => fail(500, 'INTERNAL', 'Gangguan'));
    controller.checkDriverStatusInBackground();
    // The background variant gives its caller nothing to handle, but the shared promise still
    // rejects for anyone who awaits it.
    await expect(controller.driverStatusLoad).rejects.toThrow('Gangguan');
    expect(controller.driverStatusKnown).toBe(false);
  });
});

describe('switchMode', () => {
  it('refuses the driver mode until an approved status is known; the customer mode is always allowed', async () => {
    const { controller, http } = await setup();
    // Before the startup no status is known, and an unknown status is refused just like the
    // rejected one below.
    expect(controller.switchMode(UserMode.driver)).toBe(false);

    http.on('GET', '/v1/drivers/application', { verification_status: 'rejected' });
    await controller.initialize();
    await controller.driverStatusLoad;
    expect(controller.switchMode(UserMode.driver)).toBe(false);
    expect(controller.switchMode(UserMode.customer)).toBe(true);

    http.on('GET', '/v1/drivers/application', { verification_status: 'approved' });
    await controller.refreshDriverApplication();
    expect(controller.switchMode(UserMode.driver)).toBe(true);
    expect(controller.mode).toBe(UserMode.driver);
  });
});

describe('setDriverOnline', () => {
  // The call resolves instead of throwing, so a caller can't tell from the promise that nothing
  // was changed.
  it('does nothing and sends nothing unless the driver is approved', async () => {
    const { controller, http, notifications } = await started({ verification_status: 'under_review' });
    const before = notifications();
    await controller.setDriverOnline(true);
    expect(controller.driverOnline).toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(notifications()).toBe(before);
  });

  // The flag is changed before the backend answers, so listeners see the new state at once and see
  // it taken back on a failure.
  it('switches at once, sends the presence without a position, and reverts when it fails', async () => {
    const { controller, http } = await started({ verification_status: 'approved' });
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.driverOnline));

    await controller.setDriverOnline(true);
    expect(http.requestsTo('PATCH', '/v1/drivers/presence')[0]?.body).toEqual({
      online: true,
      latitude: null,
      longitude: null,
    });

    http.on('PATCH', '/v1/drivers/presence', () => fail(409, 'DEPOSIT_LOW', 'Deposit belum cukup'));
    await expect(controller.setDriverOnline(false)).rejects.toThrow('Deposit belum cukup');
    expect(controller.driverOnline).toBe(true);
    // The first call reports true; the second reports false at once and then true again when the
    // 409 arrives, which makes three notifications.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('a driver starting the app', () => {
  const orderOf = (driverId: string, state: string) => ({ id: 'o1', driver_id: driverId, state });

  // Doesn't use `started`, because the order list has to be registered before `initialize` and the
  // startup requests must stay recorded for the checks.
  async function startDriver(orders: JsonRecord[], status = 'approved') {
    const env = await setup();
    env.http.on('GET', '/v1/drivers/application', { verification_status: status });
    env.http.on('GET', '/v1/orders', orders);
    await env.controller.initialize();
    await waitFor(() => expect(env.controller.driverStatusKnown).toBe(true));
    // The resumption runs after the status load; give its requests a turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return env;
  }
  const presence = (http: Awaited<ReturnType<typeof setup>>['http']) =>
    http.requestsTo('PATCH', '/v1/drivers/presence').map((r) => r.body);

  // A trip counts if it is the driver's own and still under way. In the second row one order
  // belongs to someone else and the other is completed, so the driver stays in customer mode and
  // is reported offline. The resumed trip sends no presence.
  it.each([
    ['a trip of theirs under way', [orderOf(PROFILE.id, 'in_progress')], UserMode.driver, []],
    [
      'no trip of theirs',
      [orderOf('someone-else', 'assigned'), orderOf(PROFILE.id, 'completed')],
      UserMode.customer,
      [{ online: false, latitude: null, longitude: null }],
    ],
  ])('with %s resumes the matching mode and presence', async (_case, orders, mode, sent) => {
    const { controller, http } = await startDriver(orders);
    // In the second row the mode matches from the start, so the offline request checked next is
    // the evidence that the resumption ran.
    await waitFor(() => expect(controller.mode).toBe(mode));
    await waitFor(() => expect(presence(http)).toEqual(sent));
    expect(http.requestsTo('GET', '/v1/orders')[0]?.query).toEqual({ ride_negotiation: '1' });
  });

  it('does nothing for an applicant who is not approved', async () => {
    // The order would qualify for an approved driver, so the status alone is what stops the
    // resumption before it asks for orders.
    const { controller, http } = await startDriver([orderOf(PROFILE.id, 'in_progress')], 'under_review');
    expect(controller.mode).toBe(UserMode.customer);
    expect(http.requestsTo('GET', '/v1/orders')).toHaveLength(0);
    expect(presence(http)).toEqual([]);
  });
});

describe('signOut', () => {
  it('clears the tokens and the local PIN data and resets the session state', async () => {
    // The approved load has renewed the session, which is why the logout below must carry
    // 'refresh-new' and not the token from `signIn`.
    const { controller, http } = await started({ verification_status: 'approved' });
    controller.switchMode(UserMode.driver);
    fakeSecureStorage.seed({ ravuna_transaction_pin: 'hash' });
    fakePreferences.seed({ ravuna_biometric_enabled: true });

    http.on('PATCH', '/v1/drivers/presence', {});
    http.clearRequests();
    await controller.signOut();

    // The backend hears the driver go offline while the session can still say so.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v1/drivers/presence',
      'POST /v1/auth/logout',
    ]);
    expect(http.requests[0]?.body).toEqual({ online: false, latitude: null, longitude: null });
    expect(http.requestsTo('POST', '/v1/auth/logout')[0]?.body).toEqual({ refresh_token: 'refresh-new' });
    expect(fakeSecureStorage.dump()).toEqual({});
    expect(fakePreferences.dump()).toEqual({});
    // Everything tied to the session returns to its initial value, but the phone and name are
    // kept.
    expect(controller).toMatchObject({
      isAuthenticated: false,
      mode: UserMode.customer,
      userId: '',
      driverOnline: false,
      securityStatusLoaded: false,
      pinConfigured: false,
      driverStatus: DriverVerificationStatus.notRegistered,
      driverStatusKnown: false,
      phone: PROFILE.phone,
      name: PROFILE.name,
    });
  });

  it('ends the local session even when the logout step fails, and reports the failure', async () => {
    const { controller, api } = await started();
    fakeSecureStorage.seed({ ravuna_transaction_pin: 'hash' });
    // Makes the logout step itself fail once, as broken storage would, without any backend reply
    // being involved.
    jest.spyOn(api, 'logout').mockRejectedValueOnce(new Error('penyimpanan rusak'));

    await expect(controller.signOut()).rejects.toThrow('penyimpanan rusak');
    // The failure is reported only after the local clean-up: the user is signed out and the stored
    // PIN is gone, so a failing logout can't leave a usable session on the device.
    expect(controller.isAuthenticated).toBe(false);
    expect(fakeSecureStorage.dump()).not.toHaveProperty('ravuna_transaction_pin');
  });
});

describe('uploads', () => {
  it('presigns, puts the bytes and completes, returning the object key', async () => {
    const { controller, http } = await started();
    // The key and the address come from the backend: the bytes go to `upload_url`, and
    // `object_key` names the same object when the upload is completed and in the return value.
    http.on('POST', '/v1/uploads/presign', {
      object_key: 'kyc/ktp-1.jpg',
      upload_url: 'https://files.test/put/ktp-1',
    });
    http.on('PUT', '/put/ktp-1', { ok: true });
    http.on('POST', '/v1/uploads/complete', {});
    const bytes = new Uint8Array([1, 2, 3, 4]);

    await expect(controller.uploadDriverDocument(bytes, 'ktp')).resolves.toBe('kyc/ktp-1.jpg');

    // The order is part of the contract: the address is needed before the bytes can be sent, and
    // completion comes after them. The size is the byte length, 4 for this array, and the type is
    // JPEG when the caller gives none.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1/uploads/presign', { kind: 'ktp', content_type: 'image/jpeg', size: 4 }],
      ['PUT', 'https://files.test/put/ktp-1', bytes],
      ['POST', '/v1/uploads/complete', { object_key: 'kyc/ktp-1.jpg', content_type: 'image/jpeg' }],
    ]);
  });

  // Both fields must be strings. The numeric key is refused rather than converted, unlike the
  // numeric user id at startup.
  it.each([
    ['no upload_url', { object_key: 'a.jpg' }],
    ['a numeric object_key', { object_key: 7, upload_url: 'https://files.test/put/7' }],
  ])('refuses a presign answer with %s before sending any bytes', async (_case, presigned) => {
    const { controller, http } = await started();
    http.on('POST', '/v1/uploads/presign', presigned);
    await expect(controller.uploadProfilePhoto(new Uint8Array([1]), 'image/png')).rejects.toBeInstanceOf(
      TypeError,
    );
    // The single POST is the presign request, so neither the bytes nor the completion were sent.
    expect(http.requests.map((r) => r.method)).toEqual(['POST']);
  });
});

describe('orders', () => {
  // `carXl` outranks `car`: the last row has `car` false and still orders 'car_xl'. The payment
  // method depends on `payWithWallet` alone.
  it.each([
    [{ car: false, carXl: false, payWithWallet: false }, 'ride', 'cash'],
    [{ car: true, carXl: false, payWithWallet: true }, 'car', 'ravupay'],
    [{ car: true, carXl: true, payWithWallet: false }, 'car_xl', 'cash'],
    [{ car: false, carXl: true, payWithWallet: true }, 'car_xl', 'ravupay'],
  ])('createRide %p sends %s paid by %s', async (flags, serviceType, paymentMethod) => {
    const { controller, http } = await started();
    http.on('POST', '/v1/orders', { id: 'o-1' });
    const pickup = { latitude: 1.28, longitude: 97.6, address: 'Gunungsitoli' };
    const dropoff = { latitude: 1.3, longitude: 97.62, address: 'Pelabuhan' };

    await expect(controller.createRide({ pickup, dropoff, ...flags })).resolves.toMatchObject({ id: 'o-1' });
    const [request] = http.requestsTo('POST', '/v1/orders');
    // The header must hold exactly 16 digits, so a 13-digit millisecond time would not fit without
    // three more.
    expect(request?.headers['Idempotency-Key']).toMatch(/^mobile-\d{16}$/);
    expect(request?.body).toEqual({
      service_type: serviceType,
      payment_method: paymentMethod,
      negotiate_price: true,
      pickup,
      dropoff,
    });
  });

  it('keys every food order with the time in microseconds, distinct within one millisecond', async () => {
    const { controller, http } = await started();
    http.on('POST', '/v1/food/orders', { id: 'f-1' });
    // Freezes the clock so both orders fall into the same millisecond. The 13 digits of the time
    // plus three more give the 16-digit key, and a key made from `Date.now()` alone would be
    // identical for both.
    jest.spyOn(Date, 'now').mockReturnValue(4_000_000_000_123);
    const place = { latitude: 1.28, longitude: 97.6, address: 'x' };

    await controller.createFoodOrder(place, [{ menu_item_id: 'm-1', quantity: 1 }], 'mer-1');
    await controller.createFoodOrder(place, [{ menu_item_id: 'm-1', quantity: 1 }], 'mer-1');

    const keys = http.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^food-4000000000123\d{3}$/);
    expect(keys[1]).toMatch(/^food-4000000000123\d{3}$/);
    // Two orders with the same content are still two orders; a shared key would let the backend
    // take the second for a repeat of the first.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('lists the driver’s negotiable orders', async () => {
    const { controller, http } = await started();
    http.on('GET', '/v1/orders', [{ id: 'o-1' }]);
    await expect(controller.listDriverOrders()).resolves.toMatchObject([{ id: 'o-1' }]);
    // The same filter is sent when a driver's trip is resumed at startup.
    expect(http.requests[0]?.query).toEqual({ ride_negotiation: '1' });
  });
});

describe('driver application', () => {
  it('saves, submits and applies the submitted status', async () => {
    const { controller, http } = await started();
    http.on('POST', '/v1/drivers/application', {});
    http.on('POST', '/v1/drivers/application/submit', { verification_status: 'submitted' });

    await controller.submitDriverApplication({
      brand: 'Honda',
      color: 'Hitam',
      documents: { ktp: 'kyc/ktp.jpg' },
      manufactureYear: 2021,
      model: 'Vario',
      passengerCapacity: 1,
      plateNumber: 'BB 1234 NA',
      serviceClass: 'ride',
      vehicleType: 'motorcycle',
    });

    // The application is saved before it is submitted, and no status request follows: the new
    // status comes from the answer to the submission.
    expect(http.requests.map((r) => r.path)).toEqual([
      '/v1/drivers/application',
      '/v1/drivers/application/submit',
    ]);
    expect(controller.driverStatus).toBe(DriverVerificationStatus.submitted);
    expect(controller.driverStatusKnown).toBe(true);

    // Takes effect without an await, moving the status from submitted back to draft.
    controller.resetDriverApplicationForRevision();
    expect(controller.driverStatus).toBe(DriverVerificationStatus.draft);
  });
});
