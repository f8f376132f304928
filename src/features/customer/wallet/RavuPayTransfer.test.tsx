/*
 * Drives the wallet's transfer sheet through the rendered screen: text goes in by field label,
 * buttons are pressed by their wording, and a fake HTTP client supplies the replies and records
 * the requests. Each test begins with startTransfer, which opens the sheet over replies that let a
 * transfer succeed; a test that needs another reply registers it afterwards. Tests that send go on
 * through fillAndSend, and confirmWithPin finishes the transfer. The checks cover both what the
 * user sees and what was requested. The contact tests prepare a fake address book before the sheet
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, type FakeReply, type FakeRequest } from '@test/fakes/FakeHttpClient';
import { fakeContacts } from '@test/fakes/platform';

import { openWalletScreen, press, pressHero, pullToRefresh, type } from '@test/kits/walletScreen';

/**
 * Replies carry the number in +62 form; on screen the same number reads 081344445555.
 */
const ani = { name: 'Ani Zebua', phone: '+6281344445555' };

/**
 * Returns once the sheet's title is on screen, so a caller can type at once. The returned view
 * gives access to the fake client for overriding replies and reading requests.
 */
async function startTransfer() {
  const view = await openWalletScreen();
  view.http.on('GET', '/v1/ravupay/recipients/lookup', ok(ani));
  view.http.on('POST', '/v1/security/authorize', ok({ authorization_token: 'auth-1' }));
  view.http.on('POST', '/v1/ravupay/transfer', ok({ amount_idr: 10_000 }));
  await pressHero('Kirim saldo');
  await screen.findByText('Kirim saldo ke sesama pengguna');
  return view;
}

/**
 * Waits for the confirmed name before it goes on, because "Kirim" stays disabled without a
 * recipient. The awaited text is fixed, so phone must be some spelling of 081344445555.
 */
async function fillAndSend(phone: string, amount: string) {
  await type('Nomor HP penerima', phone);
  await press(screen.getByText('Periksa'));
  await screen.findByText('Ani Zebua · 081344445555');
  await type('Saldo yang masuk ke penerima', amount);
  await press(screen.getByText('Kirim'));
}

async function confirmWithPin() {
  await screen.findByText('Kirim saldo RavuPay');
  // The wallet's hero action has the same wording, so several nodes can match; the last one is the
  // dialog's button.
  await press(screen.getAllByText('Kirim saldo').at(-1)!);
  await act(async () => fireEvent.changeText(await screen.findByLabelText('PIN 6 digit'), '246810'));
  await press(screen.getByText('Konfirmasi'));
}

const transfers = (view: Awaited<ReturnType<typeof startTransfer>>) =>
  view.http.requestsTo('POST', '/v1/ravupay/transfer');

test('a typed number is looked up, confirmed with the PIN and sent with a wallet key', async () => {
  const view = await startTransfer();
  // The dashes are dropped on input: 0813-4444-5555 becomes 081344445555 in the field and
  // +6281344445555 in both requests. The fee is paid on top, so sending 10,000 takes 10,000 + 500
  // = 10,500 from the balance, while the request body carries only the 10,000.
  await fillAndSend('0813-4444-5555', '10000');
  expect(
    screen.getByText(
      'Penerima: Ani Zebua\n081344445555\nSaldo masuk penerima: Rp10.000\nBiaya transfer: Rp500\nSaldo kamu berkurang: Rp10.500',
    ),
  ).toBeOnTheScreen();
  await confirmWithPin();
  expect(await screen.findByText('RavuPay berhasil dikirim')).toBeOnTheScreen();
  expect(screen.getByText('Rp10.000 telah masuk ke Ani Zebua.')).toBeOnTheScreen();
  const [sent] = transfers(view);
  expect(view.http.requestsTo('GET', '/v1/ravupay/recipients/lookup')[0]?.query).toEqual({
    phone: '+6281344445555',
  });
  expect(sent?.body).toEqual({
    amount_idr: 10_000,
    recipient_phone: '+6281344445555',
    authorization_token: 'auth-1',
  });
  expect(sent?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{48}$/);
  // Two loads in all mean the wallet was fetched again; waitFor allows for that request going out
  // after the success text appears.
  await waitFor(() => expect(view.http.requestsTo('GET', '/v1/ravupay')).toHaveLength(2));
});

/** The next recipient lookup waits for the answer the test gives it. */
function holdNextLookup(view: Awaited<ReturnType<typeof startTransfer>>) {
  // Replaced by the promise's resolver only when the request reaches the fake client. An answer
  // given before the lookup has started would go to this no-op and be lost.
  let answer: (reply: FakeReply) => void = () => undefined;
  view.http.once(
    'GET',
    '/v1/ravupay/recipients/lookup',
    () => new Promise<FakeReply>((resolve) => (answer = resolve)),
  );
  // The wrapper reads the variable at call time; returning answer itself would hand out the
  // initial no-op.
  return (reply: FakeReply) => answer(reply);
}

