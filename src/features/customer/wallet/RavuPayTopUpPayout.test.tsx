/*
 * Exercises top-ups, payouts and the opening shortcuts on the wallet screen, from the user's taps
 * down to the request bodies and keys that reach the fake HTTP client. openWalletScreen renders
 * the page with a given summary and route params, and walletSummary builds that summary from
 * overrides. The summary answer stays the same until a test replaces it, so a test that expects
 * new figures must do so before the action that reloads. Money is checked twice where it matters:
 * as shown on the sheet and as sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import { fail, ok } from '@test/fakes/FakeHttpClient';

import {
  openWalletScreen,
  press,
  pressHero,
  pullToRefresh,
  type,
  walletSummary,
} from '@test/kits/walletScreen';

/**
 * The figures fit together: 1% of 150,050 is 1,500.5, which becomes a fee of 1,501, and 150,050 +
 * 1,501 = 151,551. The expiry lies ten minutes after the module is loaded, so the bill still
 * counts as open while the tests run.
 */
const bill = {
  id: 'qris-1',
  kind: 'topup',
  amount_idr: 150_050,
  total_idr: 151_551,
  checkout_url: 'https://checkout.sandbox.doku.com/ravuna/qris/co_1',
  expires_at: new Date(Date.now() + 600_000).toISOString(),
};
/**
 * The name is in lower case on purpose of the checks below: a stored account is sent back as it
 * is, while a typed name gets capitals.
 */
const account = { bank_code: 'BRI', account_number: '1234567', account_name: 'budi laia' };

