/*
 * Drives the star panel and the receipt button through the real rating hook and review sheet, with
 * a fake HTTP client in place of the backend. `renderCompleted` mounts both and hands back that
 * client; a test then sets the reply for the rating route, taps its way through, and checks the
 * posted bodies against what the screen shows. Fake timers are on for each test, so timer work
 * moves only when a helper or a waiting query advances it. Replies have to be registered before
 * the tap that sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { fail, offline, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { RideRatingPanel } from './RideRatingPanel';
import { RideReceiptButton } from './showRideReceiptDialog';
import { useRideRating } from './useRideRating';

/**
 * The order id here must stay the same as in the route that `ratings` reads and the tests
 * register, `/v1/orders/order-1/rating`. The fare of 18500 is what the receipt tests expect to
 * read as Rp18.500.
 */
function CompletedView() {
  const controller = useAppControllerRef();
  const rating = useRideRating(controller, 'order-1');
  return (
    <>
      <RideRatingPanel rating={rating} />
      <RideReceiptButton service="Ravu Ride" fare={18500} paymentLabel="Tunai" />
    </>
  );
}

async function renderCompleted() {
  const { controller, http } = await createSignedInController();
  await renderWithApp(<CompletedView />, { controller, http });
  return http;
}

/**
 * The async `act` also flushes the promise steps a press handler starts, so state set after an
 * await is rendered before the next query.
 */
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Runs the timers queued at this moment but not those they schedule in turn, so a timer that keeps
 * re-arming itself cannot loop forever.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());
/**
 * Bodies come back in sending order, so comparing the whole list checks the number of sends as
 * well as their content.
 */
const ratings = (http: Awaited<ReturnType<typeof renderCompleted>>) =>
  http.requestsTo('POST', '/v1/orders/order-1/rating').map((request) => request.body);

/**
 * Walks the whole path from star to sent review. It needs a ride not yet saved, because the
 * panel's label changes after that and the text lookup would throw. Leaving `comment` out keeps
 * whatever the sheet was opened with, while an empty string overwrites it.
 */
