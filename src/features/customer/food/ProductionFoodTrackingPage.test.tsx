/*
 * Checks the tracking page over an order's life: what each state offers, cancelling, refunds,
 * polling and the handover PIN. openTracking sets a standing answer for the order and waits for
 * its public code; a test moves the order on by replacing that answer before the next load.
 * Requests are counted in the fake client to prove that something was sent once, twice or not at
 * all. The polling tests run on fake timers, so five seconds pass by an explicit step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';

import { fail, ok, type FakeHttpClient } from '@test/fakes/FakeHttpClient';

import { openFoodScreen, press } from '@test/kits/foodScreenKit';

/**
 * A RavuPay order still waiting for the merchant, with amounts that add up: 28 000 + 10 000 = 38
 * 000. Overrides come last and therefore win.
 */
const order = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'ord_9',
  public_code: 'RF-0042',
  state: 'merchant_pending',
  payment_method: 'ravupay',
  food_subtotal_idr: 28_000,
  delivery_fee_idr: 10_000,
  quoted_total_idr: 38_000,
  dropoff: { address: 'Pelabuhan Angin Gunungsitoli' },
  ...overrides,
});

/**
 * The setup callback runs after the order's answer is registered and before the test waits for the
 * page, so extra routes are ready from the start.
 */
async function openTracking(first: JsonRecord, setup: (http: FakeHttpClient) => void = () => undefined) {
  const view = await openFoodScreen('FoodTracking', { orderId: 'ord_9' }, (http) => {
    http.on('GET', '/v1/orders/ord_9', ok(first));
    setup(http);
  });
  // Until the order has loaded the page shows the route's "ord_9" in this place, so finding the
  // public code proves that the load has finished.
  await screen.findByText('RF-0042');
  // polls counts every request for the order, the first load included, so tests compare two
  // readings rather than expect an absolute number.
  return { ...view, polls: () => view.http.requestsTo('GET', '/v1/orders/ord_9').length };
}

test('shows the state, the code and the summary; a state outside the table reads raw', async () => {
  await openTracking(order({ state: 'awaiting_weather' }));
  // An unknown state is shown as received, which keeps the page usable when the server sends a
  // state the table lacks.
  expect(screen.getByTestId('food-order-state')).toHaveTextContent('awaiting_weather');
  expect(screen.getByText('Rp28.000')).toBeOnTheScreen();
  expect(screen.getByText('Rp10.000')).toBeOnTheScreen();
  expect(screen.getByText('Rp38.000')).toBeOnTheScreen();
  expect(screen.getByText('Pelabuhan Angin Gunungsitoli')).toBeOnTheScreen();
  expect(screen.queryByText('Kembali ke beranda')).toBeNull();
});

test.each([
  ['ravupay', 'merchant_pending', true],
  ['ravupay', 'merchant_accepted', false],
  ['ravupay', 'preparing', false],
  ['cash', 'merchant_accepted', true],
  ['qris', 'preparing', true],
  ['cash', 'ready_for_pickup', false],
  ['cash', 'in_progress', false],
])('paid by %s in %s, cancelling is offered: %p', async (payment, state, offered) => {
  await openTracking(order({ payment_method: payment, state }));
  expect(screen.queryByText('Batalkan pesanan') !== null).toBe(offered);
});

test.each([
  ['ravupay', 'in_progress', true],
  ['ravupay', 'driver_arrived', false],
  ['ravupay', 'completed', false],
  ['cash', 'in_progress', false],
])('paid by %s in %s, the PIN button shows: %p', async (payment, state, shown) => {
  await openTracking(order({ payment_method: payment, state }));
  expect(screen.queryByText('Tampilkan PIN serah terima') !== null).toBe(shown);
});

