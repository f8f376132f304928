/*
 * Drives the activity page through the real app wrapper with a signed-in controller whose HTTP
 * client is a fake. Each test registers its answers through `openActivity`, waits for the first
 * load to show, then checks the cards, the empty or failed view, or the list of requests made. The
 * expected texts and colours are literals, so a change to the wording, the money format or the
 * theme shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';

import { fail, ok, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { ActivityPage } from './ActivityPage';

/**
 * A finished wallet top-up in the backend's field names. Overrides are spread last, so a test
 * states only what differs, and an explicit `undefined` replaces a default.
 */
const activity = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'act_1',
  category: 'ravupay',
  status: 'completed',
  amount_idr: 50_000,
  created_at: '2025-03-07T09:05:00',
  title: 'Isi saldo RavuPay',
  subtitle: 'Top up QRIS',
  ...overrides,
});

/**
 * `setup` must run before the render, because the page sends its first request as soon as it
 * mounts.
 */
async function openActivity(setup: (http: FakeHttpClient) => void) {
  const signedIn = await createSignedInController();
  setup(signedIn.http);
  await renderWithApp(<ActivityPage />, { controller: signedIn.controller });
  // A function rather than an array, so that calling it later counts the requests made since
  // opening, in order, as the category each one asked for.
  const requests = () =>
    signedIn.http.requestsTo('GET', '/v1/activities').map((request) => request.query.category);
  return { http: signedIn.http, requests };
}

/**
 * Uses `queryAll`, which gives an empty array instead of throwing when there is no card.
 */
const cards = () => screen.queryAllByTestId('activity-card');

test('failed entries are hidden however spelled; the rest carry their chip, time and amount', async () => {
  await openActivity((http) =>
    http.on(
      'GET',
      '/v1/activities',
      ok([
        activity(),
        activity({ id: 'a2', status: 'Cancelled', title: 'Batal' }),
        activity({ id: 'a3', status: '  failed ', title: 'Gagal' }),
        activity({ id: 'a4', status: 'REJECTED', title: 'Ditolak' }),
        activity({ id: 'a5', status: 'awaiting_bank', title: 'Tarik saldo', amount_idr: -25_000 }),
        activity({
          id: 'a6',
          status: 'pending',
          title: 'Menunggu bayar',
          amount_idr: 0,
          created_at: 'kemarin',
        }),
      ]),
    ),
  );
  await screen.findByText('Isi saldo RavuPay');
  // Six records minus `Cancelled`, `  failed ` and `REJECTED` leave three; trimming and
  // lowercasing make those spellings match.
  expect(cards()).toHaveLength(3);
  expect(screen.queryByText('Batal')).toBeNull();
  // The page keeps the order of the answer, so position alone identifies the cards.
  const [topUp, payout, waiting] = cards();
  expect(within(topUp!).getByText('Selesai')).toBeOnTheScreen();
  expect(within(topUp!).getByText('07/03/2025 · 09:05')).toBeOnTheScreen();
  // `awaiting_bank` is in neither the finished nor the waiting group, so it falls through to the
  // in-progress chip.
  expect(within(payout!).getByText('Diproses')).toBeOnTheScreen();
  expect(within(waiting!).getByText('Menunggu')).toBeOnTheScreen();
  // `kemarin` is no date, so the card shows the placeholder for a missing time.
  expect(within(waiting!).getByText('-')).toBeOnTheScreen();
});

/**
 * The typographic minus sign that `activityAmount` writes; an ordinary hyphen would not match.
 */
const minus = '\u2212';

// Columns are category, kind, amount sent, text and colour. For `payout_requested` with -55_000
// the kind gives the direction and the sign is dropped from the size, so only one minus appears.
// Zero has no direction: no sign, and the ordinary ink colour.
test.each([
  // Wallet movements go the way of their sign...
  ['ravupay', undefined, 50_000, '+Rp50.000', '#047857'],
  ['ravupay', undefined, -33_000, `${minus}Rp33.000`, '#0B1C30'],
  // ...or of their kind, when the backend sends the size alone.
  ['ravupay', 'ravupay_transfer_out', 33_000, `${minus}Rp33.000`, '#0B1C30'],
  ['ravupay', 'payout_requested', -55_000, `${minus}Rp55.000`, '#0B1C30'],
  ['ravupay', 'ride_refund', 15_000, '+Rp15.000', '#047857'],
  // Rides and food orders are payments.
  ['ride_car', undefined, 15_000, `${minus}Rp15.000`, '#0B1C30'],
  ['food', undefined, 42_000, `${minus}Rp42.000`, '#0B1C30'],
  ['ravupay', undefined, 0, 'Rp0', '#0B1C30'],
])('a %s activity of kind %s and amount %i reads %s in %s', async (category, kind, amount, text, color) => {
  await openActivity((http) =>
    http.on('GET', '/v1/activities', ok([activity({ category, kind, amount_idr: amount })])),
  );
  const shown = await screen.findByTestId('activity-amount');
  expect(shown).toHaveTextContent(text);
  expect(shown).toHaveStyle({ color });
});

