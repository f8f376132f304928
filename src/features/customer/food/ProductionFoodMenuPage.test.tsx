/*
 * Drives the menu page from the list of items through the option sheet and the cart bar to the
 * checkout, and back out again. The item "penyet" carries options in several stock states, so one
 * menu serves the sheet, price and leaving tests. Cart contents are read from the bar's label,
 * which gives the number of lines and their total. Since the bar exists only while the cart has
 * lines, its absence is the proof that nothing was added.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { readFoodMerchant } from '@/core/network/records/foodMerchant';

import { fail, ok } from '@test/fakes/FakeHttpClient';

import { addItem, menuItem, merchant, openFoodScreen, option, press } from '@test/kits/foodScreenKit';

/**
 * Two of the five options can be chosen. "Sambal ijo" is counted at zero, "Keju" is counted
 * without a figure, and "Kerupuk" is not for sale.
 */
const penyet = menuItem({
  options: [
    option({ id: 'opt_telur', name: 'Telur dadar', price_delta_idr: 2_000 }),
    option({ id: 'opt_sedang', group_name: 'Level pedas', name: 'Sedang', price_delta_idr: 0 }),
    option({ id: 'opt_habis', name: 'Sambal ijo', track_stock: true, stock_quantity: 0 }),
    option({ id: 'opt_tanpa_stok', name: 'Keju', track_stock: true }),
    option({ id: 'opt_off', name: 'Kerupuk', is_available: false }),
  ],
});

async function openMenu(items = [penyet]) {
  // The route expects the parsed merchant, so the wire record from the kit goes through
  // readFoodMerchant first.
  return openFoodScreen('FoodMenu', { merchant: readFoodMerchant(merchant()) }, (http) => {
    http.on('GET', '/v1/merchants/mrc_1/menu', ok(items));
  });
}

test.each([
  ['not for sale', { is_available: false }],
  ['counted without a stock figure', { track_stock: true }],
  ['counted at zero', { track_stock: true, stock_quantity: 0 }],
])('an item %s shows "Habis" and no add button', async (_case, fields) => {
  await openMenu([menuItem({ title: 'Harinake', ...fields })]);
  expect(await screen.findByText('Habis')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Tambah Harinake')).toBeNull();
});

test('the sheet offers only options for sale and in stock; a zero delta reads "Tanpa tambahan"', async () => {
  await openMenu();
  await act(async () => fireEvent.press(await screen.findByLabelText('Tambah Nasi Ayam Penyet')));
  const rows = screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
  // Comparing the whole array also proves that the three unavailable options are left out and that
  // the order is kept.
  expect(rows).toEqual(['Tambahan • Telur dadar, + Rp2.000', 'Level pedas • Sedang, Tanpa tambahan']);
  expect(screen.getByText('Pilih variasi / add-on')).toBeOnTheScreen();
});

test('15 000 with options of 2 000 and 0 costs 17 000; the same item again is a second line', async () => {
  await openMenu();
  await addItem('Nasi Ayam Penyet', ['Telur dadar', 'Sedang']);
  // 15 000 + 2 000 + 0 = 17 000. The next two additions have no options and add 15 000 each,
  // giving 32 000 and then 47 000.
  expect(screen.getByText('Keranjang (1) • Rp17.000')).toBeOnTheScreen();
  await addItem('Nasi Ayam Penyet');
  expect(screen.getByText('Keranjang (2) • Rp32.000')).toBeOnTheScreen();
  // This addition equals the one before it, yet the count rises to 3: equal choices stay separate
  // lines and are not merged into a quantity.
  await addItem('Nasi Ayam Penyet');
  expect(screen.getByText('Keranjang (3) • Rp47.000')).toBeOnTheScreen();
});

test('closing the sheet without the button adds nothing', async () => {
  await openMenu();
  await act(async () => fireEvent.press(await screen.findByLabelText('Tambah Nasi Ayam Penyet')));
  // An option is ticked before closing, so the test shows that a choice already made is dropped
  // with the sheet.
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: /Telur dadar/ })));
  // Closes the sheet through the accessibility "activate" action on the element labelled "Tutup",
  // not through a press.
  await act(async () =>
    fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    }),
  );
  expect(screen.queryByText(/^Keranjang/)).toBeNull();
});

test('the search finds titles in any case; without a match it says so', async () => {
  await openMenu([penyet, menuItem({ id: 'itm_2', title: 'Es Teh Manis' })]);
  const field = await screen.findByLabelText('Cari makanan atau minuman');
  await act(async () => fireEvent.changeText(field, 'TEH'));
  expect(screen.getAllByTestId('food-menu-item')).toHaveLength(1);
  expect(within(screen.getByTestId('food-menu-item')).getByText('Es Teh Manis')).toBeOnTheScreen();
  await act(async () => fireEvent.changeText(field, 'rendang'));
  expect(screen.getByText('Belum ada menu tersedia.')).toBeOnTheScreen();
});

test('a failed menu says so and offers "Coba lagi"; the bar opens the checkout with the same cart', async () => {
  const view = await openFoodScreen('FoodMenu', { merchant: readFoodMerchant(merchant()) }, (http) => {
    // The first load takes the single failure; "Coba lagi" then gets this standing answer.
    http.on('GET', '/v1/merchants/mrc_1/menu', ok([penyet]));
    http.once('GET', '/v1/merchants/mrc_1/menu', fail(500, 'SERVER_ERROR', 'Server sibuk.'));
  });
  expect(await screen.findByText('Menu belum dapat dimuat. Tarik untuk mencoba lagi.')).toBeOnTheScreen();
  await press('Coba lagi');
  // The third argument is blank, and the checkout still shows the option text as exactly "Telur
  // dadar".
  await addItem('Nasi Ayam Penyet', ['Telur dadar'], '   ');
  await press('Keranjang (1) • Rp17.000');
  expect(view.currentRoute()?.name).toBe('FoodCheckout');
  // The route carries only the cart's id, so the same count and total here show that the checkout
  // found the menu's own cart.
  expect(screen.getByText('1 pilihan • Rp17.000')).toBeOnTheScreen();
  expect(screen.getByText('Telur dadar')).toBeOnTheScreen();
});

describe('leaving the menu', () => {
  // Goes back through the navigator itself, so the question has to come from the navigation guard
  // and not from a button on the page.
  const goBack = () => act(async () => navigationRef.goBack());

  test('with an empty cart leaves at once', async () => {
    const view = await openMenu();
    // Waits for the loaded menu, so that leaving is tried from the finished page and not from its
    // loading view.
    await screen.findByLabelText('Tambah Nasi Ayam Penyet');
    await goBack();
    expect(view.currentRoute()?.name).not.toBe('FoodMenu');
  });

  test('with a cart asks first: "Tetap di sini" keeps the cart, "Tinggalkan" leaves', async () => {
    const view = await openMenu();
    await addItem('Nasi Ayam Penyet');
    await goBack();
    expect(screen.getByText('Tinggalkan menu?')).toBeOnTheScreen();
    expect(screen.getByText('Keranjang berisi 1 pilihan akan dikosongkan.')).toBeOnTheScreen();
    await press('Tetap di sini');
    expect(view.currentRoute()?.name).toBe('FoodMenu');
    expect(screen.getByText('Keranjang (1) • Rp15.000')).toBeOnTheScreen();

    // The second attempt shows that declining once does not switch the question off.
    await goBack();
    await press('Tinggalkan');
    expect(view.currentRoute()?.name).not.toBe('FoodMenu');
  });
});