test('an answer for a number no longer in the field is dropped', async () => {
  const view = await startTransfer();
  const answer = holdNextLookup(view);
  await type('Nomor HP penerima', '081344445555');
  await press(screen.getByText('Periksa'));
  // The first lookup is still held here, so the reply released next belongs to a number that has
  // left the field.
  await type('Nomor HP penerima', '081399990000');
  await act(async () => answer(ok(ani)));
  expect(screen.queryByText(/Ani Zebua/)).toBeNull();
  // With a sendable amount entered, the unconfirmed recipient is what keeps the button disabled.
  await type('Saldo yang masuk ke penerima', '10000');
  expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
});

test('an edit during a lookup frees the check for the new number; the late answer changes nothing', async () => {
  const view = await startTransfer();
  const answer = holdNextLookup(view);
  // Queued behind the held reply: the first lookup takes the held one, the second takes this one.
  view.http.once('GET', '/v1/ravupay/recipients/lookup', ok({ name: 'Budi Laia', phone: '+6281399990000' }));
  await type('Nomor HP penerima', '081344445555');
  await press(screen.getByText('Periksa'));
  expect(screen.getByLabelText('Memeriksa nomor')).toBeOnTheScreen();

  await type('Nomor HP penerima', '081399990000');
  await press(screen.getByText('Periksa'));
  expect(await screen.findByText('Budi Laia · 081399990000')).toBeOnTheScreen();
  // The first request is answered last, when the second number already has its name.
  await act(async () => answer(ok(ani)));
  expect(screen.queryByText(/Ani Zebua/)).toBeNull();
  expect(screen.getByText('Budi Laia · 081399990000')).toBeOnTheScreen();
  // The edit discards the first answer, not the request, so both numbers were asked for.
  expect(view.http.requestsTo('GET', '/v1/ravupay/recipients/lookup').map((r) => r.query)).toEqual([
    { phone: '+6281344445555' },
    { phone: '+6281399990000' },
  ]);
});

// These lookups succeed as requests, so the message comes from the unusable name and not from a
// failed call. A blank name counts as empty once trimmed.
test.each([
  ['no name', { phone: ani.phone }],
  ['an empty name', { ...ani, name: '' }],
  ['a blank name', { ...ani, name: '   ' }],
  ['a name that is not text', { ...ani, name: 42 }],
])('a lookup answer with %s confirms no one, and "Kirim" stays disabled', async (_case, answer) => {
  const view = await startTransfer();
  view.http.on('GET', '/v1/ravupay/recipients/lookup', ok(answer));
  await type('Nomor HP penerima', '081344445555');
  await press(screen.getByText('Periksa'));
  expect(
    await screen.findByText('Nama penerima belum dapat dipastikan. Periksa nomornya lalu coba lagi.'),
  ).toBeOnTheScreen();
  await type('Saldo yang masuk ke penerima', '10000');
  expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
});

