/*
 * Runs the checkout page inside the real navigation flow, from the menu through the cart bar,
 * against a fake HTTP client. The kit fills the cart through the item sheet, so the tests also
 * cover how options and notes reach the request body. The address sheet is mocked, and each test
 * that needs an address queues one before pressing the address card. Most checks look at three
 * things: the POST requests with their idempotency keys, the current route, and whether the cart
 * bar is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { readFoodMerchant } from '@/core/network/records/foodMerchant';
import type { JsonRecord } from '@/core/network/json';
import { readPlace } from '@/core/network/records/place';
import { showRideLocationSearchSheet } from '@/features/ride/search';

import { fail, ok, type FakeHttpClient, type FakeReply } from '@test/fakes/FakeHttpClient';

import { addItem, menuItem, merchant, openFoodScreen, option, press } from '@test/kits/foodScreenKit';

// Replaces the address search, so that pressing the address card resolves at once with whatever
// the test has queued.
jest.mock('@/features/ride/search', () => ({ showRideLocationSearchSheet: jest.fn() }));
const chooseAddress = jest.mocked(showRideLocationSearchSheet);

/**
 * opt_b stands before opt_a on purpose: menu order and ticking order then differ and can be told
 * apart in the assertions.
 */
const penyet = menuItem({
  options: [option({ id: 'opt_b' }), option({ id: 'opt_a', name: 'Tempe', price_delta_idr: 3_000 })],
});
/**
 * Serves both as the answer to the POST and as the order that the tracking page loads by its id.
 */
const placed = { id: 'ord_9', state: 'merchant_pending', payment_method: 'ravupay' };

/** The menu with `addLines` put into the cart, then the checkout opened from the bar. */
async function openCheckout(
  addLines: () => Promise<void>,
  answer: (http: FakeHttpClient) => void = () => undefined,
) {
  const view = await openFoodScreen('FoodMenu', { merchant: readFoodMerchant(merchant()) }, (http) => {
    http.on('GET', '/v1/merchants/mrc_1/menu', ok([penyet]));
    http.on('POST', '/v1/food/orders', ok(placed));
    http.on('GET', '/v1/orders/ord_9', ok(placed));
    // Runs after the default replies are set up, so a test can queue one-off failures; once those
    // are used up, the default success answers again.
    answer(http);
  });
  await addLines();
  await act(async () => fireEvent.press(screen.getByTestId('food-cart-bar')));
  // A function and not a list, so each call reads the requests sent up to that moment.
  const orders = () => view.http.requestsTo('POST', '/v1/food/orders');
  return { ...view, orders };
}

async function pickAddress(place: JsonRecord) {
  chooseAddress.mockResolvedValueOnce(readPlace(place));
  // Matches only the start of the label, because the rest changes with the chosen address.
  await act(async () => fireEvent.press(screen.getByLabelText(/^Antar ke:/)));
}

// Drops recorded calls and any queued address, so that one test's place can't leak into the next.
beforeEach(() => chooseAddress.mockReset());

test('without an address nothing is sent; the sheet searches from the merchant', async () => {
  const { orders } = await openCheckout(() => addItem('Nasi Ayam Penyet'));
  await press('Pesan sekarang');
  expect(screen.getByText('Pilih alamat pengantaran terlebih dahulu.')).toBeOnTheScreen();
  expect(orders()).toHaveLength(0);
  // Stands for closing the search without choosing; the card must then keep its prompt.
  chooseAddress.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getByLabelText(/^Antar ke:/)));
  expect(chooseAddress).toHaveBeenCalledWith(expect.anything(), {
    title: 'Alamat pengantaran',
    latitude: 1.2892,
    longitude: 97.6151,
  });
  expect(screen.getByText('Pilih alamat pengantaran')).toBeOnTheScreen();
});

