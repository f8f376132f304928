/*
 * Renders the customer shell in the app's test harness and checks which work goes on while a tab
 * is hidden, what a tab press triggers and what survives a switch. The backend is fake: a test
 * changes the wallet balance or counts requests and sockets to see what the shell did. Tests about
 * time install the fake clock before rendering, because a timer armed on the real clock could not
 * be moved forward by `seconds`. The last test pushes the shell as a route, since its starting tab
 * comes from the route params.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { platformWebSocketServer } from '@test/fakes/FakeWebSocket';
import { fakeSystemBars } from '@test/fakes/platform';
import { serveWallet } from '@test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '@test/render';

import { CustomerShell } from './CustomerShell';

/**
 * Keeps closed sockets in its list as well, so a reconnect shows as a second entry and not as a
 * change to the first.
 */
const sockets = platformWebSocketServer();
afterEach(() => {
  // Only some tests install the fake clock; without this, the ones after them would wait on a
  // clock that nobody moves.
  jest.useRealTimers();
});

/**
 * The wallet answers are in place before the shell renders, because the home reads the balance as
 * soon as it appears. `wallet` and `http` are handed back so that a test can change the balance
 * later or count requests.
 */
async function renderShell(user?: { name: string }) {
  const signedIn = await createSignedInController({ user });
  const wallet = serveWallet(signedIn.http, { balance: 80_000 });
  const view = await renderWithApp(<CustomerShell />, { controller: signedIn.controller });
  return { ...view, wallet, http: signedIn.http };
}

const selectTab = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * The async variant lets promise callbacks run between timers, so work that a timer starts can
 * also finish. It needs the fake clock: `seconds(4)` moves it by 4000 ms.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTimeAsync(s * 1000));

test('the home greets by time of day and first name, with the wallet balance below', async () => {
  // Months count from zero, so this is 2 March, two seconds before eleven. Four seconds later it
  // is past 11:00:02, and the greeting turns from "Pagi" to "Siang".
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 10, 59, 58) });
  // The uneven spaces check that the first name is the first word, not whatever stands before the
  // first space.
  await renderShell({ name: '  Siti   Nur Aisyah' });
  expect(screen.getByText('Selamat Pagi Siti')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent('Rp80.000'));
  for (const label of ['RavuRide', 'RavuCar', 'RavuFood', 'RavuSend', 'Notifikasi', 'Buka RavuPay']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
  expect(screen.getByLabelText('Promosi pendaftaran pengemudi dan pedagang UMKM Ravuna')).toBeOnTheScreen();

  // The time word is worked out again at the next subtitle switch after the hour turns.
  await seconds(4);
  expect(screen.getByText('Selamat Siang Siti')).toBeOnTheScreen();
});

test('a user without a name is greeted without one', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 18, 0) });
  // A name of spaces only counts as no name, so no trailing space or empty word may follow the
  // greeting.
  await renderShell({ name: '   ' });
  expect(screen.getByText('Selamat Malam')).toBeOnTheScreen();
});

test('the subtitle switches every 4 seconds, and not while the home tab is hidden', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 9, 0) });
  await renderShell();
  expect(screen.getByText('Mau ke mana hari ini?')).toBeOnTheScreen();
  await seconds(4);
  expect(screen.getByText('Mau makan apa hari ini?')).toBeOnTheScreen();

  await selectTab('Aktivitas');
  // Twelve seconds would be three switches. With two alternating subtitles an odd number ends on
  // the other text, so an unchanged text proves the pause; eight seconds would prove nothing.
  await seconds(12);
  await selectTab('Beranda');
  expect(screen.getByText('Mau makan apa hari ini?')).toBeOnTheScreen();
  await seconds(4);
  expect(screen.getByText('Mau ke mana hari ini?')).toBeOnTheScreen();
});

test('no timer runs and no socket stays open while another tab is shown; the home resumes on return', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 9, 0) });
  const { wallet } = await renderShell();
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  // The greeting arms the stream's 60-second safety net besides the subtitle timer.
  await act(async () => sockets.last().message('{"type":"ready"}'));
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(2);

  await selectTab('Pesan');
  // Past the navigation container's own one-second start-up timer.
  await seconds(1);
  expect(jest.getTimerCount()).toBe(0);
  expect(sockets.last().closed).toBe(true);
  const balanceReads = wallet.balanceRequests();
  // Three times the 60-second safety net, so a stream left running would have read the balance
  // again by now.
  await seconds(180);
  expect(wallet.balanceRequests()).toBe(balanceReads);

  // Changed while the home is hidden and its socket closed, so the new amount can only come from a
  // fresh read on return.
  wallet.balance = 95_000;
  await selectTab('Beranda');
  await waitFor(() => expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent('Rp95.000'));
  await waitFor(() => expect(sockets.sockets).toHaveLength(2));
  expect(sockets.last().live).toBe(true);
});

test('hidden tabs keep their state while another is shown', async () => {
  await renderShell();
  await waitFor(() => expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent('Rp80.000'));
  // Hiding the balance is state held inside the home; the masked amount after coming back shows
  // that the home was not mounted anew.
  await act(async () => fireEvent.press(screen.getByLabelText('Sembunyikan saldo')));
  await selectTab('Akun');
  expect(screen.getByRole('tab', { name: 'Akun' })).toBeSelected();
  expect(fakeSystemBars.statusBarIcons()).toBe('dark');
  await selectTab('Beranda');
  expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent('Rp••••••');
  expect(fakeSystemBars.statusBarIcons()).toBe('light');
});

test('selecting "Akun" asks for the driver status every time', async () => {
  const { http } = await renderShell();
  const statusChecks = () => http.requestsTo('GET', '/v1/drivers/application').length;
  // Opening the shell on the home tab does not ask for the driver status by itself.
  expect(statusChecks()).toBe(0);
  await selectTab('Akun');
  await waitFor(() => expect(statusChecks()).toBe(1));
  // "Akun" is already selected here, so the request comes from the press and not from a change of
  // tab.
  await selectTab('Akun');
  await waitFor(() => expect(statusChecks()).toBe(2));
  await selectTab('Aktivitas');
  expect(statusChecks()).toBe(2);
});

test('"RavuSend" opens only the "Segera hadir" dialog', async () => {
  const view = await renderShell();
  // Lets the home get as far as opening its socket before requests are counted, so its start-up
  // reads are not taken for a result of the press.
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  const requestsBefore = view.http.requests.length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RavuSend' })));
  expect(await screen.findByText('Segera hadir')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('ravusend-coming-soon-surface').props.style)).toMatchObject({
    borderRadius: 24,
  });
  expect(view.http.requests).toHaveLength(requestsBefore);
  // Still the harness's own route, so the dialog was shown without navigating.
  expect(view.currentRoute()?.name).toBe('RenderWithAppRoot');
  expect(screen.getByRole('tab', { name: 'Beranda' })).toBeSelected();
});

test('a shell rebuilt under a page of the account tab opens on "Akun"', async () => {
  const signedIn = await createSignedInController();
  serveWallet(signedIn.http, { balance: 0 });
  await renderWithApp(<View />, { controller: signedIn.controller, screens: { CustomerShell } });
  await act(async () => navigationRef.dispatch(StackActions.push('CustomerShell', { tab: 'account' })));
  expect(screen.getByRole('tab', { name: 'Akun' })).toBeSelected();
});