test('wallet movements are titled by their kind; an unknown kind keeps the backend title', async () => {
  await openActivity((http) =>
    http.on(
      'GET',
      '/v1/activities',
      ok([
        activity({ id: 'a1', kind: 'qris_topup', title: 'Transaksi RavuPay' }),
        activity({ id: 'a2', kind: 'ravupay_transfer_in', title: 'Transaksi RavuPay' }),
        activity({ id: 'a3', kind: 'ravupay_transfer_out', title: 'Transaksi RavuPay', amount_idr: -10_500 }),
        activity({ id: 'a4', kind: 'payout_requested', title: 'Transaksi RavuPay', status: 'pending' }),
        activity({ id: 'a5', kind: 'payout_rejected_return', title: 'Transaksi RavuPay' }),
        activity({ id: 'a6', kind: 'bonus_campaign', title: 'Bonus akhir tahun' }),
        activity({ id: 'a7', kind: undefined, title: '  ' }),
      ]),
    ),
  );
  await screen.findByText('Saldo masuk');
  // Reads the raw child of each title, so the title must stay a single plain string inside its
  // `Text`. The last record has no kind and a blank title, which leaves the generic `Aktivitas`.
  expect(screen.getAllByTestId('activity-title').map((title) => title.props.children)).toEqual([
    'Isi saldo RavuPay',
    'Saldo masuk',
    'Kirim saldo',
    'Pencairan saldo',
    'Pengembalian pencairan',
    'Bonus akhir tahun',
    'Aktivitas',
  ]);
  // The fourth record is the pending payout: its kind sets the title while its status still sets
  // the chip.
  expect(within(cards()[3]!).getByText('Menunggu')).toBeOnTheScreen();
});

// The answer itself is not empty; the page has to judge emptiness after its own filtering.
test('a list of only failed entries shows the empty state', async () => {
  await openActivity((http) =>
    http.on('GET', '/v1/activities', ok([activity({ status: 'cancelled' }), activity({ status: 'failed' })])),
  );
  expect(await screen.findByText('Belum ada aktivitas')).toBeOnTheScreen();
  expect(screen.getByText('Transaksi pada kategori ini akan tampil di sini.')).toBeOnTheScreen();
});

test('every tab press fetches, also the tab already shown; a failure says why and offers "Coba lagi"', async () => {
  const view = await openActivity((http) => {
    http.on('GET', '/v1/activities', ok([activity()]));
  });
  await screen.findByText('Isi saldo RavuPay');
  // Fails one request only, the one caused by the next tab press; later ones get the standing
  // answer from the setup.
  view.http.once('GET', '/v1/activities', fail(500, 'SERVER_ERROR', 'Server sibuk.'));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'RavuFood' })));
  expect(await screen.findByText('Aktivitas belum dapat dimuat')).toBeOnTheScreen();
  expect(screen.getByText('Server sibuk.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
  await screen.findByText('Isi saldo RavuPay');
  // RavuFood is already selected here, so no state changes and the request must come from the
  // press itself.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'RavuFood' })));
  await screen.findByText('Isi saldo RavuPay');
  // One request on opening, then one each for the tab press that fails, the retry and the repeated
  // press.
  expect(view.requests()).toEqual(['ravupay', 'food', 'food', 'food']);
});

test('a pull keeps the list on screen until the new answer replaces it', async () => {
  // Replaced once the pull's request arrives; calling it then releases that request, which lets
  // the test look at the page while it is still pending.
  let answer: () => void = () => undefined;
  const view = await openActivity((http) => http.on('GET', '/v1/activities', ok([activity()])));
  await screen.findByText('Isi saldo RavuPay');
  view.http.on(
    'GET',
    '/v1/activities',
    () => new Promise((resolve) => (answer = () => resolve(ok([activity({ title: 'Tip pengemudi' })])))),
  );
  const list = screen.getByTestId('activity-list');
  // Calls the handler directly, since the test has no pull gesture to perform.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByText('Isi saldo RavuPay')).toBeOnTheScreen();
  // The list is looked up again to read the props of the current render.
  expect(screen.getByTestId('activity-list').props.refreshControl.props.refreshing).toBe(true);
  await act(async () => answer());
  expect(screen.getByText('Tip pengemudi')).toBeOnTheScreen();
  expect(screen.getByTestId('activity-list').props.refreshControl.props.refreshing).toBe(false);
});