test('identical lines go as two items in cart order, options in ticking order, blank notes empty; then tracking', async () => {
  const view = await openCheckout(async () => {
    // Ticks Tempe (opt_a) before Telur dadar (opt_b), against the menu order, and pads the note so
    // that trimming shows in the body.
    await addItem('Nasi Ayam Penyet', ['Tempe', 'Telur dadar'], '  pedas  ');
    await addItem('Nasi Ayam Penyet', [], '   ');
    await addItem('Nasi Ayam Penyet', [], '   ');
  });
  // A place with only a name: the card still asks, the order carries the name.
  await pickAddress({ latitude: 1.3, longitude: 97.6, name: 'Pelabuhan Angin' });
  expect(screen.getByText('Pilih alamat pengantaran')).toBeOnTheScreen();
  // Names in menu order; ids in ticking order.
  expect(screen.getByText('Telur dadar, Tempe')).toBeOnTheScreen();
  await press('Pesan sekarang');
  const [request] = view.orders();
  // The key is the prefix "food-" followed by exactly 16 digits.
  expect(request?.headers['Idempotency-Key']).toMatch(/^food-\d{16}$/);
  // Comparing the serialised text checks the order of the properties as well as their values,
  // which `toEqual` would let pass.
  expect(JSON.stringify(request?.body)).toBe(
    JSON.stringify({
      merchant_id: 'mrc_1',
      payment_method: 'ravupay',
      dropoff: { latitude: 1.3, longitude: 97.6, address: 'Pelabuhan Angin' },
      items: [
        { item_id: 'itm_1', quantity: 1, notes: 'pedas', option_ids: ['opt_a', 'opt_b'] },
        { item_id: 'itm_1', quantity: 1, notes: '', option_ids: [] },
        { item_id: 'itm_1', quantity: 1, notes: '', option_ids: [] },
      ],
    }),
  );
  // The checkout was replaced by the tracking page, which is why the single step back below lands
  // on the menu.
  expect(view.currentRoute()).toEqual({ name: 'FoodTracking', params: { orderId: 'ord_9' } });
  // Back on the menu the placed order is no longer in the cart.
  await act(async () => navigationRef.goBack());
  expect(view.currentRoute()?.name).toBe('FoodMenu');
  expect(screen.queryByTestId('food-cart-bar')).toBeNull();
});

// Shows the precedence: `address` wins over `display_name`, and `display_name` wins over `name`.
// The card and the request must carry the same text.
test.each([
  [{ address: 'Jl. Sirao 7', display_name: 'Sirao', name: 'Rumah' }, 'Jl. Sirao 7'],
  [{ display_name: 'Sirao, Gunungsitoli', name: 'Rumah' }, 'Sirao, Gunungsitoli'],
])('the dropoff address of %p is "%s"', async (fields, address) => {
  const view = await openCheckout(() => addItem('Nasi Ayam Penyet'));
  await pickAddress({ latitude: 1.3, longitude: 97.6, ...fields });
  expect(screen.getByText(address)).toBeOnTheScreen();
  await press('Pesan sekarang');
  expect((view.orders()[0]?.body as JsonRecord).dropoff).toEqual({ latitude: 1.3, longitude: 97.6, address });
});

test('a long press removes a line here and from the menu; the last one leaves the checkout open', async () => {
  const view = await openCheckout(async () => {
    await addItem('Nasi Ayam Penyet', ['Tempe']);
    await addItem('Nasi Ayam Penyet');
  });
  // 18.000 for the portion with Tempe (15.000 + 3.000) and 15.000 for the plain one make 33.000.
  expect(screen.getByText('2 pilihan • Rp33.000')).toBeOnTheScreen();
  await act(async () => fireEvent(screen.getAllByTestId('food-checkout-line')[0]!, 'longPress'));
  expect(screen.getByText('1 pilihan • Rp15.000')).toBeOnTheScreen();
  // `getByTestId` throws when more than one element matches, so this also proves that a single
  // line is left.
  await act(async () => fireEvent(screen.getByTestId('food-checkout-line'), 'longPress'));
  expect(screen.getByText('0 pilihan • Rp0')).toBeOnTheScreen();
  expect(view.currentRoute()?.name).toBe('FoodCheckout');
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect((view.orders()[0]?.body as JsonRecord).items).toEqual([]);
});

test('a failed order shows its message; a retry reuses the key until a refusal settles it', async () => {
  const view = await openCheckout(
    () => addItem('Nasi Ayam Penyet'),
    (http) => {
      // The replies are used in order: first a 503, which leaves the outcome unknown, then a 422,
      // which is a definite refusal, then the default success.
      http.once('POST', '/v1/food/orders', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.'));
      http.once('POST', '/v1/food/orders', fail(422, 'INSUFFICIENT_BALANCE', 'Saldo RavuPay tidak cukup.'));
    },
  );
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect(screen.getByText(/^Status pesanan belum pasti: jawaban server tidak sampai\./)).toBeOnTheScreen();
  await press('Pesan sekarang');
  expect(screen.getByText('Saldo RavuPay tidak cukup.')).toBeOnTheScreen();
  await press('Pesan sekarang');
  const keys = view.orders().map((request) => request.headers['Idempotency-Key']);
  // The unknown outcome kept the request pending, so the second try had to carry the same key. The
  // 422 settled it, so the third try is a new request with a new key.
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[1]);
  expect(view.currentRoute()?.name).toBe('FoodTracking');
});

