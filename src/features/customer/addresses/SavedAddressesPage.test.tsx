/*
 * Exercises the saved-addresses page from the outside: the tests press buttons and type text, then
 * check the requests a fake HTTP client received and the cards on the screen. `backend` registers
 * the routes, and `renderAddresses` mounts the page with a fake map picker and returns the client
 * for inspection. Two module variables outlive a single test: `pickedPoint`, which a test sets
 * before it confirms a point on the map, and `saved`, the counter behind new ids.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreenResult } from '@/core/navigation';
import type { JsonRecord } from '@/core/network/json';
import { readPlace, type Place } from '@/core/network/records/place';

import { fail, offline, type FakeHttpClient, type FakeRequest } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { SavedAddressesPage } from './SavedAddressesPage';

/** The map picker: shows its params and answers with `pickedPoint` when "Pakai titik" is pressed. */
let pickedPoint: JsonRecord = {};
function FakeLocationPicker({ route }: { route: { params: unknown } }) {
  // Calling `complete` ends the picker with a value, which is what the page's `pushForResult` is
  // waiting for. `pickedPoint` is read at the press, so it has to be set before that.
  const complete = useScreenResult<Place>();
  return (
    <Pressable accessibilityRole="button" onPress={() => complete(readPlace(pickedPoint))}>
      <Text>Pakai titik</Text>
      <Text testID="picker-params">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

// Tests that move the clock to a page's return reload put it back.
afterEach(() => jest.restoreAllMocks());

/**
 * Not reset between tests, so two records created in one test get different ids and no test should
 * expect a particular number.
 */
let saved = 0;
function backend(http: FakeHttpClient, list: unknown) {
  http.on('GET', '/v1/addresses', list);
  // Serves both kinds of save. Splitting '/v1/addresses/7' on '/' gives '', 'v1', 'addresses',
  // '7', so a PATCH gets its own id back; '/v1/addresses' has nothing at index 3 and gets a fresh
  // `adr-` id. Label and address are not echoed, so the text found on a card afterwards has to
  // come from what was sent.
  const answer = (request: FakeRequest) => ({
    status: 200,
    body: { data: { id: request.path.split('/')[3] ?? `adr-${++saved}`, created_at: 'now' } },
  });
  http.on('POST', '/v1/addresses', answer);
  http.on('PATCH', /^\/v1\/addresses\/[^/]+$/, answer);
  http.on('DELETE', /^\/v1\/addresses\/[^/]+$/, {});
}

async function renderAddresses(list: unknown = []) {
  const signedIn = await createSignedInController();
  backend(signedIn.http, list);
  await renderWithApp(<SavedAddressesPage />, {
    controller: signedIn.controller,
    screens: { LocationPicker: FakeLocationPicker },
  });
  return signedIn.http;
}

/**
 * The async `act` lets promise callbacks and state updates set off by the press run, so the screen
 * can be checked once it is awaited.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Only the first field is waited for: the sheet may still be opening, but it shows both fields
 * together.
 */
async function fillSheet(label: string, address: string) {
  await fireEventAsync.changeText(await screen.findByTestId('address-label-field'), label);
  await fireEventAsync.changeText(screen.getByTestId('address-text-field'), address);
}

/**
 * Stops after the press on save without checking the outcome, so the tests of blank and failed
 * saves can use it as well.
 */
async function addAddress(label: string, address: string) {
  await press(screen.getByTestId('add-address-button'));
  expect(await screen.findByRole('header', { name: 'Tambah alamat' })).toBeOnTheScreen();
  await fillSheet(label, address);
  await press(screen.getByTestId('address-save-button'));
}

/**
 * A new address is posted to one fixed path, while an edit has the id in its path and needs a
 * pattern. Tests pick bodies by position, so they rely on the order of sending.
 */
const sentBodies = (http: FakeHttpClient, method: 'POST' | 'PATCH') =>
  http.requestsTo(method, method === 'POST' ? '/v1/addresses' : /^\/v1\/addresses\//).map((r) => r.body);

test('the first new address is primary, a second is not and goes to the top', async () => {
  const http = await renderAddresses();
  expect(await screen.findByText('Belum ada alamat tersimpan')).toBeOnTheScreen();

  // The outer spaces check the trimming: the body below has to hold 'Rumah' and 'Jl. Sirao No. 5'
  // without them.
  await addAddress('  Rumah ', ' Jl. Sirao No. 5 ');
  await addAddress('Kantor', 'Jl. Diponegoro 12');

  expect(sentBodies(http, 'POST')).toEqual([
    {
      label: 'Rumah',
      address: 'Jl. Sirao No. 5',
      details: '',
      latitude: 1.2868,
      longitude: 97.584,
      is_primary: true,
    },
    {
      label: 'Kantor',
      address: 'Jl. Diponegoro 12',
      details: '',
      latitude: 1.2868,
      longitude: 97.584,
      is_primary: false,
    },
  ]);
  expect(screen.getAllByTestId('address-card')).toHaveLength(2);
  // The anchored pattern matches whole texts only, so these are the two card labels in the order
  // they are drawn.
  expect(screen.getAllByText(/^(Rumah|Kantor)$/).map((node) => node.props.children)).toEqual([
    'Kantor',
    'Rumah',
  ]);
});

test('editing the first sends is_primary true, any other false; the answer is merged in place', async () => {
  // Each record covers a different reading: the numeric id 7 has to end up in the path, the text
  // '1.30' has to be sent as the number 1.3, and the second record has no coordinates at all.
  const http = await renderAddresses([
    { id: 7, label: 'Rumah', address: 'Jl. A', latitude: '1.30', longitude: 97.6 },
    { id: 'b', label: 'Kantor', address: 'Jl. B' },
  ]);
  // Types the address each record already has, so the label is the only text that changes.
  const edit = async (index: number, label: string) => {
    await press(screen.getAllByTestId('address-menu-button')[index]!);
    await press(await screen.findByTestId('address-edit-item'));
    await fillSheet(label, index === 0 ? 'Jl. A' : 'Jl. B');
    await press(screen.getByTestId('address-save-button'));
  };
  await edit(0, 'Rumah Ibu');
  await edit(1, 'Kantor Baru');

  const [first, second] = http.requestsTo('PATCH', /^\/v1\/addresses\//);
  expect(first?.path).toBe('/v1/addresses/7');
  // A latitude sent as text opens the editor at that point; a missing one at the default.
  expect(first?.body).toMatchObject({ label: 'Rumah Ibu', latitude: 1.3, longitude: 97.6, is_primary: true });
  expect(second?.path).toBe('/v1/addresses/b');
  expect(second?.body).toMatchObject({
    label: 'Kantor Baru',
    latitude: 1.2868,
    longitude: 97.584,
    is_primary: false,
  });
  // Same order as the loaded list: an edit replaces the card where it stands, unlike a new
  // address, which goes in front.
  expect(screen.getAllByText(/^(Rumah Ibu|Kantor Baru)$/).map((node) => node.props.children)).toEqual([
    'Rumah Ibu',
    'Kantor Baru',
  ]);
});

test('a map pick without an address keeps the typed one and moves only the point', async () => {
  const http = await renderAddresses();
  // Coordinates only, so `applyMapPick` falls back to the draft's address while the point moves
  // from 1.2868, 97.584 to 1.31, 97.61.
  pickedPoint = { latitude: 1.31, longitude: 97.61 };
  await press(screen.getByTestId('add-address-button'));
  await fillSheet('Rumah', 'Jl. Sirao No. 5');
  await press(screen.getByTestId('address-map-button'));
  // The picker has to open at the draft's point, which for a new address is the default one.
  expect(await screen.findByTestId('picker-params')).toHaveTextContent(
    '{"latitude":1.2868,"longitude":97.584}',
  );
  await press(await screen.findByText('Pakai titik'));

  // This is a second sheet, mounted after the pick; its values have travelled through the
  // `pickOnMap` draft.
  expect(await screen.findByTestId('address-label-field')).toHaveProp('value', 'Rumah');
  expect(screen.getByTestId('address-text-field')).toHaveProp('value', 'Jl. Sirao No. 5');
  await press(screen.getByTestId('address-save-button'));
  expect(sentBodies(http, 'POST')[0]).toMatchObject({
    address: 'Jl. Sirao No. 5',
    latitude: 1.31,
    longitude: 97.61,
  });
});

test('an edit saved after the list loaded again on the way back from the map replaces its card', async () => {
  const http = await renderAddresses([
    { id: 'a', label: 'Rumah', address: 'Jl. A', latitude: 1.3, longitude: 97.6 },
    { id: 'b', label: 'Kantor', address: 'Jl. B' },
  ]);
  pickedPoint = { latitude: 1.31, longitude: 97.61, address: 'Jl. Baru 1' };
  await press(screen.getAllByTestId('address-menu-button')[1]!);
  await press(await screen.findByTestId('address-edit-item'));
  await fillSheet('Kantor Baru', 'Jl. B');
  await press(screen.getByTestId('address-map-button'));
  // A while on the map: coming back loads the list again.
  const now = Date.now();
  // Only `Date.now` jumps, by 60,000 ms; timers run on as usual. The `afterEach` above restores
  // it.
  jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
  await press(await screen.findByText('Pakai titik'));
  // The first load and the reload. The list now holds newly read records, so the one being edited
  // can be matched by its id 'b' but no longer as the same object.
  expect(http.requestsTo('GET', '/v1/addresses')).toHaveLength(2);

  await press(await screen.findByTestId('address-save-button'));
  expect(sentBodies(http, 'PATCH')[0]).toMatchObject({ label: 'Kantor Baru', is_primary: false });
  // Still two: the saved record took the place of the reloaded 'b' and was not added beside it.
  expect(screen.getAllByTestId('address-card')).toHaveLength(2);
  expect(screen.getByText('Kantor Baru')).toBeOnTheScreen();
  // A plain string has to match the whole text, so 'Kantor Baru' does not count as 'Kantor'.
  expect(screen.queryByText('Kantor')).toBeNull();
});

test('a blank place name keeps the sheet open and says what is missing; a cancelled sheet saves nothing', async () => {
  const http = await renderAddresses();
  // Three spaces trim to nothing, so the sheet stops before it calls `save`, and no request goes
  // out.
  await addAddress('   ', 'Jl. Sirao');
  expect(screen.getByTestId('address-sheet-error')).toHaveTextContent('Isi nama tempat dan alamat lengkap.');
  expect(screen.getByTestId('address-text-field')).toHaveProp('value', 'Jl. Sirao');
  await press(screen.getByText('Batal'));
  expect(http.requestsTo('POST', '/v1/addresses')).toHaveLength(0);
  expect(screen.getByText('Belum ada alamat tersimpan')).toBeOnTheScreen();
});

// Both failures reach the sheet the same way, as a rejected `save`. The first column only fills in
// the test's name.
test.each([
  ['no connection', offline()],
  ['a refusal', fail(422, 'VALIDATION_ERROR', 'Alamat terlalu panjang.')],
])('a failed save (%s) keeps the sheet as typed; pressing again saves it', async (_case, failure) => {
  const http = await renderAddresses();
  // Fails the next POST alone; after that the route from `backend` answers again, so the second
  // press succeeds.
  http.once('POST', '/v1/addresses', failure);
  await addAddress('Kantor', 'Jl. Diponegoro 12');
  expect(await screen.findByTestId('address-sheet-error')).toBeOnTheScreen();
  expect(screen.getByTestId('address-label-field')).toHaveProp('value', 'Kantor');
  expect(screen.getByTestId('address-text-field')).toHaveProp('value', 'Jl. Diponegoro 12');

  await press(screen.getByTestId('address-save-button'));
  expect(await screen.findByText('Kantor')).toBeOnTheScreen();
  expect(screen.queryByTestId('address-sheet')).toBeNull();
  // The failed attempt is counted too: one failure and one success make two.
  expect(sentBodies(http, 'POST')).toHaveLength(2);
});

test('delete asks first; a record without id sends nothing; a failed delete keeps the card', async () => {
  const http = await renderAddresses([
    { label: 'Tanpa id', address: 'Jl. C' },
    { id: 'x1', label: 'Rumah', address: 'Jl. A' },
  ]);
  // This route for one exact path has to win over the general DELETE route that `backend`
  // registered.
  http.on('DELETE', '/v1/addresses/x1', fail(500, 'INTERNAL_ERROR', 'Alamat belum dapat dihapus.'));
  // Stops at the open dialog, so the caller decides between 'Batal' and 'Hapus'.
  const askToRemove = async (index: number) => {
    await press(screen.getAllByTestId('address-menu-button')[index]!);
    await press(await screen.findByTestId('address-delete-item'));
    await screen.findByText('Hapus alamat?');
  };

  await askToRemove(1);
  expect(screen.getByText('Rumah akan dihapus dari alamat tersimpan.')).toBeOnTheScreen();
  await press(screen.getByText('Batal'));
  expect(screen.getByText('Rumah')).toBeOnTheScreen();
  expect(http.requestsTo('DELETE', /^\/v1\/addresses/)).toHaveLength(0);

  await askToRemove(0);
  await press(screen.getByText('Hapus'));
  expect(screen.queryByText('Tanpa id')).toBeNull();
  expect(http.requestsTo('DELETE', /^\/v1\/addresses/)).toHaveLength(0);

  // With 'Tanpa id' gone, index 0 is now the card of 'x1', whose delete is set to fail.
  await askToRemove(0);
  await press(screen.getByText('Hapus'));
  expect(await screen.findByText('Alamat belum dapat dihapus.')).toBeOnTheScreen();
  expect(screen.getByText('Rumah')).toBeOnTheScreen();
  expect(http.requestsTo('DELETE', '/v1/addresses/x1')).toHaveLength(1);
});

test('a failed load shows the error state, and adding still works', async () => {
  const signedIn = await createSignedInController();
  backend(signedIn.http, []);
  // Set after `backend`, so it takes the place of the empty list given there, and it stays in
  // force for the whole test.
  signedIn.http.on('GET', '/v1/addresses', offline());
  await renderWithApp(<SavedAddressesPage />, { controller: signedIn.controller });
  expect(await screen.findByText('Alamat belum dapat dimuat')).toBeOnTheScreen();
  await addAddress('Rumah', 'Jl. Sirao');
  expect(signedIn.http.requestsTo('POST', '/v1/addresses')).toHaveLength(1);
});

test('"Coba lagi" after a failed load asks again and shows the list', async () => {
  const signedIn = await createSignedInController();
  backend(signedIn.http, [{ id: 'a1', label: 'Rumah', address: 'Jl. Sirao' }]);
  // Only the first load fails; the retry gets the list registered above.
  signedIn.http.once('GET', '/v1/addresses', offline());
  await renderWithApp(<SavedAddressesPage />, { controller: signedIn.controller });
  expect(await screen.findByText('Alamat belum dapat dimuat')).toBeOnTheScreen();
  await press(screen.getByText('Coba lagi'));
  expect(await screen.findByText('Rumah')).toBeOnTheScreen();
  expect(screen.queryByText('Alamat belum dapat dimuat')).toBeNull();
});
