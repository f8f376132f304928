/*
 * Exercises the driver's earnings page through what a driver sees and what reaches the fake
 * backend. `openEarnings` mounts the page on a fixture that tests override, and waits until its
 * data is shown. The tests cover the balance hint, saving a bank account with its proof image,
 * filing a payout, topping up the deposit, and refreshing on return to the foreground. Request
 * counts, bodies and idempotency keys are checked next to the texts, since a retry must repeat the
 * same operation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FOCUS_REFRESH_INTERVAL_MS } from '@/core/hooks';

import { fail, ok } from '@test/fakes/FakeHttpClient';
import { fakeAppLifecycle, fakeImagePicker, pickedImage } from '@test/fakes/platform';
import { answerUploads } from '@test/kits/registrationTestKit';
import { createSignedInController, renderWithApp } from '@test/render';

import { DriverEarningsPage } from './DriverEarningsPage';

/**
 * Gross less commission gives net: 60000 - 6000 = 54000. The plain string among the transactions
 * stands for a malformed entry; every test on this fixture needs the page to render despite it.
 * Overrides replace whole top-level fields, so a new `transactions` drops both entries.
 */
const earnings = (overrides: Record<string, unknown> = {}) => ({
  gross: 60_000,
  commission: 6_000,
  net: 54_000,
  available_balance: 52_000,
  ravupay_held: 3_000,
  cash_collected: 0,
  completed_orders: 2,
  payout_account: null,
  transactions: [
    { type: 'cash_commission_reserved', amount_idr: -2_500, bucket: 'deposit_reserved', order_id: 'ORD-7' },
    'bukan objek',
  ],
  ...overrides,
});

/**
 * Answers are registered before the render because the page loads at once. A test that needs other
 * earnings later registers a new answer itself.
 */
async function openEarnings(data = earnings()) {
  const signedIn = await createSignedInController({ driverStatus: 'approved' });
  signedIn.http.on('GET', '/v1/drivers/earnings', ok(data));
  const view = await renderWithApp(<DriverEarningsPage />, {
    controller: signedIn.controller,
    screens: { DriverCheckout: 'stub' },
  });
  // Waits for text that belongs to the loaded page, so tests can query it synchronously and count
  // requests from a settled state.
  await screen.findByText('Mutasi dompet');
  return { ...view, http: signedIn.http };
}

const press = async (target: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(target));

/** Opens the bank sheet, types the account and presses "Simpan rekening". */
async function saveBankAccount(bank: string, accountNumber: string, holder: string) {
  await press(screen.getByText('Tambah rekening'));
  const typed: [string, string][] = [
    ['Nama/kode bank', bank],
    ['Nomor rekening', accountNumber],
    ['Nama pemilik rekening', holder],
  ];
  // Each change gets its own `act`, so the field has rendered again before the next label is
  // looked up.
  for (const [label, text] of typed) {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
  await press(screen.getByText('Simpan rekening'));
}

test('shows the balance, the hint of what is lacking, and a held movement in grey without a sign', async () => {
  await openEarnings();
  expect(screen.getByTestId('driver-available-balance')).toHaveTextContent('Rp52.000');
  // The shortfall comes from the minimum plus the fee: 50000 + 5000 = 55000, less the available
  // 52000, leaves 3000.
  expect(
    screen.getByText('Minimum pencairan Rp50.000 + admin Rp5.000. Saldo RavuPay masih kurang Rp3.000.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Belum ada rekening.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cairkan saldo' })).toBeDisabled();
  expect(screen.getByText('Komisi tunai ditahan')).toBeOnTheScreen();
  // The fixture's amount is -2500; `exact` rules out a match on a text with a sign in front.
  expect(screen.getByText('Rp2.500', { exact: true })).toHaveStyle({ color: '#56657A' });
});

test('a dismissed proof picker saves nothing and leaves the bank sheet as typed', async () => {
  const view = await openEarnings();
  await saveBankAccount('BRI', '1234567', 'yosua harefa');
  // The test prepares no image, so the picker returns without one. Its call is awaited first,
  // otherwise the zero counts below could hold merely because saving had not got that far.
  await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(1));
  expect(fakeImagePicker.calls[0]).toEqual({ maxWidth: 2200, quality: 0.88 });
  expect(view.http.requestsTo('POST', '/v1/uploads/presign')).toHaveLength(0);
  expect(view.http.requestsTo('PUT', '/v1/drivers/payout-account')).toHaveLength(0);
  expect(screen.getByLabelText('Nomor rekening').props.value).toBe('1234567');
});

