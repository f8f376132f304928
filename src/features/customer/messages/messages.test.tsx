/*
 * Runs the ticket inbox and the order chat inside the app's navigation, against a fake HTTP client
 * whose routes each test sets before the page opens. Tests then act as a user would and check both
 * what is on screen and which requests went out. The chat tests follow a message through its
 * states: sent, failed, sent again, kept in the route's params, and merged with a thread that is
 * loaded again. Reload tests move the clock and switch the fake app to the background and back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import {
  fail,
  offline,
  ok,
  type FakeHttpClient,
  type FakeReply,
  type FakeRequest,
} from '@test/fakes/FakeHttpClient';
import { fakeAppLifecycle } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { ChatPage } from './ChatPage';
import { MessageCenterPage } from './MessageCenterPage';

// Tests that move the clock to a page's return reload put it back.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the promises started by the press settle before the test goes on, so requests
 * and state can be checked right after it.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Routes are set before rendering because the inbox asks for its tickets as soon as it mounts.
 * ChatPage is registered as a screen so that a tapped card has somewhere to go. The client is
 * returned for counting requests and for changing answers later.
 */
async function renderInbox(routes: (http: FakeHttpClient) => void) {
  const signedIn = await createSignedInController();
  routes(signedIn.http);
  await renderWithApp(<MessageCenterPage />, {
    controller: signedIn.controller,
    screens: { Chat: ChatPage },
  });
  return signedIn.http;
}

test('a ticket without subject, status or messages is "Bantuan Ravuna" / "Terbuka" and opens an empty chat', async () => {
  const http = await renderInbox((http) => {
    // The first ticket has neither subject nor status, so it reads "Bantuan Ravuna" and, through
    // the fallback to 'open', "Terbuka". 'answered' maps to "Dibalas", while 'escalated' has no
    // entry in the label table and becomes "Diproses".
    http.on('GET', '/v1/support/tickets', [
      { id: 12, description: 'Saldo tidak bertambah setelah top up' },
      { id: 'b', subject: 'Driver terlambat', status: 'answered' },
      { id: 'c', subject: 'Refund', status: 'escalated' },
    ]);
    // The conversation has no messages field at all, and the chat still has to open. The numeric
    // id 12 ends up as the last part of this path.
    http.on('GET', '/v1/support/tickets/12', { id: 12 });
  });
  expect(screen.getByLabelText('Bantuan Ravuna, Terbuka')).toBeOnTheScreen();
  expect(screen.getByText('Saldo tidak bertambah setelah top up')).toBeOnTheScreen();
  expect(screen.getByLabelText('Driver terlambat, Dibalas')).toBeOnTheScreen();
  // A status the app has no word for is never shown raw.
  expect(screen.getByLabelText('Refund, Diproses')).toBeOnTheScreen();
  expect(screen.queryByText('answered')).toBeNull();

  await press(screen.getByLabelText('Bantuan Ravuna, Terbuka'));
  expect(await screen.findByText('Jaga komunikasi tetap di Ravuna')).toBeOnTheScreen();
  // Opening the card asks for that ticket's conversation exactly once.
  expect(http.requestsTo('GET', '/v1/support/tickets/12')).toHaveLength(1);
  expect(screen.queryByTestId('chat-bubble-mine')).toBeNull();
  expect(screen.queryByTestId('chat-bubble-theirs')).toBeNull();
});

test('an inbox that fails to load says so and loads again on "Coba lagi"', async () => {
  const http = await renderInbox((http) => http.on('GET', '/v1/support/tickets', offline()));
  expect(await screen.findByText('Pesan belum dapat dimuat')).toBeOnTheScreen();
  // A failed load also leaves the page with an empty ticket array, so this checks that the failure
  // text is not mixed up with the empty state.
  expect(screen.queryByText('Belum ada pesan')).toBeNull();
  // Replaces the offline answer for the same path, so the retry below succeeds.
  http.on('GET', '/v1/support/tickets', [{ id: 'b', subject: 'Driver terlambat', status: 'answered' }]);
  await press(screen.getByText('Coba lagi'));
  expect(await screen.findByLabelText('Driver terlambat, Dibalas')).toBeOnTheScreen();
});

