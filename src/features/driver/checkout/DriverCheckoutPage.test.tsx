/*
 * Tests the QRIS checkout screen and the status checks behind it on a fake clock, a fake web view
 * and a fake HTTP client. The screen is opened by a real push, so closing it can be observed
 * through the promise that the push returns. Polling is measured by counting reads of the order,
 * and a test changes the shared `order` object to make the next read report a payment. The last,
 * table-driven test calls the check function directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult, type CheckoutParams } from '@/core/navigation';

import { fail, ok } from '@test/fakes/FakeHttpClient';
import { fakeWebView } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';
import { checkoutCheckFor } from './checkoutCheck';
import { DriverCheckoutPage } from './DriverCheckoutPage';

/**
 * Expires 15 minutes after the fake clock's start at 08:00 UTC, so tests that advance only seconds
 * never reach the expiry.
 */
const rideFare: CheckoutParams = {
  checkoutUrl: 'https://checkout.doku.com/p/1',
  amountIdr: 25_000,
  expiresAt: '2026-03-01T08:15:00.000Z',
  successText: 'Lunas · Perjalanan selesai',
  payment: { kind: 'rideFare', orderId: 'q1', paymentId: 'pay-7' },
};

/**
 * Gives a test control over when a response arrives, which holds a request in flight while buttons
 * are pressed. The executor runs synchronously, so `resolve` is assigned before the function
 * returns; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

async function openCheckout(params: CheckoutParams = rideFare) {
  const { http, controller } = await createSignedInController({ driverStatus: 'approved' });
  const order = { state: 'in_progress' };
  // The handler is a function over a mutable object, so setting `order.state` later changes what
  // following reads return without registering a new answer.
  http.on('GET', '/v1/orders/q1', () => ok(order));
  http.on('POST', '/v1/payments/pay-7/recheck', {});
  const view = await renderWithApp(<View />, { controller, screens: { DriverCheckout: DriverCheckoutPage } });
  let closed = false;
  await act(async () => {
    // The push promise settles when the checkout closes, so it must not be awaited here: the
    // helper would hang while the screen is open.
    void pushForResult('DriverCheckout', params).then(() => {
      closed = true;
    });
  });
  return { ...view, http, order, isClosed: () => closed };
}

/**
 * The async variant lets promise callbacks run between timers, so a poll's response is handled
 * before the next poll falls due. `act` flushes the resulting renders.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTimeAsync(s * 1000));
const orderReads = (http: Awaited<ReturnType<typeof openCheckout>>['http']) =>
  http.requestsTo('GET', '/v1/orders/q1').length;

// The expiry depends on `Date.now()`, so the clock needs a fixed start as well as controllable
// timers.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

test('checks at once and every 4 s; a paid order stops the poll and shows the success view', async () => {
  const { http, order, isClosed } = await openCheckout();
  expect(screen.UNSAFE_getByProps({ title: 'QRIS · Rp25.000' })).toBeTruthy();
  expect(screen.getByText('Menunggu konfirmasi pembayaran')).toBeOnTheScreen();
  expect(orderReads(http)).toBe(1);
  await seconds(4);
  expect(orderReads(http)).toBe(2);
  // Automatic checks only read the order; a recheck request here would mean that the poll had been
  // treated as a manual check.
  expect(http.requestsTo('POST', '/v1/payments/pay-7/recheck')).toHaveLength(0);

  order.state = 'completed';
  await seconds(4);
  expect(screen.getByText('Lunas · Perjalanan selesai')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Cek status pembayaran' })).toBeNull();
  const reads = orderReads(http);
  // Twelve seconds span three poll intervals, so an unchanged count shows that the poll has
  // stopped and is not merely waiting.
  await seconds(12);
  expect(orderReads(http)).toBe(reads);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  await waitFor(() => expect(isClosed()).toBe(true));
});

test('a manual check asks the gateway first; one during an automatic check does nothing', async () => {
  const { http } = await openCheckout();
  const slow = deferred<ReturnType<typeof ok>>();
  // Holds the automatic read due at 4 s open, so the first press below lands while a check is
  // running.
  http.once('GET', '/v1/orders/q1', () => slow.promise);
  await seconds(4);
  const reads = orderReads(http);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cek status pembayaran' })));
  expect(http.requestsTo('POST', '/v1/payments/pay-7/recheck')).toHaveLength(0);
  await act(async () => slow.resolve(ok({ state: 'in_progress' })));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cek status pembayaran' })));
  expect(http.requestsTo('POST', '/v1/payments/pay-7/recheck')).toHaveLength(1);
  // `reads` already includes the held request. The press during it added none, so the one extra
  // read belongs to the second press.
  expect(orderReads(http)).toBe(reads + 1);
});

test('only a failed manual check says so; automatic failures stay quiet', async () => {
  const { http } = await openCheckout();
  http.on('GET', '/v1/orders/q1', fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.'));
  // Two automatic polls fail in this time, and the waiting text must survive both.
  await seconds(8);
  expect(screen.getByText('Menunggu konfirmasi pembayaran')).toBeOnTheScreen();
  const slow = deferred<ReturnType<typeof fail>>();
  http.once('GET', '/v1/orders/q1', () => slow.promise);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cek status pembayaran' })));
  // The asked check shows its progress until it has an answer.
  expect(screen.getByRole('button', { name: 'Cek status pembayaran' })).toBeDisabled();
  await act(async () => slow.resolve(fail(503, 'UNAVAILABLE', 'Layanan sedang sibuk.')));
  await waitFor(() => expect(screen.getByText('Status belum bisa dicek. Coba lagi.')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Cek status pembayaran' })).toBeEnabled();
});

test('the web view stays on the gateway, the QR script runs once loaded, and a failed load can be retried', async () => {
  await openCheckout();
  expect(fakeWebView.currentUrl()).toBe('https://checkout.doku.com/p/1');
  expect(screen.getByTestId('checkout-loading')).toBeOnTheScreen();
  // Both a foreign web host and the app's own scheme are refused, while a deeper path on the
  // gateway passes.
  expect(fakeWebView.navigate('https://www.example.com/promo')).toBe(false);
  expect(fakeWebView.navigate('ravuna://home')).toBe(false);
  expect(fakeWebView.navigate('https://checkout.doku.com/p/1/3ds')).toBe(true);
  fakeWebView.finishLoad();
  expect(screen.queryByTestId('checkout-loading')).toBeNull();
  expect(fakeWebView.scripts).toHaveLength(1);
  expect(fakeWebView.scripts[0]).toContain('ravuQrisFocusStarted');
  // A finished load outside the gateway must not receive the script, so the count stays at one.
  fakeWebView.finishLoad('https://www.example.com/');
  expect(fakeWebView.scripts).toHaveLength(1);

  fakeWebView.failMainFrame();
  expect(screen.getByText('Halaman QRIS belum dapat dimuat.')).toBeOnTheScreen();
  // The error view replaces the web view entirely, so the retry below has to mount a new one and
  // show the progress bar again.
  expect(fakeWebView.isMounted()).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Muat ulang QRIS' })));
  expect(fakeWebView.isMounted()).toBe(true);
  expect(screen.getByTestId('checkout-loading')).toBeOnTheScreen();
});

test('an expired code shows the notice instead of the page and is still polled', async () => {
  // One minute before the fake clock's start, so the code is expired from the first render.
  const { http } = await openCheckout({ ...rideFare, expiresAt: '2026-03-01T07:59:00Z' });
  expect(
    screen.getByText('QRIS kedaluwarsa. Cek status pembayaran atau hubungi bantuan sebelum membayar ulang.'),
  ).toBeOnTheScreen();
  expect(fakeWebView.isMounted()).toBe(false);
  await seconds(4);
  expect(orderReads(http)).toBe(2);
});

test('a code that expires while the page is open is replaced by the notice, and polling goes on', async () => {
  const { http } = await openCheckout({ ...rideFare, expiresAt: '2026-03-01T08:00:30Z' });
  // Two seconds short of the expiry at 08:00:30; the next four seconds cross it.
  await seconds(28);
  expect(fakeWebView.isMounted()).toBe(true);
  const readsBefore = orderReads(http);
  await seconds(4);
  expect(screen.getByText(/^QRIS kedaluwarsa/)).toBeOnTheScreen();
  expect(fakeWebView.isMounted()).toBe(false);
  await seconds(4);
  expect(orderReads(http)).toBeGreaterThan(readsBefore);
});

test('a code without an expiry never shows as expired', async () => {
  await openCheckout({ ...rideFare, expiresAt: undefined });
  // An hour holds about 900 polls, far past the moment at which the default fixture would have
  // expired.
  await seconds(3600);
  expect(screen.queryByText(/QRIS kedaluwarsa/)).toBeNull();
  expect(fakeWebView.isMounted()).toBe(true);
});

// Each row lists payment, manual flag, expected method and path, the backend's answer, and whether
// that counts as paid. Manual rows must reach the `recheck` path by POST, automatic ones the plain
// path by GET.
test.each([
  [
    { kind: 'driverDeposit', topUpId: 't1' } as const,
    false,
    'GET',
    '/v1/drivers/deposit/topups/t1',
    { status: 'paid' },
    true,
  ],
  [
    { kind: 'driverDeposit', topUpId: 't1' } as const,
    true,
    'POST',
    '/v1/drivers/deposit/topups/t1/recheck',
    { status: 'pending' },
    false,
  ],
  [
    { kind: 'walletTopUp', billId: 'b1' } as const,
    false,
    'GET',
    '/v1/ravupay/qris/b1',
    { paid_at: null },
    false,
  ],
  [
    { kind: 'walletTopUp', billId: 'b1' } as const,
    true,
    'POST',
    '/v1/ravupay/qris/b1/recheck',
    { paid_at: '2026-03-01T08:01:00Z' },
    true,
  ],
])('%o, manual %s: %s %s', async (payment, manual, method, path, answer, paid) => {
  const { http, api } = await createSignedInController();
  http.on(method as 'GET' | 'POST', path, answer);
  await expect(checkoutCheckFor(api, payment)(manual)).resolves.toBe(paid);
  expect(http.requestsTo(method as 'GET' | 'POST', path)).toHaveLength(1);
});
