/*
 * Builds backend records for the food screens and drives those screens through the real navigator.
 * A test shapes its records, registers them as routes in the setup callback of openFoodScreen,
 * then acts through press and addItem. Both helpers work on the global screen, so a screen must be
 * open first.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, type RootStackParamList } from '@/core/navigation';
import type { JsonRecord } from '@/core/network/json';
import { ProductionFoodCheckoutPage } from '@/features/customer/food/ProductionFoodCheckoutPage';
import { ProductionFoodMarketplacePage } from '@/features/customer/food/ProductionFoodMarketplacePage';
import { ProductionFoodMenuPage } from '@/features/customer/food/ProductionFoodMenuPage';
import { ProductionFoodTrackingPage } from '@/features/customer/food/ProductionFoodTrackingPage';

import type { FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

export const merchant = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'mrc_1',
  name: 'Rumah Makan Nias Raya',
  description: 'Masakan rumahan khas Nias',
  address: 'Jl. Diponegoro No. 12',
  is_open: true,
  preparation_time_minutes: 25,
  latitude: 1.2892,
  longitude: 97.6151,
  ...overrides,
});

/**
 * Overrides are merged shallowly and last, so a given options array replaces the empty default as
 * a whole.
 */
export const menuItem = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'itm_1',
  title: 'Nasi Ayam Penyet',
  description: 'Ayam goreng dipenyet',
  price_idr: 15_000,
  is_available: true,
  track_stock: false,
  options: [],
  ...overrides,
});

export const option = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'opt_1',
  group_name: 'Tambahan',
  name: 'Telur dadar',
  price_delta_idr: 2_000,
  is_available: true,
  track_stock: false,
  ...overrides,
});

/** Signs in, registers `setup`'s routes and opens `route` over a stand-in home, as a push would. */
export async function openFoodScreen<R extends 'FoodMarketplace' | 'FoodMenu' | 'FoodTracking'>(
  route: R,
  params: RootStackParamList[R],
  setup: (http: FakeHttpClient) => void,
) {
  const signedIn = await createSignedInController();
  // Runs after sign-in, so a route set here wins over one that sign-in registered, and before the
  // push, so the screen's first requests find their answers.
  setup(signedIn.http);
  const view = await renderWithApp(<View testID="home" />, {
    controller: signedIn.controller,
    screens: {
      FoodMarketplace: ProductionFoodMarketplacePage,
      FoodMenu: ProductionFoodMenuPage,
      FoodCheckout: ProductionFoodCheckoutPage,
      FoodTracking: ProductionFoodTrackingPage,
      RavuPay: 'stub',
    },
  });
  // The push needs the mounted navigator, hence after the render; the async act also lets the
  // promise work it starts settle.
  await act(async () => navigationRef.dispatch(StackActions.push(route, params)));
  return { ...view, http: signedIn.http };
}

/**
 * Waits for the text to appear, so it can follow a step that is still loading; it rejects if the
 * text never shows or matches more than once.
 */
export async function press(text: string | RegExp): Promise<void> {
  await act(async () => fireEvent.press(await screen.findByText(text)));
}

/** Adds `title` through its sheet, ticking the option rows named and typing the note. */
export async function addItem(title: string, options: string[] = [], note?: string): Promise<void> {
  await act(async () => fireEvent.press(await screen.findByLabelText(`Tambah ${title}`)));
  for (const name of options) {
    // The name becomes an unanchored pattern, so "Telur" finds a row whose label also carries a
    // price. Regex characters in a name keep their special meaning, and two matching rows make the
    // query throw.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(name) })));
  }
  // An empty string still counts as a note and is typed; only undefined leaves the field
  // untouched.
  if (note !== undefined) {
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Catatan untuk merchant (opsional)'), note),
    );
  }
  await press('Tambah ke keranjang');
}