describe('an order chat', () => {
  // The route shown, as the last chat opened reads it.
  let currentRoute: () => { name: string; params?: object } | undefined = () => undefined;
  // Pushes the chat on top of an empty first screen instead of rendering it directly, so it has
  // real route params and a page to go back to. The unsent texts travel in those params, the same
  // place the page keeps them in later tests.
  async function openOrderChat(routes: (http: FakeHttpClient) => void, unsent?: string[]) {
    const signedIn = await createSignedInController();
    routes(signedIn.http);
    const view = await renderWithApp(<></>, { controller: signedIn.controller, screens: { Chat: ChatPage } });
    await act(async () => {
      navigationRef.dispatch(StackActions.push('Chat', { orderId: 'o-7', subject: 'Andi Zebua', unsent }));
    });
    // Shared with the tests of this group, which read the params or the screen name after acting
    // on the page.
    currentRoute = view.currentRoute;
    return signedIn.http;
  }

  // The number 1 counts as the user's own message. An absent is_mine and the string 'true' do not,
  // so two of the three messages land on the other side.
  test('shows is_mine 1 on the right and an absent one on the left', async () => {
    await openOrderChat((http) =>
      http.on('GET', '/v1/orders/o-7/messages', [
        { message: 'Saya di depan gerbang', is_mine: 1 },
        { message: 'Baik, saya ke sana' },
        { message: 'Ditunggu', is_mine: 'true' },
      ]),
    );
    expect(await screen.findByText('Andi Zebua')).toBeOnTheScreen();
    // Reads the text through the bubble's single child element, so this line depends on how the
    // bubble is nested and must change along with it.
    expect(screen.getAllByTestId('chat-bubble-mine').map((b) => b.props.children.props.children)).toEqual([
      'Saya di depan gerbang',
    ]);
    expect(screen.getAllByTestId('chat-bubble-theirs')).toHaveLength(2);
  });

  // Covers trimming at both ends of its effect: '   ' trims to nothing and sends no request, while
  // ' Saya di depan ' goes out as 'Saya di depan'.
  test('blanks send nothing; a sent message shows at once and clears the field', async () => {
    const http = await openOrderChat((http) => {
      http.on('GET', '/v1/orders/o-7/messages', []);
      http.on('POST', '/v1/orders/o-7/messages', { message: 'ok', is_mine: true });
    });
    const field = await screen.findByTestId('chat-message-field');
    const send = () => press(screen.getByTestId('chat-send-button'));

    await fireEventAsync.changeText(field, '   ');
    await send();
    expect(http.requestsTo('POST', '/v1/orders/o-7/messages')).toHaveLength(0);

    await fireEventAsync.changeText(field, ' Saya di depan ');
    await send();
    // The field is looked up again so that the check reads the element as it is after the send.
    expect(screen.getByTestId('chat-message-field')).toHaveProp('value', '');
    expect(http.requestsTo('POST', '/v1/orders/o-7/messages').map((r) => r.body)).toEqual([
      { message: 'Saya di depan' },
    ]);
    // The thread route still answers with an empty list and the POST reply says 'ok', so the
    // bubble's text can come from neither of them: it is the text that was typed.
    expect(await screen.findByTestId('chat-bubble-mine')).toHaveTextContent('Saya di depan');
    expect(screen.queryByText('Mengirim...')).toBeNull();
    expect(screen.queryByText('Gagal terkirim')).toBeNull();
  });

  // Both kinds of failure, no reply at all and an HTTP 409 refusal, must leave the message in the
  // same state, so they share one test body.
  test.each([
    ['no connection', offline()],
    ['a refusal', fail(409, 'NO_DRIVER', 'Chat belum tersedia.')],
  ])(
    'a message that fails (%s) stays in the thread until "Kirim ulang" sends it once',
    async (_case, failure) => {
      const http = await openOrderChat((http) => {
        http.on('GET', '/v1/orders/o-7/messages', [{ message: 'Saya sudah dekat' }]);
        http.on('POST', '/v1/orders/o-7/messages', { message: 'ok', is_mine: true });
        // The one-time failure answers the first POST. The standing route set above it then
        // answers the second one, made by "Kirim ulang".
        http.once('POST', '/v1/orders/o-7/messages', failure);
      });
      await fireEventAsync.changeText(
        await screen.findByTestId('chat-message-field'),
        'Saya pakai baju merah',
      );
      await press(screen.getByTestId('chat-send-button'));

      expect(await screen.findByText('Gagal terkirim')).toBeOnTheScreen();
      expect(screen.getByTestId('chat-bubble-mine')).toHaveTextContent('Saya pakai baju merah');
      // Nothing goes again by itself.
      expect(http.requestsTo('POST', '/v1/orders/o-7/messages')).toHaveLength(1);

      await press(screen.getByRole('button', { name: 'Kirim ulang' }));
      // Two requests with the same body: the one that failed and the one sent again. A third would
      // mean the message was sent twice by one tap.
      expect(http.requestsTo('POST', '/v1/orders/o-7/messages').map((r) => r.body)).toEqual([
        { message: 'Saya pakai baju merah' },
        { message: 'Saya pakai baju merah' },
      ]);
      expect(screen.queryByText('Gagal terkirim')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Kirim ulang' })).toBeNull();
      // The resent message takes the place of the failed one instead of adding a second bubble.
      expect(screen.getAllByTestId('chat-bubble-mine')).toHaveLength(1);
      // Once sent, the text must also leave the route's params, or a page rebuilt from them would
      // offer it for sending again.
      expect(currentRoute()?.params).toMatchObject({ unsent: undefined });
    },
  );

  // The first thread request fails and the second succeeds, while one unsent message comes in
  // through the params. It has to be visible in both situations, since it does not depend on the
  // thread.
  test('a thread that fails to load says so above what is written here, and loads on "Coba lagi"', async () => {
    const http = await openOrderChat(
      (http) => {
        http.on('GET', '/v1/orders/o-7/messages', [{ message: 'Saya sudah dekat' }]);
        http.once('GET', '/v1/orders/o-7/messages', offline());
      },
      ['Saya di depan'],
    );
    expect(await screen.findByText('Pesan sebelumnya belum dapat dimuat.')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-bubble-mine')).toHaveTextContent('Saya di depan');

    await press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Saya sudah dekat')).toBeOnTheScreen();
    expect(screen.queryByText('Pesan sebelumnya belum dapat dimuat.')).toBeNull();
    // Loading the thread again neither sends nor drops the unsent message, which still shows as
    // failed.
    expect(screen.getByText('Gagal terkirim')).toBeOnTheScreen();
    expect(http.requestsTo('GET', '/v1/orders/o-7/messages')).toHaveLength(2);
  });

  // The fake backend remembers what it was sent: each POST adds to taken, and the GET route is a
  // function, so it builds its list anew on every request. The reloaded thread therefore holds the
  // message the page already shows from its own send, and the two must become one bubble.
  test('a thread loaded again after a message was taken shows that message once', async () => {
    const taken: object[] = [];
    const http = await openOrderChat((http) => {
      http.on('GET', '/v1/orders/o-7/messages', () => ok([{ message: 'Saya sudah dekat' }, ...taken]));
      http.on('POST', '/v1/orders/o-7/messages', (request: FakeRequest) => {
        taken.push({ ...(request.body as object), is_mine: true });
        return ok({});
      });
    });
    await fireEventAsync.changeText(await screen.findByTestId('chat-message-field'), 'Saya di depan');
    await press(screen.getByTestId('chat-send-button'));
    expect(await screen.findByTestId('chat-bubble-mine')).toHaveTextContent('Saya di depan');

    // Back in the app a while later, the page loads its thread again.
    const now = Date.now();
    // Sets the clock 60,000 ms ahead before the app goes to the background and returns, so the
    // return counts as a later visit. The second GET expected below is the reload this causes.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await act(async () => fakeAppLifecycle.setForeground(false));
    await act(async () => fakeAppLifecycle.setForeground(true));
    expect(http.requestsTo('GET', '/v1/orders/o-7/messages')).toHaveLength(2);
    expect(await screen.findAllByTestId('chat-bubble-mine')).toHaveLength(1);
    expect(screen.getByTestId('chat-bubble-mine')).toHaveTextContent('Saya di depan');
  });

  // Order matters here. The first GET loads the thread, the second is held open by the reload, the
  // message is sent meanwhile, and then the held answer arrives without it. The message must
  // survive that answer, and a third GET then brings a thread that contains it.
  test('a message taken while a reload is on the wire stays shown; the thread asked after brings it once', async () => {
    const taken: object[] = [];
    let holdNext = false;
    let release: (() => void) | undefined;
    const http = await openOrderChat((http) => {
      http.on('GET', '/v1/orders/o-7/messages', () => {
        // Built before the hold, so a held reply keeps the thread as it was when asked. With taken
        // still empty it has one message, even if it is delivered after the POST.
        const answer = ok([{ message: 'Saya sudah dekat' }, ...taken]);
        if (!holdNext) return answer;
        // Cleared at once so that just one request is held; the GET that follows the held one is
        // answered directly.
        holdNext = false;
        return new Promise<FakeReply>((resolve) => (release = () => resolve(answer)));
      });
      http.on('POST', '/v1/orders/o-7/messages', (request: FakeRequest) => {
        taken.push({ ...(request.body as object), is_mine: true });
        return ok({});
      });
    });
    expect(await screen.findByText('Saya sudah dekat')).toBeOnTheScreen();

    holdNext = true;
    // The inner Date.now() runs before the mocked value is set, and the spy still calls the real
    // clock then, so this is the real time plus 60,000 ms.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    await act(async () => fakeAppLifecycle.setForeground(false));
    await act(async () => fakeAppLifecycle.setForeground(true));
    await fireEventAsync.changeText(screen.getByTestId('chat-message-field'), 'Saya di depan');
    await press(screen.getByTestId('chat-send-button'));
    // The held answer was asked before the message was taken.
    await act(async () => release?.());

    // Three requests: the first load, the held reload, and the one made after it because its
    // answer was older than the sent message.
    expect(http.requestsTo('GET', '/v1/orders/o-7/messages')).toHaveLength(3);
    expect(await screen.findAllByTestId('chat-bubble-mine')).toHaveLength(1);
    expect(screen.getByTestId('chat-bubble-mine')).toHaveTextContent('Saya di depan');
    expect(screen.queryByText('Mengirim...')).toBeNull();
  });

  // The failed text is written to the route's params, which is what lets a page built again from
  // the same route show it.
  test('an unsent message goes with the page, so a page rebuilt from it shows the message to send again', async () => {
    const http = await openOrderChat((http) => http.on('POST', '/v1/orders/o-7/messages', offline()));
    await fireEventAsync.changeText(await screen.findByTestId('chat-message-field'), 'Saya di lobi');
    await press(screen.getByTestId('chat-send-button'));
    expect(await screen.findByText('Gagal terkirim')).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ unsent: ['Saya di lobi'] });
    expect(http.requestsTo('POST', '/v1/orders/o-7/messages')).toHaveLength(1);
  });

  // Opening the page must not send the texts it was given: the POST count stays at 0 until "Kirim
  // ulang" is pressed, and then the text goes out once.
  test('a page opened with unsent messages shows them after the thread, ready to send again', async () => {
    const http = await openOrderChat(
      (http) => {
        http.on('GET', '/v1/orders/o-7/messages', [{ message: 'Saya sudah dekat' }]);
        http.on('POST', '/v1/orders/o-7/messages', { message: 'ok', is_mine: true });
      },
      ['Saya di lobi'],
    );
    expect(await screen.findByText('Gagal terkirim')).toBeOnTheScreen();
    expect(http.requestsTo('POST', '/v1/orders/o-7/messages')).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'Kirim ulang' }));
    expect(http.requestsTo('POST', '/v1/orders/o-7/messages').map((r) => r.body)).toEqual([
      { message: 'Saya di lobi' },
    ]);
    expect(screen.queryByText('Gagal terkirim')).toBeNull();
  });

  // Goes back twice to cover both answers. "Tetap di sini" keeps the chat on screen, and asking
  // again followed by "Tinggalkan" leaves it. The 1 in the warning is the number of unsent texts
  // passed in.
  test('leaving with an unsent message asks first', async () => {
    await openOrderChat(() => undefined, ['Saya di lobi']);
    await screen.findByText('Gagal terkirim');
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Tinggalkan percakapan?')).toBeOnTheScreen();
    expect(screen.getByText('1 pesan belum terkirim akan hilang.')).toBeOnTheScreen();
    await press(screen.getByText('Tetap di sini'));
    expect(currentRoute()?.name).toBe('Chat');
    await act(async () => navigationRef.goBack());
    await press(screen.getByText('Tinggalkan'));
    expect(currentRoute()?.name).not.toBe('Chat');
  });
});
