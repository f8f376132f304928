/*
 * Opens the wallet page on a signed-in controller with a canned summary and offers the gestures
 * its tests need. Opening resolves once the balance heading shows, so the other helpers can query
 * the page directly afterwards.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import type { JsonRecord } from '@/core/network/json';
import { RavuPayPage } from '@/features/customer/wallet/RavuPayPage';

import { ok } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

/**
 * The merge is shallow: overriding balance with only available_idr drops held_idr, so pass both.
 */
export const walletSummary = (overrides: JsonRecord = {}): JsonRecord => ({
  balance: { available_idr: 125_000, held_idr: 0 },
  payout_fee_idr: 5_000,
  payout_minimum_idr: 50_000,
  bank_account: null,
  payouts: [],
  qris_funding: [],
  qris_configured: true,
  payout_enabled: true,
  ...overrides,
});

/** The wallet screen over a stand-in home, with its summary answered by `summary`. */
export async function openWalletScreen(
  summary: JsonRecord = walletSummary(),
  params?: { initialAction?: 'none' | 'send' | 'topUp'; openPayout?: boolean },
) {
  const signedIn = await createSignedInController();
  // Registered before the push so the page's first load is answered; the same summary is served
  // again on refresh unless a test registers a later route.
  signedIn.http.on('GET', '/v1/ravupay', ok(summary));
  const view = await renderWithApp(<View />, {
    controller: signedIn.controller,
    screens: { RavuPay: RavuPayPage, DriverCheckout: 'stub' },
  });
  await act(async () => navigationRef.dispatch(StackActions.push('RavuPay', params)));
  // Holds the caller back until the heading is rendered, since the helpers below use getBy queries
  // that throw at once when nothing matches.
  await screen.findByText('Saldo tersedia');
  return { ...view, http: signedIn.http };
}

export async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(target));
}

export async function pressHero(label: 'Top Up' | 'Kirim saldo') {
  const button = screen.getByRole('button', { name: label });
  // Firing a press on a disabled button does nothing, so pressing too early would pass silently
  // and fail later.
  await waitFor(() => expect(button).toBeEnabled());
  await press(button);
}

export async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

export async function pullToRefresh() {
  await act(async () => fireEvent(screen.getByTestId('ravupay-list'), 'refresh'));
  await screen.findByText('Saldo tersedia');
}
