/*
 * Renders the marketplace page against a fake HTTP client and checks it through what a customer
 * sees, hears and can press. The three merchants below cover the variations: one with the kit's
 * defaults, one lacking its optional fields, and one closed. openMarketplace answers both the list
 * and any merchant's menu, so a test can carry on from a card into the menu. The last test
 * registers its own answers, because it needs the first request to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, ok } from '@test/fakes/FakeHttpClient';

import { menuItem, merchant, openFoodScreen, press } from '@test/kits/foodScreenKit';

/**
 * The fields blanked in the second merchant each force a fallback in the card: the address, the
 * storefront icon and 20 minutes.
 */
const merchants = [
  merchant(),
  merchant({
    id: 'mrc_2',
    name: 'Warung Harinake',
    description: '',
    logo_url: undefined,
    preparation_time_minutes: undefined,
  }),
  merchant({ id: 'mrc_3', name: 'Kedai Kopi Sirao', is_open: false }),
];

async function openMarketplace() {
  return openFoodScreen('FoodMarketplace', undefined, (http) => {
    http.on('GET', '/v1/merchants', ok(merchants));
    // The pattern accepts any merchant id, so the menu page also loads after a card is pressed.
    http.on('GET', /\/v1\/merchants\/.+\/menu/, ok([menuItem()]));
  });
}

test('lists the merchants with their status; a missing preparation time reads 20 minutes', async () => {
  await openMarketplace();
  expect(await screen.findByText('Makan enak dekat kamu')).toBeOnTheScreen();
  // The closed merchant shows no minutes, so this text matches one card and getByText does not
  // fail on duplicates.
  expect(screen.getByText('Buka • 25 menit persiapan')).toBeOnTheScreen();
  expect(screen.getByText('Buka • 20 menit persiapan')).toBeOnTheScreen();
  expect(screen.getByText('Tutup')).toBeOnTheScreen();
  // No description: the address stands in; no logo: the storefront icon.
  expect(screen.getAllByText('Jl. Diponegoro No. 12')).toHaveLength(1);
  expect(screen.getAllByTestId('food-icon-storefront').length).toBeGreaterThan(0);
});

test.each([
  ['raya', ['Rumah Makan Nias Raya']],
  ['KOPI', ['Kedai Kopi Sirao']],
  ['warung h', ['Warung Harinake']],
])('the search "%s" matches names anywhere, in any case', async (query, names) => {
  await openMarketplace();
  await act(async () => fireEvent.changeText(await screen.findByLabelText('Cari toko'), query));
  const cards = screen.getAllByTestId('food-merchant-card');
  // Each card is named by what it shows, its name first.
  expect(cards.map((card) => String(card.props.accessibilityLabel).split(', ')[0])).toEqual(names);
});

test('a search without a match says so', async () => {
  await openMarketplace();
  await act(async () => fireEvent.changeText(await screen.findByLabelText('Cari toko'), 'pizza'));
  expect(screen.getByText('Belum ada merchant Food di area ini.')).toBeOnTheScreen();
});

test('an open merchant opens its menu; a closed one does not react', async () => {
  const view = await openMarketplace();
  // The closed card is pressed first, while the marketplace is still the current route; opening
  // the menu first would hide a wrong reaction.
  await press('Kedai Kopi Sirao');
  expect(view.currentRoute()?.name).toBe('FoodMarketplace');
  await press('Rumah Makan Nias Raya');
  expect(view.currentRoute()?.name).toBe('FoodMenu');
  expect(await screen.findByText('Nasi Ayam Penyet')).toBeOnTheScreen();
});

test('a failed list offers only "Coba lagi", which loads again', async () => {
  const view = await openFoodScreen('FoodMarketplace', undefined, (http) => {
    http.on('GET', '/v1/merchants', ok(merchants));
    // The single failure is used before the standing answer, so load one fails and the retry
    // succeeds, which makes the two requests counted at the end.
    http.once('GET', '/v1/merchants', fail(500, 'SERVER_ERROR', 'Server sedang sibuk.'));
  });
  await press('Coba lagi');
  expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
  expect(await screen.findByText('Rumah Makan Nias Raya')).toBeOnTheScreen();
  expect(view.http.requestsTo('GET', '/v1/merchants')).toHaveLength(2);
});
