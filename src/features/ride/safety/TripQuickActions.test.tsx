/*
 * Exercises the trip's quick actions and the SOS flow with a fake location source and a fake HTTP
 * client. Most tests render the buttons for one order, open a confirmation dialog, confirm or
 * cancel it, then compare the snack bar text with the incidents posted. The later SOS tests build
 * small screens of their own to remove the buttons, or the whole screen, at a chosen moment. The
 * `live` handle decides whose lifetime counts there, so where `useLive` is called matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useLive } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { fail, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { showSafetyAction } from './showSafetyAction';
import { TripQuickActions } from './TripQuickActions';

/**
 * Shared by the whole module, so it is cleared before each test; otherwise the call count would
 * include chats opened by earlier tests.
 */
const onChat = jest.fn();

function ActiveTrip() {
  const controller = useAppControllerRef();
  return <TripQuickActions controller={controller} orderId="order-9" onChat={onChat} />;
}

async function renderTrip() {
  const { controller, http } = await createSignedInController();
  await renderWithApp(<ActiveTrip />, { controller, http });
  return http;
}

const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Moves the clock by 100 ms only: short timers fire, while one set for several seconds stays
 * pending.
 */
const settle = () => act(async () => jest.advanceTimersByTime(100));
/**
 * The posted bodies in sending order; an empty list means that no SOS left the app.
 */
const incidents = (http: Awaited<ReturnType<typeof renderTrip>>) =>
  http.requestsTo('POST', '/v1/safety/incidents').map((request) => request.body);

