/*
 * Checks the account tab at three levels: the pure functions for the avatar letter and the driver
 * button, the page alone, and the page inside the root gate. The root gate is used where the
 * outcome is another screen, such as the welcome screen after signing out or the driver shell.
 * Replies that a test has to hold back are promises it resolves itself, which keeps the page in
 * its busy state for as long as the assertions need.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RootGate } from '@/app/RootGate';

import { offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { fakeSecureStorage } from '@test/fakes/platform';
import { serveWallet } from '@test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '@test/render';

import { AccountPage, firstCharacter } from './AccountPage';
import { driverModeBlock } from './driverMode';

/**
 * Renders the page without the shell around it, so no wallet answers are needed. `user` replaces
 * parts of the harness's default user, whose name and phone the first test expects.
 */
async function renderAccount(user?: { name?: string | null; phone?: string }) {
  const signedIn = await createSignedInController({ user });
  const view = await renderWithApp(<AccountPage />, { controller: signedIn.controller });
  return { ...view, http: signedIn.http, api: signedIn.api };
}

const pressLogout = () => act(async () => fireEvent.press(screen.getByTestId('logout-button')));

test('the profile card shows the initial, the name and the phone in local form', async () => {
  await renderAccount();
  expect(screen.getByRole('header', { name: 'Akun' })).toBeOnTheScreen();
  // The letter repeats the name, so screen readers skip the avatar.
  expect(screen.getByTestId('account-avatar', { includeHiddenElements: true })).toHaveTextContent('B');
  expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  expect(screen.getByText('081234567890')).toBeOnTheScreen();
  expect(screen.getByText('Ravuna v1.0.24')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Keluar' })).toBeOnTheScreen();
});

// The family emoji is several code points joined into one visible character, and the accented
// letter is an E followed by a combining mark; both must come back whole. The letter keeps its
// case, so "siti" gives "s".
test.each([
  ['a plain name', 'Budi', 'B'],
  ['leading spaces', '   siti', 's'],
  ['an emoji family sequence', '👨‍👩‍👧 Keluarga', '👨‍👩‍👧'],
  ['a combining accent', 'E\u0301lise', 'E\u0301'],
  ['an empty name', '', ''],
])('the avatar letter of %s is a whole character', (_label, name, initial) => {
  expect(firstCharacter(name)).toBe(initial);
});

test('without Intl.Segmenter the avatar letter is the first code point, not half a surrogate pair', () => {
  // Kept so that the `finally` below can put it back even when an expectation fails; the other
  // tests in this file share the same `Intl`.
  const segmenter = Intl.Segmenter;
  // Older JavaScript engines on phones lack the segmenter.
  Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
  try {
    // This emoji takes two UTF-16 units, so `text[0]` would return half of it. The fallback goes
    // by code points and returns it whole.
    expect(firstCharacter('😀 Senyum')).toBe('😀');
    expect(firstCharacter('Ani')).toBe('A');
  } finally {
    Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true });
  }
});

