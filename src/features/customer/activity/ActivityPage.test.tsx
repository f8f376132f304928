/*
 * Checks the activity page from the fetched list to the finished cards: which entries are shown,
 * how amounts and times read, and when a new request goes out. `openActivity` installs the routes
 * before rendering, because the page fetches as soon as it mounts. Tests then replace routes
 * during a run to make a later fetch fail or hang, while the first load has already succeeded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatRupiah } from '@/core/components/money';
import type { JsonRecord } from '@/core/network/json';

import { fail, ok, type FakeHttpClient } from '../../../../test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '../../../../test/render';

import { ActivityPage } from './ActivityPage';

/**
 * A completed wallet top-up that the page shows; each test overrides just the fields it is about.
 * The time has no zone offset and is expected back with the same hour, 09:05.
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

async function openActivity(setup: (http: FakeHttpClient) => void) {
  const signedIn = await createSignedInController();
  setup(signedIn.http);
  await renderWithApp(<ActivityPage />, { controller: signedIn.controller });
  // Reads the categories asked for so far, in order. It is a function because the list grows while
  // the test runs.
  const requests = () =>
    signedIn.http.requestsTo('GET', '/v1/activities').map((request) => request.query.category);
  return { http: signedIn.http, requests };
}

/**
 * The query form returns an empty array when there are no cards, where a get query would throw.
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
  // Of the six entries, a2, a3 and a4 are dropped despite capitals and blanks in their status,
  // which leaves three.
  expect(cards()).toHaveLength(3);
  expect(screen.queryByText('Batal')).toBeNull();
  // The destructuring relies on the page keeping the order of the answer.
  const [topUp, payout, waiting] = cards();
  expect(within(topUp!).getByText('Selesai')).toBeOnTheScreen();
  expect(within(topUp!).getByText('07/03/2025 · 09:05')).toBeOnTheScreen();
  // 'awaiting_bank' is not a listed status, so it falls through to the in-progress chip.
  expect(within(payout!).getByText('Diproses')).toBeOnTheScreen();
  expect(within(waiting!).getByText('Menunggu')).toBeOnTheScreen();
  // 'kemarin' cannot be parsed as a time, so the card shows a dash in its place.
  expect(within(waiting!).getByText('-')).toBeOnTheScreen();
});

// The plus sign and the green colour follow separate rules: a ride of 15.000 gets the plus but
// stays dark, while green needs both the wallet category and an amount above zero.
test.each([
  ['ravupay', 50_000, '+Rp50.000', '#047857'],
  ['ride_car', 15_000, '+Rp15.000', '#0B1C30'],
  ['ravupay', 0, 'Rp0', '#0B1C30'],
  // However the shared format writes a negative amount, the card never adds a "+".
  ['ravupay', -5_000, formatRupiah(-5_000), '#0B1C30'],
])('a %s amount of %i reads %s in %s', async (category, amount, text, color) => {
  await openActivity((http) =>
    http.on('GET', '/v1/activities', ok([activity({ category, amount_idr: amount })])),
  );
  const shown = await screen.findByTestId('activity-amount');
  expect(shown).toHaveTextContent(text);
  expect(shown).toHaveStyle({ color });
});

// The answer is not empty here, so the empty state has to depend on the entries left after
// filtering.
test('a list of only failed entries shows the empty state', async () => {
  await openActivity((http) =>
    http.on('GET', '/v1/activities', ok([activity({ status: 'cancelled' }), activity({ status: 'failed' })])),
  );
  expect(await screen.findByText('Belum ada aktivitas')).toBeOnTheScreen();
  expect(screen.getByText('Transaksi pada kategori ini akan tampil di sini.')).toBeOnTheScreen();
});

test('every tab press fetches, also the tab already shown; a failure offers "Coba lagi"', async () => {
  const view = await openActivity((http) => {
    http.on('GET', '/v1/activities', ok([activity()]));
  });
  await screen.findByText('Isi saldo RavuPay');
  // Applies to the next request alone; the retry further down is answered by the lasting route
  // again.
  view.http.once('GET', '/v1/activities', fail(500, 'SERVER_ERROR', 'Server sibuk.'));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'RavuFood' })));
  expect(await screen.findByText('Aktivitas belum dapat dimuat')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
  await screen.findByText('Isi saldo RavuPay');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'RavuFood' })));
  await screen.findByText('Isi saldo RavuPay');
  // The first entry is the load on mount, followed by the failed tab press, the retry and the
  // second press on the tab already selected.
  expect(view.requests()).toEqual(['ravupay', 'food', 'food', 'food']);
});

test('a pull keeps the list on screen until the new answer replaces it', async () => {
  // Receives the function that settles the held request. The empty start value is replaced when
  // the route is called.
  let answer: () => void = () => undefined;
  const view = await openActivity((http) => http.on('GET', '/v1/activities', ok([activity()])));
  await screen.findByText('Isi saldo RavuPay');
  // Swapped in after the first load, so the pull is the request that hangs until the test calls
  // `answer`.
  view.http.on(
    'GET',
    '/v1/activities',
    () => new Promise((resolve) => (answer = () => resolve(ok([activity({ title: 'Tip pengemudi' })])))),
  );
  const list = screen.getByTestId('activity-list');
  // The refresh handler is called directly through the props of the control, standing in for the
  // pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByText('Isi saldo RavuPay')).toBeOnTheScreen();
  expect(screen.getByTestId('activity-list').props.refreshControl.props.refreshing).toBe(true);
  // Settling the request lets the page replace the list and switch off its indicator, which the
  // next two checks read.
  await act(async () => answer());
  expect(screen.getByText('Tip pengemudi')).toBeOnTheScreen();
  expect(screen.getByTestId('activity-list').props.refreshControl.props.refreshing).toBe(false);
});