test('a short balance offers the top-up; back from the wallet the refusal is gone and the order can go', async () => {
  const view = await openCheckout(
    () => addItem('Nasi Ayam Penyet'),
    (http) => {
      http.once('POST', '/v1/food/orders', fail(422, 'INSUFFICIENT_BALANCE', 'Saldo RavuPay tidak cukup.'));
    },
  );
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect(screen.getByText('Saldo RavuPay tidak cukup.')).toBeOnTheScreen();
  await press('Isi saldo RavuPay');
  expect(view.currentRoute()).toEqual({ name: 'RavuPay', params: { initialAction: 'topUp' } });
  // Leaving the wallet settles the promise that the checkout is waiting on, and only then are the
  // message and the top-up button cleared.
  await act(async () => navigationRef.goBack());
  expect(screen.queryByText('Saldo RavuPay tidak cukup.')).toBeNull();
  expect(screen.queryByText('Isi saldo RavuPay')).toBeNull();
  await press('Pesan sekarang');
  expect(view.currentRoute()?.name).toBe('FoodTracking');
});

test('other refusals offer no top-up', async () => {
  // A 409 with another code shows its own message; the button depends on the error code and not on
  // there being an error.
  await openCheckout(
    () => addItem('Nasi Ayam Penyet'),
    (http) => http.once('POST', '/v1/food/orders', fail(409, 'MERCHANT_CLOSED', 'Toko sedang tutup.')),
  );
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect(screen.getByText('Toko sedang tutup.')).toBeOnTheScreen();
  expect(screen.queryByText('Isi saldo RavuPay')).toBeNull();
});

test('an order with no answer shows on the checkout opened again, and is sent again with its key', async () => {
  const view = await openCheckout(
    () => addItem('Nasi Ayam Penyet'),
    (http) => http.once('POST', '/v1/food/orders', fail(504, 'GATEWAY_TIMEOUT', 'Server terlambat.')),
  );
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect(screen.getByText(/^Status pesanan belum pasti/)).toBeOnTheScreen();

  // Leaving the checkout discards its state, including the message and the chosen address. What
  // shows after reopening comes from the stored pending request.
  await act(async () => navigationRef.goBack());
  await act(async () => fireEvent.press(screen.getByTestId('food-cart-bar')));
  expect(await screen.findByText('Pesanan makanan · 1 pilihan')).toBeOnTheScreen();
  expect(screen.getByText('Antar ke Jl. Sirao 7')).toBeOnTheScreen();
  // Sends the stored values, so no address has to be picked again on the reopened page.
  await press('Kirim lagi');
  expect(view.currentRoute()).toEqual({ name: 'FoodTracking', params: { orderId: 'ord_9' } });
  const [first, retried] = view.orders().map((request) => request.headers['Idempotency-Key']);
  expect(retried).toBe(first);
  // The cart held that very order: it is done.
  await act(async () => navigationRef.goBack());
  expect(screen.queryByTestId('food-cart-bar')).toBeNull();
});

test('an order answered after the checkout was left clears the cart and moves no page', async () => {
  // Set once the POST arrives; until the test calls it, the request stays unanswered.
  let answer: (reply: FakeReply) => void = () => undefined;
  const view = await openCheckout(
    () => addItem('Nasi Ayam Penyet'),
    (http) =>
      http.once('POST', '/v1/food/orders', () => new Promise<FakeReply>((settle) => (answer = settle))),
  );
  await pickAddress({ latitude: 1.3, longitude: 97.6, address: 'Jl. Sirao 7' });
  await press('Pesan sekarang');
  expect(screen.getByText('Membuat pesanan...')).toBeOnTheScreen();
  await act(async () => navigationRef.goBack());
  // The answer comes when the checkout is already gone: the cart must still be cleared, but no
  // tracking page may open over the menu.
  await act(async () => answer(ok(placed)));
  expect(view.currentRoute()?.name).toBe('FoodMenu');
  expect(screen.queryByTestId('food-cart-bar')).toBeNull();
});