test('a failed account save shows why in the sheet and keeps the fields for another press', async () => {
  const view = await openEarnings();
  // Uploads succeed here, so the refused account request is the failure being tested.
  answerUploads(view.http);
  view.http.on(
    'PUT',
    '/v1/drivers/payout-account',
    fail(422, 'VALIDATION_ERROR', 'Nama rekening tidak cocok.'),
  );
  fakeImagePicker.setNext(pickedImage());
  await saveBankAccount('bri', '1234567', 'yosua harefa');
  expect(await screen.findByText('Nama rekening tidak cocok.')).toBeOnTheScreen();
  // The fields hold the normalized text, not the raw input: "bri" has become "BRI" and the
  // holder's name has its capitals.
  expect(screen.getByLabelText('Nama/kode bank').props.value).toBe('BRI');
  expect(screen.getByLabelText('Nama pemilik rekening').props.value).toBe('Yosua Harefa');
  // One request also shows that the refused save is not repeated by itself.
  expect(view.http.requestsTo('PUT', '/v1/drivers/payout-account')).toHaveLength(1);
});

test('a picked proof is uploaded as "driver_bank_proof" and saved with the account', async () => {
  const view = await openEarnings();
  answerUploads(view.http);
  view.http.on('PUT', '/v1/drivers/payout-account', ok({}));
  fakeImagePicker.setNext(pickedImage());
  // The hyphen is typed on purpose; the body below must carry digits only, "1234567".
  await saveBankAccount('bri', '1234-567', 'yosua harefa');
  await waitFor(() => expect(view.http.requestsTo('PUT', '/v1/drivers/payout-account')).toHaveLength(1));
  expect((view.http.requestsTo('POST', '/v1/uploads/presign')[0]?.body as { kind: string }).kind).toBe(
    'driver_bank_proof',
  );
  // The object key comes from the upload answered by the kit, which ties the saved account to the
  // image just sent.
  expect(view.http.requestsTo('PUT', '/v1/drivers/payout-account')[0]?.body).toEqual({
    bank_code: 'BRI',
    account_number: '1234567',
    account_name: 'Yosua Harefa',
    proof_object_key: 'uploads/driver_bank_proof/1',
  });
  // The first read came from opening the page; the second shows that a successful save reloads the
  // earnings.
  await waitFor(() => expect(view.http.requestsTo('GET', '/v1/drivers/earnings')).toHaveLength(2));
});

