/*
 * Runs the home wallet card against a fake HTTP backend, a fake WebSocket server and a fake app
 * lifecycle, and checks when it reads the balance. A test changes the served balance first and
 * then sends a notice, moves the app between background and foreground, or navigates back. The
 * text on the card shows which value arrived, while the request counts tell a real reload from one
 * that was skipped. The shortcut tests press a button and look at the route and params that
 * result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import { fail, offline, type FakeReply } from '@test/fakes/FakeHttpClient';
import { platformWebSocketServer } from '@test/fakes/FakeWebSocket';
import { fakeAppLifecycle } from '@test/fakes/platform';
import { serveWallet } from '@test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '@test/render';

import { HomeRavuPayCard } from './HomeRavuPayCard';

/**
 * The tests share this handle, and counts such as toHaveLength(1) hold only if each test starts
 * with no sockets recorded.
 */
const sockets = platformWebSocketServer();

/**
 * The wallet routes are set up before the render because the card asks for its availability and
 * balance as soon as it is shown. The returned wallet stays live: changing its balance later
 * changes what the next read answers.
 */
async function renderCard(initial: { balance?: number; enabled?: boolean } = {}) {
  const signedIn = await createSignedInController();
  const wallet = serveWallet(signedIn.http, initial);
  const view = await renderWithApp(<HomeRavuPayCard />, {
    controller: signedIn.controller,
    screens: { RavuPay: 'stub' },
  });
  return { ...view, wallet, http: signedIn.http };
}

const balanceText = () => screen.getByTestId('home-wallet-balance');

test('shows the balance, and a live notice reloads it without a new screen', async () => {
  const { wallet } = await renderCard({ balance: 125_000 });
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp125.000'));
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  expect(sockets.last().uri).toMatch(/\/v1\/ravupay\/live\?ticket=ticket-1$/);

  // The ready message only confirms the connection. The count stays at the one read made when the
  // card appeared, so connecting does not cost a second request.
  await act(async () => sockets.last().message('{"type":"ready"}'));
  expect(wallet.balanceRequests()).toBe(1);

  wallet.balance = 175_500;
  await act(async () => sockets.last().message('{"type":"wallet_changed"}'));
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp175.500'));
  expect(wallet.balanceRequests()).toBe(2);
});

test('notices that arrive while a balance request runs are dropped, not queued', async () => {
  const { wallet } = await renderCard({ balance: 10_000 });
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  // Holds the resolver of the pending reply. It does nothing until the card's next balance request
  // creates the promise and puts the real resolver here.
  let answer: (reply: FakeReply) => void = () => undefined;
  wallet.balanceReply = () => new Promise((resolve) => (answer = resolve));
  // The first notice starts a request that hangs and the other two arrive while it runs, so the
  // total is 2: one read on showing the card and one for three notices.
  await act(async () => {
    sockets.last().message('changed');
    sockets.last().message('changed');
    sockets.last().message('changed');
  });
  expect(wallet.balanceRequests()).toBe(2);

  // The override is removed and the new balance set before the pending request fails. If the two
  // extra notices had been queued, a read would follow the failure and show Rp20.000 where the
  // test expects Rp10.000.
  wallet.balanceReply = undefined;
  wallet.balance = 20_000;
  await act(async () => answer(fail(500, 'INTERNAL_ERROR', 'Terjadi kesalahan pada server.')));
  // A failure keeps the last balance on screen.
  expect(balanceText()).toHaveTextContent('Rp10.000');
  // A failed read must also release the running state, or this notice would be dropped like the
  // earlier ones.
  await act(async () => sockets.last().message('changed'));
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp20.000'));
});

test('the eye button masks and shows the balance, with a label saying what it will do', async () => {
  await renderCard({ balance: 50_000 });
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp50.000'));
  await act(async () => fireEvent.press(screen.getByLabelText('Sembunyikan saldo')));
  expect(balanceText()).toHaveTextContent('Rp••••••');
  await act(async () => fireEvent.press(screen.getByLabelText('Lihat saldo')));
  expect(balanceText()).toHaveTextContent('Rp50.000');
});