async function rate(stars: number, tags: string[], comment?: string) {
  await press(screen.getByLabelText(`Beri ${stars} bintang`));
  await press(screen.getByText('Kirim penilaian'));
  await screen.findByText('Ceritakan pengalamanmu');
  for (const tag of tags) await press(screen.getByTestId(`rating-tag-${tag}`));
  if (comment !== undefined) fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
  // Panel and sheet both label their button "Kirim penilaian", so the one in the sheet is found by
  // its test id.
  await press(screen.getByTestId('rating-submit'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ride rating', () => {
  it('offers the send button only once a star is given', async () => {
    await renderCompleted();
    // With no star given the rating is 0, and the panel leaves the button out instead of disabling
    // it.
    expect(screen.queryByText('Kirim penilaian')).toBeNull();
    await press(screen.getByLabelText('Beri 4 bintang'));
    // A rating of 4 selects the stars at index 0 to 3; the fifth has index 4, and 4 < 4 is false.
    expect(screen.getByLabelText('Beri 4 bintang')).toBeSelected();
    expect(screen.getByLabelText('Beri 5 bintang')).not.toBeSelected();
    expect(screen.getByText('Kirim penilaian')).toBeTruthy();
  });

  // Each row holds a title, the tags tapped, the text typed and the expected body. The last row
  // traces the toggle: "Tepat waktu" is added, "Aman" is appended, then the second tap on "Tepat
  // waktu" removes it and leaves only "Aman". The hook passes no tip, so `tip_idr: 0` is added
  // further down the call.
  it.each([
    ['no tags and no text', [], undefined, { score: 5, comment: '', tags: [], tip_idr: 0 }],
    [
      'tags in the order picked',
      ['Aman', 'Ramah'],
      '  Sopan sekali  ',
      { score: 5, comment: 'Sopan sekali', tags: ['Aman', 'Ramah'], tip_idr: 0 },
    ],
    [
      'a tag picked twice dropped',
      ['Tepat waktu', 'Aman', 'Tepat waktu'],
      '',
      { score: 5, comment: '', tags: ['Aman'], tip_idr: 0 },
    ],
  ])('sends %s', async (_, tags, comment, body) => {
    const http = await renderCompleted();
    http.on('POST', '/v1/orders/order-1/rating', {});
    await rate(5, tags, comment);
    expect(ratings(http)).toEqual([body]);
    expect(screen.getByText('Penilaian tersimpan')).toBeTruthy();
    expect(screen.getByTestId('submit-rating-button')).toBeDisabled();
  });

  it('opens one sheet for a double tap and sends once while the rating is on its way', async () => {
    const http = await renderCompleted();
    // Starts as a no-op and is replaced by the promise's `resolve` once the request arrives. Until
    // the test calls it, the rating stays on its way.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on(
      'POST',
      '/v1/orders/order-1/rating',
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    await press(screen.getByLabelText('Beri 5 bintang'));
    await press(screen.getByTestId('submit-rating-button'));
    // The first tap's action is still waiting for the sheet's result, so this one must not open
    // another sheet.
    await press(screen.getByTestId('submit-rating-button'));
    expect(await screen.findAllByText('Ceritakan pengalamanmu')).toHaveLength(1);
    await press(screen.getByTestId('rating-submit'));
    await settle();

    // The sheet is closed now but the send is unanswered: the panel drops its press handler while
    // `sending` is true, and the outer action has not finished either.
    await press(screen.getByTestId('submit-rating-button'));
    await settle();
    expect(ratings(http)).toHaveLength(1);
    expect(screen.queryByText('Ceritakan pengalamanmu')).toBeNull();
    await act(async () => answer(ok({ order_id: 'order-1', score: 5 })));
    expect(await screen.findByText('Penilaian tersimpan')).toBeTruthy();
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const http = await renderCompleted();
    await press(screen.getByLabelText('Beri 3 bintang'));
    await press(screen.getByText('Kirim penilaian'));
    await screen.findByText('Ceritakan pengalamanmu');
    // Dismissing resolves the sheet with undefined, so `submitRating` returns before it stores a
    // draft or sends.
    fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await settle();
    expect(ratings(http)).toEqual([]);
    expect(screen.getByText('Kirim penilaian')).toBeTruthy();
  });

  it('shows a failed send and sends again what the customer wrote, without writing it again', async () => {
    const http = await renderCompleted();
    // `once` fails the first send only; the lasting reply for the second attempt is registered
    // further down.
    http.once('POST', '/v1/orders/order-1/rating', fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.'));
    await rate(2, ['Aman'], 'Rem kurang pakem');
    expect(await screen.findByText('Layanan sedang sibuk.')).toBeTruthy();
    expect(screen.getByText('Kirim penilaian')).toBeTruthy();

    http.on('POST', '/v1/orders/order-1/rating', {});
    // No tags are tapped this time because the sheet opens with the stored draft. Tapping "Aman"
    // again would switch it off and change the second body.
    await rate(2, []);
    expect(ratings(http)).toEqual([
      { score: 2, comment: 'Rem kurang pakem', tags: ['Aman'], tip_idr: 0 },
      { score: 2, comment: 'Rem kurang pakem', tags: ['Aman'], tip_idr: 0 },
    ]);
    expect(screen.getByText('Penilaian tersimpan')).toBeTruthy();
  });

  it('counts a send whose answer was lost as saved once the backend says the ride is rated', async () => {
    const http = await renderCompleted();
    // A send without an answer leaves the ride unsaved on screen, since the app cannot tell
    // whether the rating arrived.
    http.once('POST', '/v1/orders/order-1/rating', offline());
    await rate(4, ['Ramah']);
    expect(await screen.findByText(/Tidak dapat terhubung/)).toBeTruthy();

    // The retry is refused with `ALREADY_RATED`, which the hook takes as proof that a rating is
    // stored. It marks the ride as submitted and shows no error, hence the check below that the
    // backend's message is absent.
    http.on('POST', '/v1/orders/order-1/rating', fail(409, 'ALREADY_RATED', 'Perjalanan ini sudah dinilai.'));
    await rate(4, []);
    expect(screen.getByText('Penilaian tersimpan')).toBeTruthy();
    expect(screen.getByTestId('submit-rating-button')).toBeDisabled();
    expect(screen.queryByText('Perjalanan ini sudah dinilai.')).toBeNull();
  });
});

describe('receipt', () => {
  it('summarises the ride and confirms sharing without sending anything', async () => {
    const http = await renderCompleted();
    await press(screen.getByText('Bagikan struk'));
    expect(await screen.findByText('Ravu Ride • Rp18.500 • Tunai • Lunas')).toBeTruthy();
    await press(screen.getByText('Bagikan'));
    expect(await screen.findByText('Struk siap dibagikan.')).toBeTruthy();
    // Covers mounting the view too: neither the panel nor the receipt dialog asks the backend for
    // anything.
    expect(http.requests).toHaveLength(0);
  });

  it('closes with "Tutup" and says nothing', async () => {
    await renderCompleted();
    await press(screen.getByText('Bagikan struk'));
    await press(await screen.findByText('Tutup'));
    await settle();
    expect(screen.queryByText('Ravu Ride • Rp18.500 • Tunai • Lunas')).toBeNull();
    expect(screen.queryByText('Struk siap dibagikan.')).toBeNull();
  });
});