test('a cancel asks first, posts once however often it is pressed, then shows the cancelled order', async () => {
  // Receives the resolver of the pending POST, so the test decides when the server answers and can
  // press again in between.
  let answer: () => void = () => undefined;
  const view = await openTracking(order(), (http) => {
    http.on(
      'POST',
      '/v1/orders/ord_9/cancel',
      () => new Promise((resolve) => (answer = () => resolve(ok({})))),
    );
  });
  // Both presses come before the dialog is awaited. The single "Ya, batalkan" below shows that
  // they opened one question, not two.
  fireEvent.press(screen.getByText('Batalkan pesanan'));
  fireEvent.press(screen.getByText('Batalkan pesanan'));
  expect(await screen.findByText('Batalkan pesanan?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Pesanan yang dibatalkan tidak dapat dilanjutkan lagi. Rp38.000 dikembalikan ke RavuPay.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getAllByText('Ya, batalkan')).toHaveLength(1);
  await press('Ya, batalkan');
  await waitFor(() => expect(view.http.requestsTo('POST', '/v1/orders/ord_9/cancel')).toHaveLength(1));
  // A further press while the POST is still open must not start a second cancel.
  fireEvent.press(screen.getByText('Batalkan pesanan'));
  // The order's answer is swapped before the POST is released, because the page loads the order
  // again as soon as the cancel succeeds.
  view.http.on('GET', '/v1/orders/ord_9', ok(order({ state: 'cancelled', ravupay_refunded: true })));
  await act(async () => answer());
  expect(await screen.findByText('Pesanan dibatalkan')).toBeOnTheScreen();
  expect(screen.getByText('Dana dikembalikan ke RavuPay')).toBeOnTheScreen();
  expect(screen.getByText('Kembali ke beranda')).toBeOnTheScreen();
  expect(view.http.requestsTo('POST', '/v1/orders/ord_9/cancel')).toHaveLength(1);
});

test('saying "Tidak" keeps the order and sends nothing; it can be asked again', async () => {
  const view = await openTracking(order({ payment_method: 'cash', state: 'preparing' }));
  await press('Batalkan pesanan');
  // The same question as for RavuPay but without the refund sentence, since a cash order has no
  // money to return.
  expect(screen.getByText('Pesanan yang dibatalkan tidak dapat dilanjutkan lagi.')).toBeOnTheScreen();
  await press('Tidak');
  await waitFor(() => expect(screen.queryByText('Batalkan pesanan?')).toBeNull());
  expect(view.http.requestsTo('POST', '/v1/orders/ord_9/cancel')).toHaveLength(0);
  // Asking again proves that a "Tidak" frees the button instead of leaving it disabled.
  await press('Batalkan pesanan');
  expect(await screen.findByText('Batalkan pesanan?')).toBeOnTheScreen();
});

test.each([
  [
    'a merchant refusal names the amount and the reason',
    { ravupay_refunded: true, ravupay_refunded_idr: 38_000, cancellation_reason: 'Dapur sedang penuh.' },
    ['Rp38.000 dikembalikan ke RavuPay', 'Alasan: Dapur sedang penuh.'],
  ],
  [
    'a refund without its amount or reason says only that money came back',
    { ravupay_refunded: true, cancellation_reason: '  ' },
    ['Dana dikembalikan ke RavuPay'],
  ],
  [
    'a cancelled cash order gives its reason alone',
    { payment_method: 'cash', cancellation_reason: 'Dibatalkan oleh pelanggan.' },
    ['Alasan: Dibatalkan oleh pelanggan.'],
  ],
])('%s', async (_case, fields, lines) => {
  await openTracking(order({ state: 'cancelled', ...fields }));
  const outcome = screen.getByTestId('food-order-outcome');
  // Matches part of the text, because the outcome block can hold a refund line and a reason line
  // together.
  for (const line of lines) expect(outcome).toHaveTextContent(line, { exact: false });
  // The reason line must also be absent when it is not expected: in the second row the reason is
  // only blanks and no "Alasan" may appear.
  expect(screen.queryByText(/^Alasan/) !== null).toBe(lines.some((line) => line.startsWith('Alasan')));
  // The refund line is expected when there are two lines or when the only one is not a reason. The
  // three rows therefore give true, true and false.
  expect(screen.queryByText(/dikembalikan ke RavuPay$/) !== null).toBe(
    lines.length > 1 || !lines[0]!.startsWith('Alasan'),
  );
});

test('a failed cancel or poll shows its message and keeps the order on screen', async () => {
  await openTracking(order(), (http) => {
    http.on(
      'POST',
      '/v1/orders/ord_9/cancel',
      fail(409, 'CANCEL_NOT_ALLOWED', 'Pesanan sudah diproses merchant.'),
    );
  });
  await press('Batalkan pesanan');
  await press('Ya, batalkan');
  expect(await screen.findByText('Pesanan sudah diproses merchant.')).toBeOnTheScreen();
  // The order still shows its pending state, so the refusal appears beside it and does not replace
  // it.
  expect(screen.getByText('Menunggu konfirmasi merchant')).toBeOnTheScreen();
});

describe('with the poll clock', () => {
  // Installed before each page is opened, so that the page's poll timer is created on the fake
  // clock; a timer started earlier could not be advanced. Real timers return afterwards for the
  // other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('polls every 5 seconds and never again once the order is completed', async () => {
    const view = await openTracking(order({ state: 'preparing' }));
    view.http.on('GET', '/v1/orders/ord_9', ok(order({ state: 'completed' })));
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('Pesanan telah tiba')).toBeOnTheScreen();
    // Counted after the completed order is on screen. The next 30 seconds would hold six polls if
    // the polling had not stopped.
    const polls = view.polls();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(view.polls()).toBe(polls);
    await press('Kembali ke beranda');
    // This is the root route of the test's navigator, so popToTop went all the way down and not
    // just one screen back.
    expect(view.currentRoute()?.name).toBe('RenderWithAppRoot');
  });

  test('a failed poll says why under the order it keeps; the next answer clears it', async () => {
    const view = await openTracking(order({ state: 'preparing' }));
    // Fails one poll only. The order was shown before it, which is what the page has to keep.
    view.http.once('GET', '/v1/orders/ord_9', fail(503, 'SERVER_BUSY', 'Server sedang sibuk.'));
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('Server sedang sibuk.')).toBeOnTheScreen();
    expect(screen.getByText('Pesanan sedang disiapkan')).toBeOnTheScreen();
    view.http.on('GET', '/v1/orders/ord_9', ok(order({ state: 'ready_for_pickup' })));
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('Pesanan siap dijemput')).toBeOnTheScreen();
    // The message goes away with the next successful poll, without any action by the customer.
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
  });

  test('each press asks for the PIN anew; a refusal says it is not available yet', async () => {
    const view = await openTracking(order({ state: 'in_progress' }), (http) => {
      http.on('GET', '/v1/ravupay/orders/ord_9/handoff/delivery', ok({ pin: '482913' }));
      // The first request is refused and the second gets the PIN. The dialog shows its own
      // wording, not the "Belum." of the response.
      http.once('GET', '/v1/ravupay/orders/ord_9/handoff/delivery', fail(409, 'PIN_NOT_AVAILABLE', 'Belum.'));
    });
    await press('Tampilkan PIN serah terima');
    expect(await screen.findByText('PIN belum tersedia. Perbarui status dan coba lagi.')).toBeOnTheScreen();
    await press('Tutup');
    await press('Tampilkan PIN serah terima');
    expect(await screen.findByTestId('food-delivery-pin')).toHaveTextContent('482913');
    expect(screen.getByText(/Berikan PIN ini ke driver hanya setelah menerima makanan\./)).toBeOnTheScreen();
    // Two presses make two requests, so the earlier refusal was not kept and shown again.
    expect(view.http.requestsTo('GET', '/v1/ravupay/orders/ord_9/handoff/delivery')).toHaveLength(2);
  });
});