describe('top-up', () => {
  test('shows the fee, creates a keyed bill, opens its checkout and reloads when it closes', async () => {
    const view = await openWalletScreen();
    view.http.on('POST', '/v1/ravupay/qris', ok(bill));
    await pressHero('Top Up');
    await type('Saldo yang masuk', '150050');
    expect(screen.getByText('1% · Rp1.501')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('Rp151.551');
    await press(screen.getByText('Bayar'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverCheckout'));
    // A partial match, so the expiry, which depends on the clock, need not be spelled out. The
    // checkout takes the total with the fee, whereas the creation request below carries the bare
    // amount.
    expect(view.currentRoute()?.params).toMatchObject({
      checkoutUrl: bill.checkout_url,
      amountIdr: 151_551,
      successText: 'Pembayaran terkonfirmasi.',
      payment: { kind: 'walletTopUp', billId: 'qris-1' },
    });
    const [created] = view.http.requestsTo('POST', '/v1/ravupay/qris');
    expect(created?.body).toEqual({ amount_idr: 150_050 });
    expect(created?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a bill reopened from its tile and paid shows the new balance once its checkout closes', async () => {
    const view = await openWalletScreen(walletSummary({ qris_funding: [bill] }));
    expect(screen.getByText('Menunggu pembayaran')).toBeOnTheScreen();
    await press(screen.getByTestId('qris-recent'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverCheckout'));

    // The new answer must be in place before going back, because closing the checkout is what
    // starts the reload.
    view.http.on(
      'GET',
      '/v1/ravupay',
      ok(
        walletSummary({
          balance: { available_idr: 275_050, held_idr: 0 },
          qris_funding: [{ ...bill, status: 'paid', paid_at: new Date().toISOString() }],
        }),
      ),
    );
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Pembayaran terkonfirmasi')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-available-balance')).toHaveTextContent('Rp275.050');
  });

  test('a bill outside the gateway is not opened', async () => {
    // The host begins with doku.com but belongs to another domain, so a check for that text at the
    // start of the host would accept it. The link is not null, which leaves the tile pressable and
    // the decision to the panel's open.
    const view = await openWalletScreen(
      walletSummary({ qris_funding: [{ ...bill, checkout_url: 'https://doku.com.evil.example/x' }] }),
    );
    await press(await screen.findByTestId('qris-recent'));
    expect(
      await screen.findByText(
        'Halaman QRIS belum tersedia atau sudah kedaluwarsa. Gunakan cek status tagihan.',
      ),
    ).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('RavuPay');
  });

  test('a failed creation retried with the same amount after a reload sends the same key', async () => {
    const view = await openWalletScreen();
    view.http.on('POST', '/v1/ravupay/qris', fail(422, 'VALIDATION_ERROR', 'Ditolak.'));
    // The one-time answer is used up first, so the three attempts get 503, 422 and 422. The first
    // 50,000 stays pending with its key, the second reuses that key and is refused, and 60,000 is
    // a different request with a new key.
    view.http.once('POST', '/v1/ravupay/qris', fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.'));
    for (const amount of ['50000', '50000', '60000']) {
      await pressHero('Top Up');
      await type('Saldo yang masuk', amount);
      await press(screen.getByText('Bayar'));
      // The pattern accepts both messages, since the loop body is shared by the unknown outcome
      // and the refusals.
      await screen.findByText(/^Status tagihan QRIS belum pasti\.|^Ditolak\.$/);
      await pullToRefresh();
    }
    const keys = view.http.requestsTo('POST', '/v1/ravupay/qris').map((r) => r.headers['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('payouts', () => {
  test('without an account the bank sheet opens first; dismissing it ends the flow', async () => {
    const view = await openWalletScreen(walletSummary({ balance: { available_idr: 300_000, held_idr: 0 } }));
    await press(screen.getByRole('button', { name: /^Cairkan RavuPay/ }));
    expect(await screen.findByText('Rekening pencairan')).toBeOnTheScreen();
    await press(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Rekening pencairan')).toBeNull());
    expect(screen.queryByText('Ajukan pencairan')).toBeNull();
    // Dismissing the sheet must not save an account, so the client may not have seen a PUT.
    expect(view.http.requestsTo('PUT', '/v1/ravupay/bank-account')).toHaveLength(0);
  });

  test('a double tap on "Cairkan RavuPay" opens one sheet, and the cards behind it wait for its flow', async () => {
    await openWalletScreen(walletSummary({ balance: { available_idr: 300_000, held_idr: 0 } }));
    const withdraw = screen.getByRole('button', { name: /^Cairkan RavuPay/ });
    // Both presses sit in one act, so the second arrives before React has rendered the button as
    // disabled. The guard against a second sheet therefore cannot rest on the disabled state
    // alone.
    await act(async () => {
      fireEvent.press(withdraw);
      fireEvent.press(withdraw);
    });
    expect(await screen.findAllByText('Rekening pencairan')).toHaveLength(1);
    // The payout flow also locks the bank account card, which would otherwise open a second sheet
    // over the first.
    expect(screen.getByRole('button', { name: /^Tambahkan rekening pencairan/ })).toBeDisabled();
    await press(screen.getByText('Batal'));
    await waitFor(() => expect(withdraw).toBeEnabled());
  });

  test('"Tarik Semua" fills available less the fee; one more is refused; "Ubah" saves and reopens the sheet', async () => {
    const view = await openWalletScreen(
      walletSummary({ balance: { available_idr: 300_000, held_idr: 0 }, bank_account: account }),
    );
    view.http.on('PUT', '/v1/ravupay/bank-account', ok({ ...account, bank_code: 'BNI' }));
    view.http.on('POST', '/v1/ravupay/payouts', ok({ id: 'pay-1', status: 'pending' }));
    await press(screen.getByRole('button', { name: /^Cairkan RavuPay/ }));
    // One match is on the page and the other in the sheet above it.
    expect(await screen.findAllByText('BRI • 1234567')).toHaveLength(2);
    await press(screen.getByText('Tarik Semua'));
    // With a fee of 5,000 the most that can reach the bank is 300,000 - 5,000 = 295,000, and the
    // total takes the whole balance. Typing 296,000 would need 301,000, so the button is disabled.
    expect(screen.getByLabelText('Nominal masuk rekening').props.value).toBe('295000');
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('Rp300.000');
    await type('Nominal masuk rekening', '296000');
    expect(screen.getByRole('button', { name: 'Ajukan pencairan' })).toBeDisabled();

    await press(screen.getByText('Ubah'));
    expect(await screen.findByText('Rekening pencairan')).toBeOnTheScreen();
    await type('Nama/kode bank', 'bni');
    await press(screen.getByText('Simpan rekening'));
    // The wallet answer still names BRI, so the single BNI line expected here belongs to the
    // reopened sheet.
    expect(await screen.findByText('BNI • 1234567')).toBeOnTheScreen();
    expect(view.http.requestsTo('PUT', '/v1/ravupay/bank-account')[0]?.body).toEqual({
      bank_code: 'BNI',
      account_number: '1234567',
      account_name: 'budi laia',
    });
    // The preset of 500,000 exceeds the balance, and the request below shows the result: 295,000,
    // the balance less the fee.
    await press(screen.getByText('Rp500.000'));
    await press(screen.getByRole('button', { name: 'Ajukan pencairan' }));
    await waitFor(() => expect(view.http.requestsTo('POST', '/v1/ravupay/payouts')).toHaveLength(1));
    const [payout] = view.http.requestsTo('POST', '/v1/ravupay/payouts');
    expect(payout?.body).toEqual({ amount_idr: 295_000 });
    expect(payout?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a failed account save keeps the sheet open with every field as typed; pressing again saves it', async () => {
    const view = await openWalletScreen();
    view.http.on('PUT', '/v1/ravupay/bank-account', ok({ ...account, bank_code: 'BNI' }));
    // The one-time failure answers the first save, and the standing success from the line above
    // answers the second.
    view.http.once('PUT', '/v1/ravupay/bank-account', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.'));
    await press(screen.getByRole('button', { name: /^Tambahkan rekening pencairan/ }));
    await type('Nama/kode bank', 'bni');
    await type('Nomor rekening', '1234567');
    await type('Nama pemilik rekening', 'budi laia');
    await press(screen.getByText('Simpan rekening'));

    expect(await screen.findByText('Layanan sedang sibuk.')).toBeOnTheScreen();
    // The fields hold the tidied input: the bank code in capitals and the owner's name with
    // capital initials. The failed save must not clear or change them.
    expect(screen.getByLabelText('Nama/kode bank').props.value).toBe('BNI');
    expect(screen.getByLabelText('Nomor rekening').props.value).toBe('1234567');
    expect(screen.getByLabelText('Nama pemilik rekening').props.value).toBe('Budi Laia');

    await press(screen.getByText('Simpan rekening'));
    await waitFor(() => expect(screen.queryByText('Rekening pencairan')).toBeNull());
    // Both attempts reach the server with equal bodies, which shows that the second was sent from
    // the kept fields without typing again.
    expect(view.http.requestsTo('PUT', '/v1/ravupay/bank-account').map((r) => r.body)).toEqual([
      { bank_code: 'BNI', account_number: '1234567', account_name: 'Budi Laia' },
      { bank_code: 'BNI', account_number: '1234567', account_name: 'Budi Laia' },
    ]);
  });

  test('the history shows two tiles; an unknown status reads as refused with an unknown detail', async () => {
    // p1 has a status the app does not know and a date that cannot be parsed; it yields the
    // refused label, the unknown detail and the dash. p3 is third in the list, so its 80,000 is
    // looked for after the full history has been opened.
    const payouts = [
      { id: 'p1', status: 'on_hold', amount_idr: 60_000, fee_idr: 5_000, created_at: 'kemarin' },
      {
        id: 'p2',
        status: 'completed',
        amount_idr: 70_000,
        fee_idr: 5_000,
        created_at: '2026-05-05T02:07:00Z',
      },
      { id: 'p3', status: 'pending', amount_idr: 80_000, fee_idr: 5_000 },
    ];
    await openWalletScreen(walletSummary({ payouts }));
    expect(screen.getAllByTestId('payout-tile')).toHaveLength(2);
    expect(screen.getByText('Status tidak diketahui')).toBeOnTheScreen();
    expect(screen.getAllByText('Ditolak')).toHaveLength(1);
    expect(screen.getByText('—')).toBeOnTheScreen();
    await press(screen.getByText('Lihat Semua'));
    expect(await screen.findByText('Rp80.000')).toBeOnTheScreen();
  });
});

describe('opened from a home card shortcut', () => {
  test('"Top Up" opens the top-up sheet once; a pull to refresh does not open it again', async () => {
    await openWalletScreen(walletSummary(), { initialAction: 'topUp' });
    expect(await screen.findByText('Isi RavuPay lewat QRIS')).toBeOnTheScreen();
    await press(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Isi RavuPay lewat QRIS')).toBeNull());
    await pullToRefresh();
    // The opening action waits for an animation frame, so a wrong second start would come late.
    // The pause gives it time to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Isi RavuPay lewat QRIS')).toBeNull();
  });

  // The balance passes the payout check, and since the summary is given no bank account, the flow
  // begins by asking for one.
  test('"Cairkan" with enough balance starts the payout, here with the bank sheet', async () => {
    await openWalletScreen(walletSummary({ balance: { available_idr: 300_000, held_idr: 0 } }), {
      openPayout: true,
    });
    expect(await screen.findByText('Rekening pencairan')).toBeOnTheScreen();
  });

  test('with QRIS not configured, the panel says so and a top-up is refused', async () => {
    await openWalletScreen(walletSummary({ qris_configured: false }));
    expect(screen.getByText('Pembuatan tagihan QRIS belum diaktifkan.')).toBeOnTheScreen();
    // The hero button stays enabled without QRIS, because the panel publishes its top-up flow
    // regardless; the refusal comes from inside that flow.
    await pressHero('Top Up');
    expect(await screen.findByText('Top Up QRIS belum tersedia. Coba kembali nanti.')).toBeOnTheScreen();
  });
});
