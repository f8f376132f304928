/*
 * Drives the wallet page against a fake HTTP client to pin down what happens when the outcome of a
 * money request is not known: the page says so, keeps the request as a card, and a repeat carries
 * the first Idempotency-Key. setup() renders the app over an empty home and returns helpers that
 * open, leave and restart it, while sendTransfer and enterPin walk through the dialogs. Tests set
 * the POST answer before acting and replace it before a retry, so the order of those lines
 * matters.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { AppController } from '@/core/state/AppController';

import { fail, offline, ok } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { RavuPayPage } from './RavuPayPage';
import { press, pressHero, type, walletSummary } from '@test/kits/walletScreen';

const ani = { name: 'Ani Zebua', phone: '+6281344445555' };
const account = { bank_code: 'BRI', account_number: '1234567', account_name: 'Budi Laia' };
const TRANSFER = '/v1/ravupay/transfer';
const PAYOUTS = '/v1/ravupay/payouts';

/** A signed-in wallet over a stand-in home; the wallet page is pushed with `openWallet()`. */
async function setup() {
  const signedIn = await createSignedInController();
  const { http } = signedIn;
  // The balance of 300,000 covers the transfer of 10,000 and the payout of 100,000 used below, and
  // the stored bank account lets the payout go straight to its own sheet.
  http.on(
    'GET',
    '/v1/ravupay',
    ok(walletSummary({ balance: { available_idr: 300_000, held_idr: 0 }, bank_account: account })),
  );
  http.on('GET', '/v1/ravupay/recipients/lookup', ok(ani));
  http.on('POST', '/v1/security/authorize', ok({ authorization_token: 'auth-1' }));
  // Shared by the first start and restart(), so both see the same screens. DriverCheckout can be a
  // stub because the route reached is all that is checked.
  const render = (controller: AppController) =>
    renderWithApp(<View />, { controller, screens: { RavuPay: RavuPayPage, DriverCheckout: 'stub' } });
  await render(signedIn.controller);
  return {
    http,
    async openWallet() {
      await act(async () => navigationRef.dispatch(StackActions.push('RavuPay')));
      await screen.findByText('Saldo tersedia');
    },
    // Popping to the top removes the wallet page, so the next openWallet mounts a new one, and a
    // card seen there cannot come from leftover component state.
    async goHome() {
      await act(async () => navigationRef.dispatch(StackActions.popToTop()));
      await waitFor(() => expect(screen.queryByText('Saldo tersedia')).toBeNull());
    },
    /** The app started again: a new controller over the same secure storage. */
    async restart() {
      // The old tree is taken down first, so that two controllers are not mounted together.
      await screen.unmountAsync();
      await render(new AppController(signedIn.api));
    },
    summaryLoads: () => http.requestsTo('GET', '/v1/ravupay').length,
    // Keys come in the order of sending: the first entry belongs to the first attempt and the
    // second to its repeat.
    keys: (path: string) => http.requestsTo('POST', path).map((r) => r.headers['Idempotency-Key']),
  };
}

/**
 * Goes the full way through the sheet: look up the number, enter the amount, confirm, enter the
 * PIN. It returns without waiting for the result dialog, since the expected outcome differs per
 * test.
 */
async function sendTransfer() {
  await pressHero('Kirim saldo');
  await screen.findByText('Kirim saldo ke sesama pengguna');
  await type('Nomor HP penerima', '081344445555');
  await press(screen.getByText('Periksa'));
  await screen.findByText('Ani Zebua · 081344445555');
  await type('Saldo yang masuk ke penerima', '10000');
  await press(screen.getByText('Kirim'));
  await screen.findByText('Kirim saldo RavuPay');
  // The hero button carries the same text, so the last match is taken to reach the button of the
  // dialog.
  await press(screen.getAllByText('Kirim saldo').at(-1)!);
  await enterPin();
}

/**
 * Kept apart from sendTransfer because a resend from the card asks for the PIN again without
 * passing through the sheet.
 */
