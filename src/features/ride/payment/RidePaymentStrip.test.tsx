/*
 * Tests the payment choice of a ride through what the screen shows. A small host component joins
 * useRidePayment to the strip and an order button, and faked HTTP replies decide whether the
 * wallet is on and what it holds. The tests tap quotes, sheet options or a resume button, then
 * read the strip's text and the state of the order button. Timers are fake throughout, so the
 * helpers run the pending ones by hand before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RavunaApi } from '@/core/network/RavunaApi';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail } from '@test/fakes/FakeHttpClient';
import { renderWithApp } from '@test/render';

import { RidePaymentStrip } from './RidePaymentStrip';
import { useRidePayment } from './useRidePayment';

/** The quote view's payment part: a quote load re-picks the method, the order button obeys the wallet. */
function QuotePayment({ api }: { api: RavunaApi }) {
  const [fare, setFare] = useState(0);
  const payment = useRidePayment(api, fare);
  // The amount is passed on directly because setFare only takes effect with the next render; until
  // then the hook still holds the fare of the previous quote.
  const quote = (amount: number) => {
    setFare(amount);
    payment.syncPreferredPayment(amount);
  };
  // The order button is off while a chosen wallet is short and also while the fare is below 1, so
  // it starts disabled before the first quote.
  return (
    <>
      <Pressable onPress={() => quote(15000)}>
        <Text>Kutip 15000</Text>
      </Pressable>
      <Pressable onPress={() => quote(25000)}>
        <Text>Kutip 25000</Text>
      </Pressable>
      <Pressable onPress={() => payment.restoreFromOrder('ravupay')}>
        <Text>Lanjutkan order</Text>
      </Pressable>
      <RidePaymentStrip payment={payment} busy={false} />
      <Pressable
        testID="find-driver-button"
        accessibilityRole="button"
        disabled={payment.short || fare < 1}
        accessibilityState={{ disabled: payment.short || fare < 1 }}
      >
        <Text>Pesan RavuRide</Text>
      </Pressable>
    </>
  );
}

/**
 * Sets up the replies before rendering, because the wallet is read as soon as the component is
 * shown. An object gives a working wallet, "failing" a balance that can't be read, and "failing
 * once" a balance that arrives on the second try.
 */
