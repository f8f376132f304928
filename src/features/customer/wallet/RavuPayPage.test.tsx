/*
 * Opens the wallet page through navigation over an empty home and checks what it makes of the
 * summary reply: loading, failure, held balance and the payout prompts. The replies are variations
 * of one summary, so each test names only the field it is about. Unlike the sections test, this
 * one keeps the real QRIS panel.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { walletSummary } from '@test/kits/walletScreen';
import { createSignedInController, renderWithApp } from '@test/render';

import { RavuPayPage } from './RavuPayPage';

/** Opens the wallet screen as the home card does, over a stand-in home. */
async function openWallet(
  answer: FakeReply | (() => FakeReply | Promise<FakeReply>),
  params?: { initialAction?: 'none' | 'send' | 'topUp'; openPayout?: boolean },
) {
  const signedIn = await createSignedInController();
  // Answers each summary request, including reloads. A function may return a promise, which lets a
  // test hold the page in its loading state.
  signedIn.http.on('GET', '/v1/ravupay', answer);
  const view = await renderWithApp(<View />, {
    controller: signedIn.controller,
    screens: { RavuPay: RavuPayPage },
  });
  await act(async () => navigationRef.dispatch(StackActions.push('RavuPay', params)));
  // Counts when called, not when the page opens, so a test can ask again after a refresh.
  return { ...view, summaryRequests: () => signedIn.http.requestsTo('GET', '/v1/ravupay').length };
}

test('shows a spinner while the summary loads, then the hero card with the balance', async () => {
  // The reply stays pending until the test calls this, so the spinner can be checked without
  // racing the load.
  let answer: (reply: FakeReply) => void = () => undefined;
  await openWallet(() => new Promise((resolve) => (answer = resolve)));
  expect(screen.getByLabelText('Memuat RavuPay')).toBeOnTheScreen();
  await act(async () => answer(ok(walletSummary())));
  expect(screen.getByText('Saldo tersedia')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-available-balance')).toHaveTextContent('Rp125.000');
  expect(screen.getByText('RavuPay')).toBeOnTheScreen();
});

// Two of the three cases are successful replies with a missing or wrongly typed field. The page
// must treat them like a failed request and offer a retry, not render half a summary.
test.each([
  ['the request fails', offline()],
  ['the summary lacks its balance', ok(walletSummary({ balance: undefined }))],
  ['the summary lacks the payout list', ok(walletSummary({ payouts: 'none' }))],
])('when %s, "Coba lagi" loads the summary again', async (_case, firstAnswer) => {
  const signedIn = await createSignedInController();
  signedIn.http.on('GET', '/v1/ravupay', ok(walletSummary()));
  // The one-time reply takes the first request, and the standing one above answers the retry. That
  // gives the two requests counted at the end.
  signedIn.http.once('GET', '/v1/ravupay', firstAnswer);
  await renderWithApp(<View />, { controller: signedIn.controller, screens: { RavuPay: RavuPayPage } });
  await act(async () => navigationRef.dispatch(StackActions.push('RavuPay')));
  await act(async () => fireEvent.press(await screen.findByText('Coba lagi')));
  await waitFor(() => expect(screen.getByTestId('wallet-available-balance')).toHaveTextContent('Rp125.000'));
  expect(signedIn.http.requestsTo('GET', '/v1/ravupay')).toHaveLength(2);
});

// The values 0 and 1 mark the boundary: the line appears for a held amount above zero and is left
// out entirely at zero.
test.each([
  [0, null],
  [1, 'Rp1 sedang ditahan'],
  [20_000, 'Rp20.000 sedang ditahan'],
])('a held balance of %i shows %p', async (held, line) => {
  await openWallet(ok(walletSummary({ balance: { available_idr: 125_000, held_idr: held } })));
  await screen.findByText('Saldo tersedia');
  if (line === null) expect(screen.queryByText(/sedang ditahan/)).toBeNull();
  else expect(screen.getByText(line)).toBeOnTheScreen();
});

test('the hero card has its own eye toggle, and its buttons work once the QRIS panel is ready', async () => {
  await openWallet(ok(walletSummary()));
  await screen.findByText('Saldo tersedia');
  await act(async () => fireEvent.press(screen.getByLabelText('Sembunyikan saldo')));
  expect(screen.getByTestId('wallet-available-balance')).toHaveTextContent('Rp••••••');
  // The panel publishes its actions only after it has mounted, so the buttons may still be
  // disabled when the balance appears; hence the wait.
  for (const label of ['Top Up', 'Kirim saldo']) {
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  }
});

describe('opened for a payout', () => {
  test('with payouts off, says so once; a reload does not repeat it', async () => {
    const view = await openWallet(ok(walletSummary({ payout_enabled: false })), { openPayout: true });
    expect(await screen.findByText('Pencairan belum tersedia.')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('ravupay-list'), 'refresh'));
    // Waits for the second summary request before counting messages. Without it the count could be
    // taken before the reload had a chance to repeat the prompt.
    await waitFor(() => expect(view.summaryRequests()).toBe(2));
    await screen.findByText('Saldo tersedia');
    expect(screen.getAllByText('Pencairan belum tersedia.')).toHaveLength(1);
  });

  test('below minimum plus fee, names that sum', async () => {
    // The balance of 49,000 is under the Rp55.000 named in the message, which is the minimum with
    // the fee added, because the fee is deducted on top of the payout.
    await openWallet(ok(walletSummary({ balance: { available_idr: 49_000, held_idr: 0 } })), {
      openPayout: true,
    });
    expect(await screen.findByText('Saldo minimum untuk pencairan adalah Rp55.000.')).toBeOnTheScreen();
  });

  test('not asked for, shows no prompt', async () => {
    // Payouts are off here as in the first case, and only openPayout is missing, so the prompt
    // depends on how the page was opened.
    await openWallet(ok(walletSummary({ payout_enabled: false })));
    await screen.findByText('Saldo tersedia');
    expect(screen.queryByText('Pencairan belum tersedia.')).toBeNull();
  });
});