test('leaving the foreground stops the stream; coming back asks again and restarts it', async () => {
  const { wallet, http } = await renderCard({ balance: 1_000 });
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  // Counted relative to this point, so the check below measures only what the return to the
  // foreground adds.
  const availabilityBefore = http.requestsTo('GET', '/v1/settings/public').length;

  await act(async () => fakeAppLifecycle.setForeground(false));
  expect(sockets.last().closed).toBe(true);
  wallet.balance = 9_000;
  // The new balance stays unread in the background: there is still only the first request.
  expect(wallet.balanceRequests()).toBe(1);

  await act(async () => fakeAppLifecycle.setForeground(true));
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp9.000'));
  // Hiding the card clears its remembered availability, so coming back costs exactly one more
  // settings request before the balance is read.
  expect(http.requestsTo('GET', '/v1/settings/public').length).toBe(availabilityBefore + 1);
  await waitFor(() => expect(sockets.sockets).toHaveLength(2));
  expect(sockets.last().live).toBe(true);
});

test('a wallet that is not enabled shows Rp0 without reading a balance; its shortcuts still open', async () => {
  const view = await renderCard({ enabled: false });
  await waitFor(() => expect(view.http.requestsTo('GET', '/v1/settings/public').length).toBe(1));
  // Rp0 is also what the card shows before anything has loaded, so the zero request count below is
  // what proves that the balance was skipped.
  expect(balanceText()).toHaveTextContent('Rp0');
  expect(view.wallet.balanceRequests()).toBe(0);
  await act(async () => fireEvent.press(screen.getByLabelText('Top Up')));
  expect(view.currentRoute()?.name).toBe('RavuPay');
});

test('an unreachable backend leaves the availability unknown, so the next refresh asks again', async () => {
  const signedIn = await createSignedInController();
  const wallet = serveWallet(signedIn.http, { balance: 3_000 });
  // Queued before the render, so that the card's first availability request is the one that fails.
  // This is why the test does not go through renderCard.
  signedIn.http.once('GET', '/v1/settings/public', offline());
  await renderWithApp(<HomeRavuPayCard />, { controller: signedIn.controller });
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  expect(balanceText()).toHaveTextContent('Rp0');

  await act(async () => sockets.last().message('changed'));
  await waitFor(() => expect(balanceText()).toHaveTextContent('Rp3.000'));
  // The first load failed at the availability step and never reached the balance, so the single
  // balance read belongs to the notice.
  expect(wallet.balanceRequests()).toBe(1);
});

describe('shortcuts', () => {
  // The first row covers the defaults of a plain open. "Cairkan" keeps the action at none and sets
  // openPayout instead, so a payout is not one of the initial actions.
  test.each([
    ['Buka RavuPay', { initialAction: 'none', openPayout: false }],
    ['Top Up', { initialAction: 'topUp', openPayout: false }],
    ['Kirim', { initialAction: 'send', openPayout: false }],
    ['Cairkan', { initialAction: 'none', openPayout: true }],
  ])('"%s" opens the wallet screen with %o', async (label, params) => {
    const view = await renderCard();
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(view.currentRoute()).toEqual({ name: 'RavuPay', params });
  });

  test('coming back from the wallet screen reloads the balance even without a notice', async () => {
    const { wallet } = await renderCard({ balance: 40_000 });
    await waitFor(() => expect(balanceText()).toHaveTextContent('Rp40.000'));
    await act(async () => fireEvent.press(screen.getByLabelText('Buka RavuPay')));
    wallet.balance = 15_000;
    // Going back makes the card shown again, which polls at once. No socket message is sent here,
    // so the new amount can only come from that read.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(balanceText()).toHaveTextContent('Rp15.000'));
  });
});
