/*
 * Renders the settings, privacy and device pages with a signed-in controller and a fake HTTP
 * client, then checks both what is on screen and which requests went out. The render helper
 * registers a test's routes before the page mounts, because the pages load their data on opening.
 * Lasting routes and one-time replies are combined to play a failure followed by a success, and
 * some replies are held back to look at the page while a request is still running.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';

import { fail, offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { AppSettingsPage } from './AppSettingsPage';
import { DeviceManagementPage } from './DeviceManagementPage';
import { PrivacyDataPage } from './PrivacyDataPage';
import { PrivacySecurityPage } from './PrivacySecurityPage';

async function render(
  page: React.ReactElement,
  routes: (http: Awaited<ReturnType<typeof createSignedInController>>['http']) => void,
) {
  // A fresh controller and client for each render, so request counts do not carry over between
  // tests.
  const signedIn = await createSignedInController();
  routes(signedIn.http);
  // The pages push these routes by name; stub screens are enough, since the tests only look at
  // which route is current.
  const view = await renderWithApp(page, {
    controller: signedIn.controller,
    screens: { PinSecurity: 'stub', PrivacyData: 'stub', DeviceManagement: 'stub', LegalDocument: 'stub' },
  });
  return { ...view, http: signedIn.http };
}

// Not awaiting what the handler returns: a press may open a dialog that waits for the next step.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

describe('AppSettingsPage', () => {
  test('reads 1 and 0 as on and off, and every flip sends all six keys', async () => {
    const { http } = await render(<AppSettingsPage />, (http) => {
      // Only two of the six preferences are answered, and as numbers, so the other four values in
      // the PATCH below cannot come from this reply.
      http.on('GET', '/v1/preferences', { order_notifications: 1, message_notifications: 0 });
      http.on('PATCH', '/v1/preferences', {});
    });
    const order = screen.getByLabelText('Pembaruan pesanan');
    const message = screen.getByLabelText('Keamanan akun');
    expect(order.props.value).toBe(true);
    expect(message.props.value).toBe(false);

    await act(async () => fireEvent(message, 'valueChange', true));
    // The whole set is sent, not just the flipped switch: the 1 that was read goes back as true,
    // and the unanswered keys go out with their defaults.
    expect(http.requestsTo('PATCH', '/v1/preferences').map((r) => r.body)).toEqual([
      {
        order_notifications: true,
        message_notifications: true,
        marketing_notifications: false,
        notification_sound: true,
        language_code: 'id',
        theme_mode: 'light',
      },
    ]);
  });

  test('while a flip is saved the switches show progress and take no other flip', async () => {
    // Starts as a no-op so the variable has a value before the PATCH handler runs; the handler
    // then swaps in the resolver that ends the request.
    let answer: (value: unknown) => void = () => undefined;
    const { http } = await render(<AppSettingsPage />, (http) => {
      http.on('GET', '/v1/preferences', { order_notifications: true, message_notifications: true });
      http.on('PATCH', '/v1/preferences', () => new Promise((resolve) => (answer = resolve)));
    });
    await act(async () => fireEvent(screen.getByLabelText('Pembaruan pesanan'), 'valueChange', false));
    expect(screen.getByLabelText('Menyimpan Pembaruan pesanan')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pembaruan pesanan')).toBeDisabled();
    expect(screen.getByLabelText('Keamanan akun')).toBeDisabled();
    // A flip of the other switch during the save must not send a second PATCH, which could carry
    // outdated values.
    await act(async () => fireEvent(screen.getByLabelText('Keamanan akun'), 'valueChange', false));
    expect(http.requestsTo('PATCH', '/v1/preferences')).toHaveLength(1);

    // Releases the held reply; until here the save was still running.
    await act(async () => answer({ status: 200, body: { data: { order_notifications: false } } }));
    expect(screen.queryByLabelText('Menyimpan Pembaruan pesanan')).toBeNull();
    expect(screen.getByLabelText('Pembaruan pesanan').props.value).toBe(false);
    expect(screen.getByLabelText('Keamanan akun')).toBeEnabled();
  });

  test.each([
    ['no connection', offline()],
    ['a refusal', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.')],
  ])('a failed save (%s) says so and turns the switch back to the saved value', async (_case, failure) => {
    await render(<AppSettingsPage />, (http) => {
      // The string 'yes' is neither a boolean nor a number, and the check below expects it to be
      // read as off.
      http.on('GET', '/v1/preferences', { order_notifications: true, message_notifications: 'yes' });
      http.on('PATCH', '/v1/preferences', failure);
    });
    expect(screen.getByLabelText('Keamanan akun').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByLabelText('Pembaruan pesanan'), 'valueChange', false));
    // Only the start is fixed, because the text after it depends on the kind of failure.
    expect(await screen.findByText(/^Pengaturan belum tersimpan\. /)).toBeOnTheScreen();
    // The flip to off is undone: the switch shows the true that was loaded, since the backend
    // never accepted the change.
    expect(screen.getByLabelText('Pembaruan pesanan').props.value).toBe(true);
    expect(screen.getByLabelText('Pembaruan pesanan')).toBeEnabled();
  });

  test('a failed load says so, offers a retry and keeps the switches still until they are known', async () => {
    const { http } = await render(<AppSettingsPage />, (http) => {
      http.on('GET', '/v1/preferences', { order_notifications: 0, message_notifications: 1 });
      // The one-time reply answers the first load; the retry further down falls through to the
      // lasting route above it.
      http.once('GET', '/v1/preferences', offline());
    });
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    expect(screen.getByText('Pengaturan belum dapat dimuat.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pembaruan pesanan')).toBeDisabled();
    await act(async () => fireEvent(screen.getByLabelText('Pembaruan pesanan'), 'valueChange', false));
    // Saving sends all six keys, so a flip before the load succeeded would overwrite stored
    // settings with values nobody has read.
    expect(http.requestsTo('PATCH', '/v1/preferences')).toHaveLength(0);

    await press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.queryByText('Pengaturan belum dapat dimuat.')).toBeNull();
    expect(screen.getByLabelText('Pembaruan pesanan').props.value).toBe(false);
    expect(screen.getByLabelText('Keamanan akun').props.value).toBe(true);
    expect(screen.getByLabelText('Pembaruan pesanan')).toBeEnabled();
  });
});

test('"PIN keamanan" opens the PIN page; the first two tiles do not react', async () => {
  const view = await render(<PrivacySecurityPage />, () => undefined);
  // A row has the button role only when it can be pressed, so a missing button shows that the tile
  // is plain information. The patterns are open at the end because the accessible name goes on
  // after the title.
  expect(screen.queryByRole('button', { name: /^Perangkat aktif/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Izin lokasi/ })).toBeNull();
  await press(screen.getByRole('button', { name: /^PIN keamanan/ }));
  expect(view.currentRoute()?.name).toBe('PinSecurity');
});

describe('PrivacyDataPage', () => {
  test('an export in status "processing" shows "Diproses" and the row cannot be tapped', async () => {
    // The deletion request is filtered out; the status of the export alone decides what the row
    // shows.
    const { http } = await render(<PrivacyDataPage />, (http) =>
      http.on('GET', '/v1/privacy/requests', [
        { request_type: 'deletion', status: 'requested' },
        { request_type: 'export', status: 'processing' },
      ]),
    );
    expect(await screen.findByText('Diproses')).toBeOnTheScreen();
    expect(screen.getByText('Permintaan sedang disiapkan')).toBeOnTheScreen();
    // A pending export removes the row's press handler, and with it the button role.
    expect(screen.queryByRole('button', { name: /^Unduh data pribadi/ })).toBeNull();
    expect(http.requestsTo('POST', '/v1/privacy/exports')).toHaveLength(0);
  });

  test('a completed export says so and stays open; a new request turns it to "Diproses"', async () => {
    const { http } = await render(<PrivacyDataPage />, (http) => {
      // This route keeps answering 'completed', so the 'Diproses' after the press can only come
      // from the page's own update and not from a reload.
      http.on('GET', '/v1/privacy/requests', [{ request_type: 'export', status: 'completed' }]);
      http.on('POST', '/v1/privacy/exports', { status: 'requested' });
    });
    expect(await screen.findByText('Selesai')).toBeOnTheScreen();
    expect(screen.getByText('Data pribadimu sudah disiapkan. Ketuk untuk meminta lagi.')).toBeOnTheScreen();
    await press(await screen.findByRole('button', { name: /^Unduh data pribadi/ }));
    expect(await screen.findByText('Diproses')).toBeOnTheScreen();
    expect(http.requestsTo('POST', '/v1/privacy/exports')[0]?.body).toEqual({});
  });

  test('a second tap while the export is asked for sends it once', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use; it is assigned
    // inside the POST handler, where the compiler cannot follow it.
    let answer!: (reply: FakeReply) => void;
    const { http } = await render(<PrivacyDataPage />, (http) => {
      http.on('GET', '/v1/privacy/requests', []);
      http.on('POST', '/v1/privacy/exports', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    });
    const row = await screen.findByRole('button', { name: /^Unduh data pribadi/ });
    await press(row);
    // The first POST is still unanswered here, so this tap meets a running action and is dropped.
    await press(row);
    await act(async () => answer(ok({ request_type: 'export', status: 'requested' })));

    expect(await screen.findByText('Diproses')).toBeOnTheScreen();
    expect(http.requestsTo('POST', '/v1/privacy/exports')).toHaveLength(1);
  });

  test('an export finishing while the page is open is told, not dropped back to the idle row', async () => {
    // Switched on before rendering, so that the page's poll timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      // Answers the first load only. The lasting 'completed' route is added once 'Diproses' is on
      // screen and has to be there before the clock moves.
      const { http } = await render(<PrivacyDataPage />, (http) =>
        http.once('GET', '/v1/privacy/requests', [{ request_type: 'export', status: 'processing' }]),
      );
      expect(await screen.findByText('Diproses')).toBeOnTheScreen();
      http.on('GET', '/v1/privacy/requests', [{ request_type: 'export', status: 'completed' }]);
      await act(async () => {
        // Matches EXPORT_POLL_MS in PrivacyDataPage.tsx; raising the interval there without
        // changing this would leave the second load unsent.
        jest.advanceTimersByTime(10_000);
      });
      expect(await screen.findByText('Data pribadimu sudah selesai disiapkan.')).toBeOnTheScreen();
      expect(screen.getByText('Selesai')).toBeOnTheScreen();
      // The first load and a single poll.
      expect(http.requestsTo('GET', '/v1/privacy/requests')).toHaveLength(2);
    } finally {
      // In a finally block, so a failing expectation does not leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // Opens the deletion dialog, types the word and presses confirm; what happens next is left to
  // the caller, which gets the view to check the requests.
  async function confirmDeletionWith(word: string) {
    const view = await render(<PrivacyDataPage />, (http) => {
      http.on('GET', '/v1/privacy/requests', []);
      http.on('POST', '/v1/privacy/deletions', { request_type: 'deletion' });
    });
    await press(screen.getByRole('button', { name: /^Hapus akun/ }));
    await fireEventAsync.changeText(await screen.findByTestId('delete-confirm-field'), word);
    await press(screen.getByTestId('delete-confirm-button'));
    return view;
  }

  test('"hapus" in lower case between blanks confirms the deletion', async () => {
    const { http } = await confirmDeletionWith('  hapus ');
    expect(await screen.findByText('Permintaan penghapusan akun dibuat.')).toBeOnTheScreen();
    // The reason is a fixed text added by the app; the word typed in the dialog is not sent.
    expect(http.requestsTo('POST', '/v1/privacy/deletions')[0]?.body).toEqual({
      reason: 'Diminta langsung oleh pemilik akun melalui aplikasi.',
    });
  });

  test('"hapus akun" closes the dialog and sends nothing', async () => {
    const { http } = await confirmDeletionWith('hapus akun');
    // A wrong word closes the dialog just as the right one does, so the request count is what
    // tells the two apart.
    expect(screen.queryByTestId('delete-confirm-field')).toBeNull();
    expect(http.requestsTo('POST', '/v1/privacy/deletions')).toHaveLength(0);
  });
});

describe('DeviceManagementPage', () => {
  // Every install signs in with the same client id: only `current` tells the caller's own session.
  const sessions = [
    {
      id: 's1',
      device_id: 'ravuna-mobile',
      current: true,
      created_at: new Date(2026, 2, 1, 8, 5).toISOString(),
    },
    { id: 's2', device_id: 'ravuna-mobile', created_at: new Date(2026, 11, 29, 3, 37).toISOString() },
    { id: 's3', device_id: 'ravuna-web' },
    { id: 's4', created_at: 'kemarin' },
  ];

  // The four sessions cover the naming cases: s1 and s2 share a client id but only s1 is current,
  // s3 has no sign-in time, and s4 has no client id and a time that cannot be parsed.
  test('only the session the backend marks current is this device; another phone can be signed out alone', async () => {
    const { http } = await render(<DeviceManagementPage />, (http) => {
      http.on('GET', '/v1/sessions', sessions);
      http.on('DELETE', '/v1/sessions/s2', {});
    });
    const cards = screen.getAllByTestId('session-card');
    expect(screen.getAllByText('Saat ini')).toHaveLength(1);
    // Jest runs as the iOS build.
    expect(within(cards[0]!).getByText('Ravuna iOS')).toBeOnTheScreen();
    // The fixture is built from local time and sent as UTC, so 08:05 comes back whatever time zone
    // the tests run in.
    expect(within(cards[0]!).getByText('Masuk 1 Mar 2026, 08:05')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('Aplikasi Ravuna')).toBeOnTheScreen();
    expect(within(cards[2]!).getByText('Ravuna Web')).toBeOnTheScreen();
    // An unreadable time is left out rather than shown raw.
    expect(screen.queryByText(/kemarin/)).toBeNull();
    // Raw client ids are in lower case, so this finds them without matching display names such as
    // 'Ravuna Web'.
    expect(screen.queryByText(/ravuna-/)).toBeNull();

    // The label carries the sign-in time because phones share a name; month index 11 in the
    // fixture is December, shown as 'Des'.
    await press(screen.getByRole('button', { name: 'Keluarkan Aplikasi Ravuna, masuk 29 Des 2026, 03:37' }));
    expect(http.requestsTo('DELETE', '/v1/sessions/s2')).toHaveLength(1);
    // The GET route would still return four sessions, so three cards mean the page removed s2 from
    // its own list after the DELETE succeeded.
    expect(screen.getAllByTestId('session-card')).toHaveLength(3);
    expect(screen.getByText('Saat ini')).toBeOnTheScreen();
  });

  test('"Keluarkan semua perangkat lain" keeps only the current session and still names the client id', async () => {
    const { http } = await render(<DeviceManagementPage />, (http) => {
      http.on('GET', '/v1/sessions', sessions);
      http.on('POST', '/v1/sessions/revoke-others', { revoked: 3 });
    });
    await press(screen.getByTestId('revoke-others-button'));
    // The header holds the client id that all phone installs share, so it cannot by itself tell
    // the backend which phone is asking.
    expect(http.requestsTo('POST', '/v1/sessions/revoke-others')[0]?.headers['X-Device-ID']).toBe(
      'ravuna-mobile',
    );
    const cards = screen.getAllByTestId('session-card');
    // Four cards shrink to the one marked current; the count in the reply plays no part in the
    // page's filter.
    expect(cards).toHaveLength(1);
    expect(within(cards[0]!).getByText('Saat ini')).toBeOnTheScreen();
  });

  test('a session without device_id is "Perangkat tidak dikenal" and can be signed out', async () => {
    const { http } = await render(<DeviceManagementPage />, (http) => {
      http.on('GET', '/v1/sessions', sessions);
      http.on('DELETE', '/v1/sessions/s4', {});
      // The refusal for s3 sets up the second half of the test, where signing out fails.
      http.on('DELETE', '/v1/sessions/s3', fail(404, 'NOT_FOUND', 'Sesi tidak ditemukan.'));
    });
    // No time follows the name here, since the value 'kemarin' could not be read as a date.
    await press(screen.getByRole('button', { name: 'Keluarkan Perangkat tidak dikenal' }));
    expect(http.requestsTo('DELETE', '/v1/sessions/s4')).toHaveLength(1);
    expect(screen.queryByText('Perangkat tidak dikenal')).toBeNull();

    await press(screen.getByRole('button', { name: 'Keluarkan Ravuna Web' }));
    expect(await screen.findByText('Sesi tidak ditemukan.')).toBeOnTheScreen();
    // The card is removed only after the request succeeds, so a refused sign-out leaves the
    // session listed and open to another try.
    expect(screen.getByText('Ravuna Web')).toBeOnTheScreen();
  });

  test('a failed load says why instead of an empty list, and "Coba lagi" loads it', async () => {
    await render(<DeviceManagementPage />, (http) => {
      http.on('GET', '/v1/sessions', sessions);
      // Only the first load fails; 'Coba lagi' then gets the four sessions from the lasting route.
      http.once('GET', '/v1/sessions', offline());
    });
    expect(await screen.findByText('Perangkat belum dapat dimuat')).toBeOnTheScreen();
    // Checked next to the failure title, so a failed load cannot pass for an account without
    // sessions.
    expect(screen.queryByTestId('session-card')).toBeNull();
    await press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findAllByTestId('session-card')).toHaveLength(4);
  });
});