test('an account without a name shows the person glyph and the phone, and still signs out', async () => {
  const { controller } = await renderAccount({ name: '' });
  const avatar = screen.getByTestId('account-avatar', { includeHiddenElements: true });
  // Looks for letters and not for any text, so an icon that is drawn as a text glyph does not fail
  // the check.
  expect(within(avatar).queryByText(/\p{L}/u, { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('Budi Santoso')).toBeNull();
  expect(screen.getByText('081234567890')).toBeOnTheScreen();
  await pressLogout();
  await waitFor(() => expect(controller.isAuthenticated).toBe(false));
});

test('"Keluar" in the account tab signs out at once and the root gate shows the welcome screen', async () => {
  const signedIn = await createSignedInController();
  serveWallet(signedIn.http);
  signedIn.http.on('POST', '/v1/auth/logout', ok({}));
  // Makes sure there is something stored first; otherwise the empty storage at the end would prove
  // nothing.
  expect(Object.keys(fakeSecureStorage.dump())).not.toHaveLength(0);
  await renderWithApp(<RootGate />, { controller: signedIn.controller });

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Akun' })));
  await pressLogout();

  expect(await screen.findByTestId('start-button')).toBeOnTheScreen();
  expect(screen.queryByTestId('logout-button')).toBeNull();
  expect(signedIn.http.requestsTo('POST', '/v1/auth/logout')).toHaveLength(1);
  // Signing out has to leave nothing behind in secure storage, not just drop the session in
  // memory.
  expect(fakeSecureStorage.dump()).toEqual({});
});

test('while signing out the button shows progress and a second tap sends nothing more', async () => {
  const { http, controller } = await renderAccount();
  // Assigned only once the request is made, because the reply function runs then. It must not be
  // called before the first press.
  let answer!: (reply: FakeReply) => void;
  http.on('POST', '/v1/auth/logout', () => new Promise<FakeReply>((resolve) => (answer = resolve)));

  await pressLogout();
  // Comes while the first request is still unanswered, which is the moment a double tap would send
  // a second one.
  await pressLogout();
  const button = screen.getByTestId('logout-button');
  expect(within(button).getByRole('progressbar')).toBeOnTheScreen();
  expect(http.requestsTo('POST', '/v1/auth/logout')).toHaveLength(1);

  await act(async () => answer(ok({})));
  await waitFor(() => expect(controller.isAuthenticated).toBe(false));
  expect(http.requestsTo('POST', '/v1/auth/logout')).toHaveLength(1);
});

test('a failing sign-out step shows its message', async () => {
  const { api, controller } = await renderAccount();
  // Fails a single call with a plain error, whose message is then expected word for word in the
  // snack bar.
  jest.spyOn(api, 'logout').mockRejectedValueOnce(new Error('Data perangkat belum dapat dihapus.'));

  await pressLogout();

  expect(await screen.findByText('Data perangkat belum dapat dihapus.')).toBeOnTheScreen();
  // The session has ended although the step failed: the error is reported, but the user is not
  // kept signed in.
  expect(controller.isAuthenticated).toBe(false);
});

describe('the driver mode block', () => {
  // A status that is known and not loading; each row changes only what it is about.
  const base = { driverStatusLoading: false, driverStatusKnown: true };
  // The rows also fix the order of precedence: loading comes before everything, then an unknown
  // status, and only then the status itself. An approval that is not known to be current therefore
  // still reads "Periksa status pengemudi".
  test.each([
    ['loading', { ...base, driverStatusLoading: true, driverStatusKnown: false }, 'Memeriksa…', true],
    [
      'loading wins over a known approval',
      { ...base, driverStatusLoading: true, driverStatus: 'approved' },
      'Memeriksa…',
      true,
    ],
    [
      'unknown',
      { ...base, driverStatusKnown: false, driverStatus: 'approved' },
      'Periksa status pengemudi',
      false,
    ],
    ['approved', { ...base, driverStatus: 'approved' }, 'Beralih ke Pengemudi', false],
    ['not registered', { ...base, driverStatus: 'notRegistered' }, 'Daftar jadi Pengemudi', false],
    ['under review', { ...base, driverStatus: 'underReview' }, 'Lihat status pengemudi', false],
    ['rejected', { ...base, driverStatus: 'rejected' }, 'Lihat status pengemudi', false],
  ] as const)('%s', (_label, state, label, disabled) => {
    // The rows hold only the driver fields and not a whole app state, hence the cast.
    const block = driverModeBlock(state as unknown as Parameters<typeof driverModeBlock>[0]);
    expect([block.label, block.disabled]).toEqual([label, disabled]);
  });

  // The press starts the driver-mode entry, which stays pending while the page it opened is shown.
  const pressButton = async (name: string) => {
    // Waits for the label, since the status check started by opening the tab may still be on its
    // way.
    const button = await screen.findByRole('button', { name });
    // The braces keep the result of the press from being returned. If the handler's promise
    // reached `act`, it would wait for an entry that ends only when the opened page closes.
    await act(async () => {
      fireEvent.press(button);
    });
  };

  // Goes through the real tab bar, because pressing "Akun" is what makes the shell ask for the
  // driver status. The wallet is served for the home tab, which the shell shows first.
  async function renderRoot(driverStatus?: string) {
    const signedIn = await createSignedInController({ driverStatus });
    serveWallet(signedIn.http);
    await renderWithApp(<RootGate />, { controller: signedIn.controller });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Akun' })));
    return signedIn;
  }

  test('an approved application switches to the driver shell', async () => {
    const { controller } = await renderRoot('approved');
    await pressButton('Beralih ke Pengemudi');
    expect(await screen.findByText('Mode Pengemudi')).toBeOnTheScreen();
    // Seeing the driver screen is not enough; the controller's mode must have changed with it.
    expect(controller.mode).toBe('driver');
  });

  test('a pending application opens the registration screen, and the customer mode stays', async () => {
    const { controller } = await renderRoot('under_review');
    await pressButton('Lihat status pengemudi');
    expect(await screen.findByTestId('driver-status-title')).toHaveTextContent('Pendaftaran sedang ditinjau');
    expect(controller.mode).toBe('customer');
  });

  test('a failing status check says so and opens nothing', async () => {
    const { http } = await renderRoot();
    // Set after the tab's own check has been started, so it is the check made by the button press
    // that fails.
    http.on('GET', '/v1/drivers/application', offline());
    await pressButton('Daftar jadi Pengemudi');
    expect(await screen.findByText('Status pengemudi belum dapat diperiksa. Coba lagi.')).toBeOnTheScreen();
    // Neither the registration form nor the status screen may open on a status that could not be
    // confirmed.
    expect(screen.queryByTestId('registration-step-0')).toBeNull();
    expect(screen.queryByTestId('driver-status-title')).toBeNull();
    // The failed check also makes the earlier status unknown again, so the button now offers to
    // check it.
    expect(screen.getByRole('button', { name: 'Periksa status pengemudi' })).toBeOnTheScreen();
  });

  test('while the status loads the button reads "Memeriksa…" and cannot be pressed', async () => {
    const { http } = await renderRoot();
    let answer!: (reply: FakeReply) => void;
    http.on('GET', '/v1/drivers/application', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // The tab is already open; pressing it again starts a second check, which stays pending until
    // `answer` is called.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Akun' })));
    const button = await screen.findByRole('button', { name: 'Memeriksa…' });
    expect(button).toBeDisabled();
    // The reply alone must update the button, with no further press.
    await act(async () => answer(ok({ verification_status: 'approved' })));
    expect(await screen.findByRole('button', { name: 'Beralih ke Pengemudi' })).toBeOnTheScreen();
  });
});