async function renderPayment(wallet: { enabled: boolean; balance?: number } | 'failing' | 'failing once') {
  const test = createTestApi();
  await test.signIn();
  const { http } = test;
  if (wallet === 'failing') {
    http.on('GET', '/v1/settings/public', { ravupay_enabled: true });
    http.on('GET', '/v1/ravupay/balance', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.'));
  } else if (wallet === 'failing once') {
    http.on('GET', '/v1/settings/public', { ravupay_enabled: true });
    http.on('GET', '/v1/ravupay/balance', { balance: { available_idr: 20000 } });
    // This single 503 answers the first balance read; the lasting reply registered above serves
    // the next one.
    http.once('GET', '/v1/ravupay/balance', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.'));
  } else {
    http.on('GET', '/v1/settings/public', { ravupay_enabled: wallet.enabled });
    http.on('GET', '/v1/ravupay/balance', { balance: { available_idr: wallet.balance ?? 0 } });
  }
  await renderWithApp(<QuotePayment api={test.api} />, { api: test.api, http });
  // Runs just the timers already queued, inside act so that the state updates they cause are
  // rendered before a test looks at the screen.
  await act(async () => jest.runOnlyPendingTimers());
  return http;
}

/**
 * A function and not a stored value, because the strip exists only after a render and each check
 * has to look it up afresh.
 */
const strip = () => within(screen.getByTestId('ride-payment-strip'));
/**
 * The async act also waits for promise-based updates that a press starts, such as the opening of
 * the sheet.
 */
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Opens the sheet, waits for the option to appear and taps it; the final timer run lets what the
 * tap queued finish before the caller reads the strip.
 */
const chooseInSheet = async (option: 'ravupay' | 'cash') => {
  await press(screen.getByTestId('ride-payment-strip'));
  await press(await screen.findByTestId(`payment-option-${option}`));
  await act(async () => jest.runOnlyPendingTimers());
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ride payment', () => {
  it('prefers a wallet that covers the fare and falls back to cash when it does not', async () => {
    await renderPayment({ enabled: true, balance: 20000 });
    // The fare is still 0 here, which a balance of 20000 covers, so the wallet is preferred even
    // before a quote.
    expect(strip().getByText('RavuPay')).toBeTruthy();
    expect(strip().getByText('Sisa saldo: Rp20.000')).toBeTruthy();

    await press(screen.getByText('Kutip 15000'));
    expect(strip().getByText('Sisa saldo: Rp20.000')).toBeTruthy();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();

    // 20000 is less than 25000, so preferredPaymentMethod gives "Tunai". Cash can't be short,
    // which keeps the order button enabled.
    await press(screen.getByText('Kutip 25000'));
    expect(strip().getByText('Tunai')).toBeTruthy();
    expect(strip().getByText('Bayar langsung ke driver setelah sampai')).toBeTruthy();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
  });

  it('blocks the order while a hand-picked wallet is short, until cash is chosen', async () => {
    await renderPayment({ enabled: true, balance: 20000 });
    // This quote moves the strip to cash, so the wallet has to be picked by hand to reach the
    // blocked state.
    await press(screen.getByText('Kutip 25000'));
    await press(screen.getByTestId('ride-payment-strip'));
    expect(await screen.findByText('Saldo Rp20.000 • belum cukup')).toBeTruthy();
    await press(screen.getByTestId('payment-option-ravupay'));
    await act(async () => jest.runOnlyPendingTimers());

    // The strip and the sheet word the same shortage differently: "kurang" here, "belum cukup" in
    // the sheet.
    expect(strip().getByText('Saldo Rp20.000 • kurang')).toBeTruthy();
    expect(screen.getByTestId('find-driver-button')).toBeDisabled();

    await chooseInSheet('cash');
    expect(strip().getByText('Tunai')).toBeTruthy();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
  });

  it('keeps the customer’s choice of cash over later quotes', async () => {
    await renderPayment({ enabled: true, balance: 20000 });
    await chooseInSheet('cash');
    // A balance of 20000 covers 15000, so the strip would return to the wallet if the choice of
    // cash were not remembered.
    await press(screen.getByText('Kutip 15000'));
    expect(strip().getByText('Tunai')).toBeTruthy();
  });

  it('takes the method of a resumed order and keeps it over later quotes', async () => {
    // A balance of 1000 covers neither quote. The wallet still showing after the quote of 15000
    // must therefore come from the resumed order, as the preference alone would give cash.
    await renderPayment({ enabled: true, balance: 1000 });
    await press(screen.getByText('Kutip 25000'));
    expect(strip().getByText('Tunai')).toBeTruthy();
    await press(screen.getByText('Lanjutkan order'));
    expect(strip().getByText('Saldo Rp1.000 • kurang')).toBeTruthy();
    await press(screen.getByText('Kutip 15000'));
    expect(strip().getByText('RavuPay')).toBeTruthy();
  });

  // Either case is enough for preferredPaymentMethod to return "Tunai". The sheet still lists the
  // wallet, with a line that names no amount.
  it.each([
    ['switched off', { enabled: false }],
    ['unreadable', 'failing' as const],
  ])(
    'shows cash when the wallet is %s, and the sheet names the wallet without a balance',
    async (_, wallet) => {
      await renderPayment(wallet);
      await press(screen.getByText('Kutip 15000'));
      expect(strip().getByText('Tunai')).toBeTruthy();
      await press(screen.getByTestId('ride-payment-strip'));
      const option = within(await screen.findByTestId('payment-option-ravupay'));
      expect(option.getByText('Saldo RavuPay')).toBeTruthy();
      expect(within(screen.getByTestId('payment-option-cash')).getByText('Tunai / Cash')).toBeTruthy();
    },
  );

  it('reads a wallet that failed to load again, and prefers it once it covers the fare', async () => {
    // Rendering lets the pending timers run, the wait before the second read among them.
    const http = await renderPayment('failing once');
    await press(screen.getByText('Kutip 15000'));
    expect(strip().getByText('RavuPay')).toBeTruthy();
    expect(strip().getByText('Sisa saldo: Rp20.000')).toBeTruthy();
    // Two requests show that the 20000 came from a second read after the 503.
    expect(http.requestsTo('GET', '/v1/ravupay/balance')).toHaveLength(2);
  });

  it('does not open the sheet while the page is busy', async () => {
    const test = createTestApi();
    test.http.on('GET', '/v1/settings/public', { ravupay_enabled: false });
    // Needs its own host, since QuotePayment passes a fixed busy={false}. A disabled Pressable
    // does not fire onPress, so checking the disabled state is enough.
    function Busy() {
      const payment = useRidePayment(test.api, 15000);
      return <RidePaymentStrip payment={payment} busy />;
    }
    await renderWithApp(<Busy />, { api: test.api, http: test.http });
    expect(screen.getByTestId('ride-payment-strip')).toBeDisabled();
  });
});