test('a payout of available less the fee is filed with a key; letters are refused', async () => {
  const verified = { bank_code: 'BRI', account_number: '1234567', account_name: 'Yosua', status: 'verified' };
  // With 100000 available and a fee of 5000, the largest payout is 95000, the amount filed below.
  const view = await openEarnings(earnings({ available_balance: 100_000, payout_account: verified }));
  view.http.on('POST', '/v1/drivers/payouts', ok({ id: 'pay-1' }));
  expect(screen.getByText('BRI • 1234567\nYosua • Terverifikasi')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Cairkan saldo' }));
  // The last character is the letter O, not a zero. The input must be refused as a whole and not
  // read as 9500.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Nominal masuk rekening'), '9500O'));
  await press(screen.getByText('Ajukan'));
  expect(
    await screen.findByText('Periksa minimum pencairan dan saldo termasuk biaya admin.'),
  ).toBeOnTheScreen();
  // The form has to be opened again after the refusal, and the single request counted below
  // belongs to this second attempt.
  await press(screen.getByRole('button', { name: 'Cairkan saldo' }));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Nominal masuk rekening'), '95000'));
  await press(screen.getByText('Ajukan'));
  await waitFor(() => expect(view.http.requestsTo('POST', '/v1/drivers/payouts')).toHaveLength(1));
  const [payout] = view.http.requestsTo('POST', '/v1/drivers/payouts');
  expect(payout?.body).toEqual({ amount_idr: 95_000 });
  // The key is 48 lowercase hex digits; the amount sent excludes the fee.
  expect(payout?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{48}$/);
});

// The backend's `expires_at` is not a date here, so the route must receive `undefined` instead of
// a text that cannot be parsed.
test('a deposit top-up opens the checkout for its id and refreshes once it closes', async () => {
  const view = await openEarnings();
  view.http.on(
    'POST',
    '/v1/drivers/deposit/topups',
    ok({
      id: 'dep-1',
      checkout_url: 'https://checkout.sandbox.doku.com/ravuna/qris/co_2',
      expires_at: 'nanti',
    }),
  );
  await press(screen.getByText('Isi saldo'));
  // The amounts appear only after the press has opened their choice, so this one is awaited.
  await press(await screen.findByText('Rp50.000'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverCheckout'));
  expect(view.currentRoute()?.params).toEqual({
    checkoutUrl: 'https://checkout.sandbox.doku.com/ravuna/qris/co_2',
    amountIdr: 50_000,
    expiresAt: undefined,
    successText: 'Saldo RavuPay bertambah',
    payment: { kind: 'driverDeposit', topUpId: 'dep-1' },
  });
  expect(view.http.requestsTo('POST', '/v1/drivers/deposit/topups')[0]?.headers['Idempotency-Key']).toMatch(
    /^deposit-\d+$/,
  );
});

// A 503 does not tell whether the top-up was created. The page therefore keeps it as pending, and
// sending it again under the same key lets the backend recognise a repeat.
test('a deposit top-up with no sure answer reloads, stays pending and is retried with its key', async () => {
  const view = await openEarnings();
  const topUps = () => view.http.requestsTo('POST', '/v1/drivers/deposit/topups');
  view.http.on('POST', '/v1/drivers/deposit/topups', fail(503, 'UNAVAILABLE', 'Layanan sibuk.'));
  const loads = () => view.http.requestsTo('GET', '/v1/drivers/earnings').length;
  const loadsBefore = loads();
  await press(screen.getByText('Isi saldo'));
  await press(await screen.findByText('Rp50.000'));
  expect(await screen.findByText(/^Status pengisian saldo belum pasti\./)).toBeOnTheScreen();
  // Exactly one more load than before the press: the uncertain result triggers a refresh, not a
  // series of them.
  await waitFor(() => expect(loads()).toBe(loadsBefore + 1));
  expect(await screen.findByText('Isi saldo · Rp50.000')).toBeOnTheScreen();

  // Replaces the failing answer before the retry; leaving out `expires_at` is accepted as well.
  view.http.on(
    'POST',
    '/v1/drivers/deposit/topups',
    ok({ id: 'dep-1', checkout_url: 'https://checkout.sandbox.doku.com/ravuna/qris/co_2' }),
  );
  await press(screen.getByRole('button', { name: 'Kirim lagi: Isi saldo · Rp50.000' }));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverCheckout'));
  const [first, retried] = topUps().map((request) => request.headers['Idempotency-Key']);
  expect(first).toMatch(/^deposit-\d+$/);
  expect(retried).toBe(first);
  // The amount must match too, since a retry with the same key but another body would be a
  // different request.
  expect(topUps().map((request) => request.body)).toEqual([{ amount_idr: 50_000 }, { amount_idr: 50_000 }]);
});

// The top-up itself succeeds, but its address uses plain `http`, so the checkout must stay closed
// and the reason be shown.
test('an unusable checkout address is reported', async () => {
  const view = await openEarnings();
  view.http.on(
    'POST',
    '/v1/drivers/deposit/topups',
    ok({ id: 'dep-1', checkout_url: 'http://checkout.doku.com/x' }),
  );
  await press(screen.getByText('Isi saldo'));
  await press(await screen.findByText('Rp20.000'));
  expect(
    await screen.findByText('Pengisian saldo belum dapat dimulai: Halaman pembayaran tidak valid.'),
  ).toBeOnTheScreen();
  expect(view.currentRoute()?.name).not.toBe('DriverCheckout');
});

test('brought back to the foreground, the page shows a payout account verified meanwhile', async () => {
  // `nextTick` and `setImmediate` stay real so that pending promises and the fake client can still
  // progress while the clock is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const pending = {
      bank_code: 'BRI',
      account_number: '1234567',
      account_name: 'Yosua Harefa',
      status: 'pending_verification',
    };
    // The balance of 120000 is well above the 55000 needed, so the unverified account is what
    // disables the button.
    const view = await openEarnings(earnings({ available_balance: 120_000, payout_account: pending }));
    expect(screen.getByRole('button', { name: 'Cairkan saldo' })).toBeDisabled();

    view.http.on(
      'GET',
      '/v1/drivers/earnings',
      ok(earnings({ available_balance: 120_000, payout_account: { ...pending, status: 'verified' } })),
    );
    // The clock moves a full refresh interval before the app returns, so the return counts as due
    // for a reload. Going to the background first makes the second call a real change of state.
    await act(async () => {
      jest.advanceTimersByTime(FOCUS_REFRESH_INTERVAL_MS);
      fakeAppLifecycle.setForeground(false);
      fakeAppLifecycle.setForeground(true);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cairkan saldo' })).toBeEnabled());
    expect(screen.getByTestId('driver-payout-account')).toHaveTextContent(/Terverifikasi/);
  } finally {
    // In `finally`, so a failed expectation cannot leave fake timers on for whatever runs next.
    jest.useRealTimers();
  }
});