beforeEach(() => {
  jest.useFakeTimers();
  onChat.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('trip quick actions', () => {
  // Each row gives the button, the dialog title and the confirm label. The label also starts the
  // result text, as in "Hubungi berhasil diproses."
  it.each([
    ['Telepon', 'Hubungi driver?', 'Hubungi'],
    ['Bagikan', 'Bagikan perjalanan?', 'Bagikan'],
  ])('"%s" asks "%s" and confirms locally', async (action, title, confirm) => {
    const http = await renderTrip();
    await press(screen.getByLabelText(action));
    expect(await screen.findByText(title)).toBeTruthy();
    // "Bagikan" names both the quick action and the confirm button, so the search is limited to
    // the dialog.
    await press(within(screen.getByTestId('safety-dialog')).getByText(confirm));
    expect(await screen.findByText(`${confirm} berhasil diproses.`)).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  it.each(['Telepon', 'Bagikan', 'Bantuan'])('"Batal" after "%s" shows nothing further', async (action) => {
    const http = await renderTrip();
    // With a position at hand, an SOS that slipped past "Batal" could go out, so the empty request
    // list really tests the cancelling.
    fakeLocation.setLastKnown(devicePosition(1.29, 97.6));
    await press(screen.getByLabelText(action));
    await press(await screen.findByText('Batal'));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it('opens the chat through the page', async () => {
    await renderTrip();
    await press(screen.getByLabelText('Chat'));
    expect(onChat).toHaveBeenCalledTimes(1);
  });
});

describe('SOS', () => {
  it('sends the last known position with the order and shows the incident code', async () => {
    const http = await renderTrip();
    http.on('POST', '/v1/safety/incidents', { public_code: 'SOS-4821' });
    fakeLocation.setLastKnown(devicePosition(1.2901, 97.6102));
    await press(screen.getByLabelText('Bantuan'));
    expect(await screen.findByText('Aktifkan bantuan SOS?')).toBeTruthy();
    await press(screen.getByText('Aktifkan SOS'));

    expect(await screen.findByText('SOS SOS-4821 terkirim ke tim keselamatan.')).toBeTruthy();
    const [body] = incidents(http);
    // `toEqual` ignores the order of keys, so the field order of the body is checked separately
    // here.
    expect(Object.keys(body as object)).toEqual([
      'order_id',
      'reporter_role',
      'type',
      'description',
      'latitude',
      'longitude',
    ]);
    expect(body).toEqual({
      order_id: 'order-9',
      reporter_role: 'customer',
      type: 'sos',
      description: 'Bantuan SOS diaktifkan dari aplikasi.',
      latitude: 1.2901,
      longitude: 97.6102,
    });
    // A cached position is enough; asking for a fresh fix would only delay the SOS.
    expect(fakeLocation.calls.getCurrentPosition).toHaveLength(0);
  });

  it('takes one fresh high-accuracy fix, bounded to 10 s, when none is cached', async () => {
    const http = await renderTrip();
    // The reply has no `public_code`, so the code in the message is empty and two spaces remain
    // between "SOS" and "terkirim".
    http.on('POST', '/v1/safety/incidents', {});
    fakeLocation.setCurrent(devicePosition(1.3, 97.5));
    await press(screen.getByLabelText('Bantuan'));
    await press(await screen.findByText('Aktifkan SOS'));
    expect(await screen.findByText('SOS  terkirim ke tim keselamatan.')).toBeTruthy();
    expect(fakeLocation.calls.getCurrentPosition).toEqual([{ accuracy: 'high', timeLimitMs: 10_000 }]);
    expect(incidents(http)).toHaveLength(1);
  });

  // The middle entry of each row is a function, so the fake location is changed inside the running
  // test and not while the table is being built. Each row must end with its own reason after the
  // same opening words and with no incident posted.
  it.each([
    [
      'the position cannot be read',
      () => fakeLocation.setCurrent(null),
      'Lokasi belum didapat. Coba lagi di tempat terbuka.',
    ],
    [
      'location is refused when asked',
      () => fakeLocation.setPermission('denied', 'denied'),
      'Izin lokasi belum diberikan.',
    ],
    [
      'location is refused for good',
      () => fakeLocation.setPermission('deniedForever'),
      'Izin lokasi belum diberikan.',
    ],
  ])('sends nothing when %s and says why', async (_, arrange, reason) => {
    const http = await renderTrip();
    arrange();
    await press(screen.getByLabelText('Bantuan'));
    await press(await screen.findByText('Aktifkan SOS'));
    expect(await screen.findByText(`SOS belum dapat dikirim: ${reason}`)).toBeTruthy();
    expect(incidents(http)).toHaveLength(0);
  });

  it('asks for the location permission first when it was not asked yet, then sends', async () => {
    const http = await renderTrip();
    http.on('POST', '/v1/safety/incidents', { public_code: 'SOS-5' });
    // The first value is the permission as it stands, the second the answer given when the app
    // asks.
    fakeLocation.setPermission('denied', 'granted');
    fakeLocation.setLastKnown(devicePosition(1.29, 97.6));
    await press(screen.getByLabelText('Bantuan'));
    await press(await screen.findByText('Aktifkan SOS'));
    expect(await screen.findByText('SOS SOS-5 terkirim ke tim keselamatan.')).toBeTruthy();
    expect(incidents(http)).toHaveLength(1);
  });

  it('shows a refused incident with the backend message', async () => {
    const http = await renderTrip();
    // The backend's own message is expected after the fixed opening words, so the customer reads
    // why it was refused.
    http.on('POST', '/v1/safety/incidents', fail(503, 'UNAVAILABLE', 'Layanan keselamatan sedang sibuk.'));
    fakeLocation.setLastKnown(devicePosition(1.29, 97.6));
    await press(screen.getByLabelText('Bantuan'));
    await press(await screen.findByText('Aktifkan SOS'));
    expect(
      await screen.findByText('SOS belum dapat dikirim: Layanan keselamatan sedang sibuk.'),
    ).toBeTruthy();
  });

  it('still sends a confirmed SOS when the trip ends while its dialog is open', async () => {
    // Here `useLive` belongs to the screen and is handed down, so it outlives the buttons. Were
    // the action tied to the buttons' own lifetime, ending the trip would cut off an SOS whose
    // dialog is still open.
    function RideScreen() {
      const controller = useAppControllerRef();
      const live = useLive();
      const [active, setActive] = useState(true);
      return (
        <>
          {active ? (
            <TripQuickActions controller={controller} orderId="order-9" onChat={onChat} live={live} />
          ) : null}
          <Pressable testID="trip-ends" onPress={() => setActive(false)} />
        </>
      );
    }
    const { controller, http } = await createSignedInController();
    await renderWithApp(<RideScreen />, { controller, http });
    http.on('POST', '/v1/safety/incidents', { public_code: 'SOS-77' });
    fakeLocation.setLastKnown(devicePosition(1.29, 97.6));

    await press(screen.getByLabelText('Bantuan'));
    await screen.findByText('Aktifkan bantuan SOS?');
    // Ending the trip unmounts the quick actions while the dialog stays up; the next check proves
    // they are gone before the SOS is confirmed.
    await press(screen.getByTestId('trip-ends'));
    expect(screen.queryByLabelText('Bantuan')).toBeNull();
    await press(screen.getByText('Aktifkan SOS'));

    expect(await screen.findByText('SOS SOS-77 terkirim ke tim keselamatan.')).toBeTruthy();
    expect(incidents(http)).toHaveLength(1);
  });

  it('still sends an SOS on its way when the screen closes, and then tells nothing', async () => {
    // Closing removes `ActiveTrip` as a whole, and it passes no `live` from further up, so nothing
    // that outlasts the buttons keeps the action alive.
    function App() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? <ActiveTrip /> : null}
          <Pressable testID="screen-closes" onPress={() => setOpen(false)} />
        </>
      );
    }
    const { controller, http } = await createSignedInController();
    // Holds back the backend's answer so that the screen can close between the request and its
    // reply.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/v1/safety/incidents', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fakeLocation.setLastKnown(devicePosition(1.29, 97.6));
    await renderWithApp(<App />, { controller, http });

    await press(screen.getByLabelText('Bantuan'));
    await press(await screen.findByText('Aktifkan SOS'));
    // The request must be out before the screen closes, which the count below confirms; otherwise
    // the test would cover a different case.
    await settle();
    expect(incidents(http)).toHaveLength(1);
    await press(screen.getByTestId('screen-closes'));
    // The answer arrives after the screen has gone: the incident stays sent, but no snack bar may
    // appear over whatever is shown next.
    await act(async () => answer(ok({ public_code: 'SOS-9' })));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('opens nothing for a screen that has already gone', async () => {
    // The screen closes on the press, and the action only starts once it has gone.
    function Screen({ onClose }: { onClose: () => void }) {
      const live = useLive();
      // The order matters: `onClose` unmounts the screen first, and the zero timeout starts the
      // action afterwards with the `live` of a screen that no longer exists.
      const lateSos = () => {
        onClose();
        setTimeout(() => void showSafetyAction('sos', { live }), 0);
      };
      return <Pressable testID="late-sos" onPress={lateSos} />;
    }
    function App() {
      const [open, setOpen] = useState(true);
      return open ? <Screen onClose={() => setOpen(false)} /> : null;
    }
    await renderWithApp(<App />);
    await press(screen.getByTestId('late-sos'));
    // Lets the zero timeout fire. Without this the dialog would be absent simply because the
    // action had not started.
    await settle();
    expect(screen.queryByTestId('late-sos')).toBeNull();
    expect(screen.queryByTestId('safety-dialog')).toBeNull();
  });

  // No controller is passed to the action, yet the dialog still opens; the explanation comes only
  // after the customer confirms.
  it('explains that a screen without the controller cannot send it', async () => {
    function NoController() {
      const live = useLive();
      return (
        <Pressable onPress={() => void showSafetyAction('sos', { live })}>
          <Text>SOS</Text>
        </Pressable>
      );
    }
    await renderWithApp(<NoController />);
    await press(screen.getByText('SOS'));
    await press(await screen.findByText('Aktifkan SOS'));
    expect(await screen.findByText('SOS belum dapat dikirim dari halaman ini.')).toBeTruthy();
  });
});