async function enterPin() {
  await act(async () => fireEvent.changeText(await screen.findByLabelText('PIN 6 digit'), '246810'));
  await press(screen.getByText('Konfirmasi'));
}

describe('a transfer whose answer was lost', () => {
  test('is told as not certain, reloads the wallet at once, and shows on the page opened again', async () => {
    const app = await setup();
    await app.openWallet();
    app.http.on('POST', TRANSFER, offline());
    // Counted after the page has opened, so the exact +1 below stands for a single reload caused
    // by the lost answer.
    const loadsBefore = app.summaryLoads();
    await sendTransfer();

    expect(await screen.findByText('Status transfer belum pasti')).toBeOnTheScreen();
    expect(screen.queryByText('RavuPay belum terkirim')).toBeNull();
    expect(
      screen.getByText(/mengirim lagi transfer yang sama tidak akan mengirim dua kali/),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.summaryLoads()).toBe(loadsBefore + 1));
    await press(screen.getByText('Selesai'));

    await app.goHome();
    await app.openWallet();
    expect(await screen.findByText('Kirim saldo · Rp10.000')).toBeOnTheScreen();
    expect(screen.getByText('ke Ani Zebua · 081344445555')).toBeOnTheScreen();

    app.http.on('POST', TRANSFER, ok({ amount_idr: 10_000 }));
    // The card resends the stored transfer, so neither the sheet nor the confirmation appears,
    // just the PIN.
    await press(screen.getByRole('button', { name: 'Kirim lagi: Kirim saldo · Rp10.000' }));
    await enterPin();
    expect(await screen.findByText('RavuPay berhasil dikirim')).toBeOnTheScreen();
    await press(screen.getByText('Selesai'));
    await waitFor(() => expect(screen.queryByTestId('pending-request')).toBeNull());
    const [first, retried] = app.keys(TRANSFER);
    expect(retried).toBe(first);
  });

  test('sent again through the sheet after a restart carries the first key', async () => {
    const app = await setup();
    await app.openWallet();
    // A 502 is a response, yet it does not tell whether the transfer was booked, so it has to be
    // handled like a lost answer.
    app.http.on('POST', TRANSFER, fail(502, 'BAD_GATEWAY', 'Gangguan server.'));
    await sendTransfer();
    await press(await screen.findByText('Selesai'));

    await app.restart();
    await app.openWallet();
    expect(await screen.findByText('Kirim saldo · Rp10.000')).toBeOnTheScreen();
    app.http.on('POST', TRANSFER, ok({ amount_idr: 10_000 }));
    // Recipient and amount are entered afresh here. That they equal the pending transfer is what
    // makes this attempt take over its key.
    await sendTransfer();
    expect(await screen.findByText('RavuPay berhasil dikirim')).toBeOnTheScreen();
    const [first, retried] = app.keys(TRANSFER);
    expect(retried).toBe(first);
  });

  test('dropped after confirming, is gone; the same transfer then is a new one', async () => {
    const app = await setup();
    await app.openWallet();
    app.http.on('POST', TRANSFER, offline());
    await sendTransfer();
    await press(await screen.findByText('Selesai'));

    await press(await screen.findByRole('button', { name: 'Hapus permintaan: Kirim saldo · Rp10.000' }));
    expect(await screen.findByText('Hapus permintaan tertunda?')).toBeOnTheScreen();
    // Cancelling must leave the card in place; the request is dropped in the second round, once
    // confirmed.
    await press(screen.getByText('Batal'));
    expect(screen.getByTestId('pending-request')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Hapus permintaan: Kirim saldo · Rp10.000' }));
    await screen.findByText('Hapus permintaan tertunda?');
    await press(screen.getAllByText('Hapus').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('pending-request')).toBeNull());

    app.http.on('POST', TRANSFER, ok({ amount_idr: 10_000 }));
    await sendTransfer();
    await screen.findByText('RavuPay berhasil dikirim');
    // With the pending request gone nothing ties the two transfers together, so an equal recipient
    // and amount still get a fresh key.
    const [first, next] = app.keys(TRANSFER);
    expect(next).not.toBe(first);
  });

  test('a refusal still says it was not sent, and leaves nothing pending', async () => {
    const app = await setup();
    await app.openWallet();
    // A 422 is a definite answer, so the server's own text is shown and no card is kept for a
    // repeat.
    app.http.on(
      'POST',
      TRANSFER,
      fail(422, 'INSUFFICIENT_BALANCE', 'Saldo RavuPay tidak cukup untuk transfer dan biayanya.'),
    );
    await sendTransfer();
    expect(await screen.findByText('RavuPay belum terkirim')).toBeOnTheScreen();
    expect(screen.getByText('Saldo RavuPay tidak cukup untuk transfer dan biayanya.')).toBeOnTheScreen();
    await press(screen.getByText('Selesai'));
    expect(screen.queryByTestId('pending-request')).toBeNull();
  });
});