test('cancelling the PIN sends nothing and shows no dialog', async () => {
  const view = await startTransfer();
  await fillAndSend('081344445555', '10000');
  await screen.findByText('Kirim saldo RavuPay');
  await press(screen.getAllByText('Kirim saldo').at(-1)!);
  await screen.findByLabelText('PIN 6 digit');
  // More than one node can carry this label, so the last one is used, and it is triggered by its
  // accessibility action instead of a press.
  const handles = screen.getAllByLabelText('Tutup');
  fireEvent(handles[handles.length - 1]!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await waitFor(() => expect(screen.queryByLabelText('PIN 6 digit')).toBeNull());
  // Neither the authorization nor the transfer goes out, and a cancel is not reported as a failure
  // or a success.
  expect(view.http.requestsTo('POST', '/v1/security/authorize')).toHaveLength(0);
  expect(transfers(view)).toHaveLength(0);
  expect(screen.queryByText('RavuPay belum terkirim')).toBeNull();
  expect(screen.queryByText('RavuPay berhasil dikirim')).toBeNull();
});

test('a transfer with no sure answer keeps its key across a pull to refresh; another amount draws a new one', async () => {
  const view = await startTransfer();
  // Applies to one transfer only; later ones get the success reply from startTransfer.
  view.http.once(
    'POST',
    '/v1/ravupay/transfer',
    fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi sebentar.'),
  );
  await fillAndSend('081344445555', '10000');
  await confirmWithPin();
  // A 503 leaves open whether the money moved, so the retry has to carry the same key to be
  // recognisable as the same transfer.
  expect(await screen.findByText('Status transfer belum pasti')).toBeOnTheScreen();
  await press(screen.getByText('Selesai'));
  await pullToRefresh();

  // The first pass repeats the uncertain transfer, the second changes the amount. Together with
  // the failed send that makes three requests: 10000, 10000 and 12000, where the first two share a
  // key.
  for (const amount of ['10000', '12000']) {
    await pressHero('Kirim saldo');
    await screen.findByText('Kirim saldo ke sesama pengguna');
    await fillAndSend('081344445555', amount);
    await confirmWithPin();
    await screen.findByText('RavuPay berhasil dikirim');
    await press(screen.getByText('Selesai'));
    // The next pass presses the hero action, so the wallet has to be showing again.
    await screen.findByText('Saldo tersedia');
  }
  const keys = transfers(view).map((request) => request.headers['Idempotency-Key']);
  expect(keys).toHaveLength(3);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
});

describe('picking a contact', () => {
  // One inner list per bulk request, so a test can check both the number of batches and what each
  // one held.
  const bulk = (view: Awaited<ReturnType<typeof startTransfer>>) =>
    view.http
      .requestsTo('POST', '/v1/ravupay/recipients/lookup-bulk')
      .map((r) => (r.body as { phones: string[] }).phones);

  test('where there is no address book (a browser) the picker is not offered', async () => {
    // Set before the sheet opens, because it reads the availability while rendering.
    fakeContacts.available = false;
    await startTransfer();
    expect(screen.getByLabelText('Nomor HP penerima')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pilih dari kontak')).toBeNull();
  });

  test('a +62 number with spaces and dashes is offered normalised and fills the field in local form', async () => {
    fakeContacts.setContacts([
      { name: 'Ani Zebua', phones: ['+62 813-4444-5555', '0813 0000 1111'] },
      { name: 'Tanpa Nomor Valid', phones: ['12345'] },
    ]);
    const view = await startTransfer();
    view.http.on('POST', '/v1/ravupay/recipients/lookup-bulk', ok([{ phone_e164: '+6281344445555' }]));
    await press(screen.getByLabelText('Pilih dari kontak'));
    await press(await screen.findByText('+6281344445555'));
    // Picking starts the ordinary lookup by itself, so the name appears without a press on
    // "Periksa".
    expect(await screen.findByText('Ani Zebua · 081344445555')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nomor HP penerima').props.value).toBe('081344445555');
    // Of the three stored numbers only one is asked about: the contact's second number and the
    // invalid 12345 are left out.
    expect(bulk(view)).toEqual([['+6281344445555']]);
  });

  test('450 candidates go as 200, 200 and 50; a failed middle batch hides only its contacts', async () => {
    // Gives each index its own number: 200 becomes +6281310000200.
    const phoneOf = (i: number) => `+62813${String(10_000_000 + i)}`;
    fakeContacts.setContacts(
      Array.from({ length: 450 }, (_, i) => ({
        name: `Kontak ${String(i).padStart(3, '0')}`,
        phones: [phoneOf(i)],
      })),
    );
    const view = await startTransfer();
    view.http.on('POST', '/v1/ravupay/recipients/lookup-bulk', (request: FakeRequest) => {
      const phones = (request.body as { phones: string[] }).phones;
      // Index 200 opens the second batch, so its first number identifies the one to fail.
      if (phones[0] === phoneOf(200)) return fail(503, 'SERVICE_UNAVAILABLE', 'Sibuk.');
      // Reports only the first number of each good batch as a user, which yields contacts 000 and
      // 400.
      return ok(phones.filter((_, i) => i === 0).map((phone) => ({ phone_e164: phone })));
    });
    await press(screen.getByLabelText('Pilih dari kontak'));
    expect(await screen.findByText('Kontak 000')).toBeOnTheScreen();
    expect(screen.getByText('Kontak 400')).toBeOnTheScreen();
    expect(screen.queryByText('Kontak 200')).toBeNull();
    expect(screen.queryByText('Kontak belum dapat dimuat.')).toBeNull();
    expect(bulk(view).map((phones) => phones.length)).toEqual([200, 200, 50]);
  });

  test('when every batch fails the list says so; without the permission it asks for it', async () => {
    fakeContacts.setContacts([{ name: 'Ani Zebua', phones: ['081344445555'] }]);
    const view = await startTransfer();
    view.http.on('POST', '/v1/ravupay/recipients/lookup-bulk', fail(503, 'SERVICE_UNAVAILABLE', 'Sibuk.'));
    await press(screen.getByLabelText('Pilih dari kontak'));
    expect(await screen.findByText('Kontak belum dapat dimuat.')).toBeOnTheScreen();
    // Withdrawn while the error is showing, so the retry has to check the permission again and not
    // merely repeat the request.
    fakeContacts.setPermission(false);
    await press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Izinkan akses kontak')).toBeOnTheScreen();
    expect(screen.getByText('Izinkan kontak')).toBeOnTheScreen();
  });
});
