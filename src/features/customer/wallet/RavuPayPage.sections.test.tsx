/*
 * Checks the contract between the wallet page and its sections, with a probe in place of the real
 * ones. The page hands down an initial action and an action holder; the probe fills the holder and
 * signals that it is ready, and the hero buttons should follow. A refresh then shows whether the
 * opening action is handed over again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { ok } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { RavuPayPage } from './RavuPayPage';
import type { RavuPaySectionProps } from './ravuPaySections';

// A section standing in for the QRIS panel: records the initial action it is handed and publishes a
// top-up flow, as the panel does once it is ready.
const mockProbe = { initialActions: [] as string[], topUps: 0 };
/**
 * The holder is filled before onActionsReady is called, so the page finds the action when it
 * reacts to the signal. The effect records the initial action on mount and again if it changes.
 */
function MockProbeSection({ initialAction, qrisActions, onActionsReady }: RavuPaySectionProps) {
  useEffect(() => {
    mockProbe.initialActions.push(initialAction);
    // eslint-disable-next-line react-hooks/immutability -- the holder is meant to be filled by the panel
    qrisActions.topUpAction = async () => {
      mockProbe.topUps++;
    };
    onActionsReady();
  }, [initialAction, qrisActions, onActionsReady]);
  return <Text>panel</Text>;
}
// Jest hoists this call above the imports and lets the factory use outer names only if they begin
// with "mock", in either case. The section is a function declaration, so it already exists when
// the factory runs.
jest.mock('./ravuPaySections', () => ({ ravuPaySections: [{ key: 'probe', Section: MockProbeSection }] }));

test('the opening action is handed over once, and the hero buttons follow what the panel publishes', async () => {
  const signedIn = await createSignedInController();
  signedIn.http.on(
    'GET',
    '/v1/ravupay',
    ok({
      balance: { available_idr: 10_000, held_idr: 0 },
      payout_fee_idr: 5_000,
      payout_minimum_idr: 50_000,
      payouts: [],
      qris_funding: [],
    }),
  );
  await renderWithApp(<View />, { controller: signedIn.controller, screens: { RavuPay: RavuPayPage } });
  await act(async () => navigationRef.dispatch(StackActions.push('RavuPay', { initialAction: 'topUp' })));
  await screen.findByText('panel');

  const topUp = screen.getByRole('button', { name: 'Top Up' });
  await waitFor(() => expect(topUp).toBeEnabled());
  // The probe publishes no send action, so this button stays disabled while its neighbour is
  // enabled: each follows its own action.
  expect(screen.getByRole('button', { name: 'Kirim saldo' })).toBeDisabled();
  await act(async () => fireEvent.press(topUp));
  expect(mockProbe.topUps).toBe(1);

  await act(async () => fireEvent(screen.getByTestId('ravupay-list'), 'refresh'));
  await screen.findByText('panel');
  // The second entry must be 'none'. A repeated 'topUp' would mean that a refresh starts the
  // opening action again.
  expect(mockProbe.initialActions).toEqual(['topUp', 'none']);
});