test('a payout whose answer was lost reloads the wallet, and is filed again with its key from the page opened again', async () => {
  const app = await setup();
  await app.openWallet();
  app.http.on('POST', PAYOUTS, fail(504, 'GATEWAY_TIMEOUT', 'Server terlambat menjawab.'));
  const loadsBefore = app.summaryLoads();
  await press(screen.getByRole('button', { name: /^Cairkan RavuPay/ }));
  await press(await screen.findByText('Rp100.000'));
  await press(screen.getByRole('button', { name: 'Ajukan pencairan' }));
  expect(await screen.findByText(/^Status pencairan belum pasti\./)).toBeOnTheScreen();
  await waitFor(() => expect(app.summaryLoads()).toBe(loadsBefore + 1));

  await app.goHome();
  await app.openWallet();
  expect(await screen.findByText('Pencairan · Rp100.000')).toBeOnTheScreen();
  app.http.on('POST', PAYOUTS, ok({ id: 'pay-1', status: 'pending' }));
  await press(screen.getByRole('button', { name: 'Kirim lagi: Pencairan · Rp100.000' }));
  await waitFor(() => expect(screen.queryByTestId('pending-request')).toBeNull());
  const [first, retried] = app.keys(PAYOUTS);
  expect(retried).toBe(first);
  // An equal key is not enough: the repeat must also carry the same amount as the first request.
  expect(app.http.requestsTo('POST', PAYOUTS).map((r) => r.body)).toEqual([
    { amount_idr: 100_000 },
    { amount_idr: 100_000 },
  ]);
});

test('a QRIS top-up whose answer was lost is created again with its key from its card, and opens the bill', async () => {
  const app = await setup();
  await app.openWallet();
  app.http.on('POST', '/v1/ravupay/qris', offline());
  await pressHero('Top Up');
  await type('Saldo yang masuk', '50000');
  await press(screen.getByText('Bayar'));
  expect(await screen.findByText(/^Status tagihan QRIS belum pasti\./)).toBeOnTheScreen();
  // The card shows up on the page that is still open, without leaving and reopening it as the
  // payout test does.
  expect(await screen.findByText('Isi RavuPay · Rp50.000')).toBeOnTheScreen();

  app.http.on(
    'POST',
    '/v1/ravupay/qris',
    ok({
      id: 'qris-1',
      kind: 'topup',
      amount_idr: 50_000,
      total_idr: 50_500,
      checkout_url: 'https://checkout.sandbox.doku.com/ravuna/qris/co_1',
    }),
  );
  await press(screen.getByRole('button', { name: 'Kirim lagi: Isi RavuPay · Rp50.000' }));
  // A successful resend goes on to the checkout just like a first creation, because both run
  // through the panel's createBill.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DriverCheckout'));
  const [first, retried] = app.keys('/v1/ravupay/qris');
  expect(retried).toBe(first);
});
