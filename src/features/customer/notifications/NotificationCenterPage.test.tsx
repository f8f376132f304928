/*
 * Checks the notification list against a fake HTTP client: what a card says for differing
 * payloads, how items become read, and what shows when the list is empty or fails. Each test opens
 * the page through one helper that sets default answers for loading and marking, which a test can
 * replace. Read state is judged by the number of unread dots, together with the requests sent.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import type { JsonRecord } from '@/core/network/json';

import { fail, ok, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { NotificationCenterPage } from './NotificationCenterPage';

/**
 * Overrides replace whole fields, so a payload given here drops the default title and message
 * together instead of merging with them. An explicit undefined also replaces the default.
 */
const notice = (overrides: JsonRecord = {}): JsonRecord => ({
  id: 'n1',
  type: 'order_status',
  payload: { title: 'Nias Raya • RF-0042', message: 'Pesananmu telah tiba.' },
  created_at: '2025-03-07T09:05:00',
  ...overrides,
});

/**
 * Passing 'fail' makes the list request answer with a 500. The setup callback runs after the
 * default routes and before the page opens, so a test's own answers take over from the defaults.
 */
async function openCentre(
  list: JsonRecord[] | 'fail',
  setup: (http: FakeHttpClient) => void = () => undefined,
) {
  const signedIn = await createSignedInController();
  signedIn.http.on(
    'GET',
    '/v1/notifications',
    list === 'fail' ? fail(500, 'SERVER_ERROR', 'Sibuk.') : ok(list),
  );
  signedIn.http.on('PATCH', /\/v1\/notifications\/.+\/read/, ok({}));
  signedIn.http.on('POST', '/v1/notifications/read-all', ok({ marked: 1 }));
  setup(signedIn.http);
  // Starts on a blank view and pushes the page as a screen, because "Tandai dibaca" sits in the
  // navigator's header and would not be drawn for a page rendered alone.
  await renderWithApp(<View />, {
    controller: signedIn.controller,
    screens: { NotificationCenter: NotificationCenterPage },
  });
  await act(async () => navigationRef.dispatch(StackActions.push('NotificationCenter')));
  return signedIn.http;
}

/**
 * Uses the query form, which gives an empty array when no dot is shown, so tests can expect a
 * length of 0.
 */
const dots = () => screen.queryAllByTestId('notification-unread-dot');

// Rows cover a payload that is plain text, one with body instead of message, none at all, and one
// with an empty title. The card falls back just on null or undefined, so the empty title has to be
// dropped before it gets there for "Pembaruan pesanan" to show.
test.each([
  [{ type: 'payment', payload: 'Saldo masuk' }, 'Pembaruan pembayaran', 'Ada pembaruan baru untuk akunmu.'],
  [{ type: 'message', payload: { body: 'Saya di depan' } }, 'Pesan baru', 'Saya di depan'],
  [{ type: 'promo', payload: undefined }, 'Notifikasi Ravuna', 'Ada pembaruan baru untuk akunmu.'],
  [{ type: 'order', payload: { title: '', message: 'Diterima' } }, 'Pembaruan pesanan', 'Diterima'],
])('%p reads "%s" / "%s"', async (fields, title, message) => {
  await openCentre([notice(fields)]);
  const card = await screen.findByTestId('notification-card');
  expect(within(card).getByText(title)).toBeOnTheScreen();
  expect(within(card).getByText(message)).toBeOnTheScreen();
  // Day before month: the default created_at of 2025-03-07T09:05:00 reads as 7/3 09:05.
  expect(within(card).getByText('7/3 09:05')).toBeOnTheScreen();
});

test('a tap marks an unread card read; a read card sends nothing', async () => {
  const http = await openCentre([
    notice(),
    notice({ id: 'n2', read_at: '2025-03-07T10:00:00Z', payload: { title: 'Lama' } }),
  ]);
  await screen.findByText('Lama');
  // Two cards but one dot, since n2 carries a read_at.
  expect(dots()).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText('Lama')));
  expect(http.requestsTo('PATCH', /\/read$/)).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByText('Nias Raya • RF-0042')));
  expect(http.requestsTo('PATCH', '/v1/notifications/n1/read')).toHaveLength(1);
  expect(dots()).toHaveLength(0);
});

// Both marking calls fail, and the page returns before it records any mark, so the dot stays. The
// error's message is not shown either.
test('failed marks change nothing', async () => {
  await openCentre([notice()], (http) => {
    http.on('PATCH', /\/read$/, fail(500, 'SERVER_ERROR', 'Sibuk.'));
    http.on('POST', '/v1/notifications/read-all', fail(500, 'SERVER_ERROR', 'Sibuk.'));
  });
  await screen.findByText('Nias Raya • RF-0042');
  await act(async () => fireEvent.press(screen.getByText('Nias Raya • RF-0042')));
  await act(async () => fireEvent.press(screen.getByText('Tandai dibaca')));
  expect(dots()).toHaveLength(1);
  expect(screen.queryByText('Sibuk.')).toBeNull();
});

test('"Tandai dibaca" clears every dot', async () => {
  const http = await openCentre([notice(), notice({ id: 'n2', type: 'payment' })]);
  await screen.findAllByTestId('notification-card');
  expect(dots()).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText('Tandai dibaca')));
  // One request covers both cards; they are not marked one by one.
  expect(http.requestsTo('POST', '/v1/notifications/read-all')).toHaveLength(1);
  expect(dots()).toHaveLength(0);
});

test('an empty list shows the empty state and "Tandai dibaca" is disabled', async () => {
  await openCentre([]);
  expect(await screen.findByText('Belum ada notifikasi')).toBeOnTheScreen();
  expect(screen.getByText('Pembaruan pesanan dan akun akan tampil di sini.')).toBeOnTheScreen();
  expect(screen.getByTestId('notifications-read-all')).toBeDisabled();
});

test('a failed load says so, not that there is nothing, and "Coba lagi" loads again', async () => {
  const http = await openCentre('fail');
  expect(await screen.findByText('Notifikasi belum dapat dimuat')).toBeOnTheScreen();
  expect(screen.queryByText('Belum ada notifikasi')).toBeNull();
  // After a failure the page has no items, which disables the button just as an empty list does.
  expect(screen.getByTestId('notifications-read-all')).toBeDisabled();
  // This notification has no payload and no created_at, so the retry also shows that a card can be
  // drawn from its type alone.
  http.on('GET', '/v1/notifications', ok([{ id: 'n1', type: 'payment' }]));
  await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
  expect(await screen.findByText('Pembaruan pembayaran')).toBeOnTheScreen();
});
