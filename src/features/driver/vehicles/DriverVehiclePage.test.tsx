/*
 * Drives the vehicle list and its form against a fake HTTP backend. openVehicles registers the
 * answers, optionally puts the driver online and renders the list with the form reachable from it.
 * The form tests start from that list too, so they also cover the way there and the result handed
 * back. What the pages send is checked on the requests the fake records. `http.on` sets a standing
 * answer and `http.once` one that is used up first, so the order of set-up and key presses
 * matters.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';

import { fail } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { answerUploads, press, type, uploadDocument } from '@test/kits/registrationTestKit';
import { DriverVehicleFormPage } from './DriverVehicleFormPage';
import { DriverVehiclePage } from './DriverVehiclePage';

/**
 * The capacity is text here, while the edit test expects the number 7 to be sent. Seven also
 * differs from the XL default of 6, so a lost stored value would show.
 */
const inUse: JsonRecord = {
  id: 'v1',
  type: 'car',
  service_class: 'xl',
  passenger_capacity: '7',
  plate_number: 'BB 1234 NI',
  brand: 'Toyota',
  model: 'Innova',
  color: 'Putih',
  manufacture_year: 2021,
  status: 'active',
  is_active: true,
};
/**
 * Approved but not in use, the one combination that canActivate accepts.
 */
const approvedSpare: JsonRecord = {
  id: 'v2',
  type: 'motor',
  plate_number: 'BB 9 ZZ',
  brand: 'Honda',
  model: 'Beat',
  color: 'Merah',
  manufacture_year: 2023,
  status: 'active',
  is_active: false,
};

/**
 * The answers must be registered before rendering, because the page loads its list when it
 * appears. Going online also happens first, so the page starts out with its buttons locked.
 */
async function openVehicles(vehicles: JsonRecord[], options: { online?: boolean } = {}) {
  const signedIn = await createSignedInController({ driverStatus: 'approved', driverMode: true });
  const { http, controller } = signedIn;
  http.on('GET', '/v1/drivers/vehicles', vehicles);
  http.on('PATCH', '/v1/drivers/presence', {});
  answerUploads(http);
  if (options.online) await controller.setDriverOnline(true);
  const app = await renderWithApp(<DriverVehiclePage />, {
    controller,
    screens: { DriverVehicleForm: DriverVehicleFormPage },
  });
  return { ...app, http, controller };
}

describe('DriverVehiclePage', () => {
  // One vehicle for each of five chips. The fourth has no status at all and has to read as waiting
  // for verification.
  it('shows each vehicle with its chip, service line and note; "Gunakan" only where allowed', async () => {
    await openVehicles([
      inUse,
      approvedSpare,
      {
        id: 'v3',
        type: 'car',
        plate_number: 'BB 3 C',
        status: 'revision_required',
        review_note: ' STNK buram ',
      },
      { id: 'v4', type: 'car', plate_number: 'BB 4 D' },
      { id: 'v5', type: 'motor', plate_number: 'BB 5 E', status: 'rejected' },
    ]);
    // Labels come in list order, so the expected array also pins which vehicle gets which chip.
    const chips = screen.getAllByTestId('vehicle-status').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual([
      'Sedang digunakan',
      'Disetujui',
      'Perlu revisi',
      'Menunggu verifikasi',
      'Ditolak',
    ]);
    // The stored 7 wins over the XL default of 6. The two cars without class or capacity count as
    // standard with 4, and both motors get the fixed line for one passenger.
    expect(screen.getByText('Ravu Car XL • 7 penumpang')).toBeTruthy();
    expect(screen.getAllByText('Ravu Car • 4 penumpang')).toHaveLength(2);
    expect(screen.getAllByText('Ravu Ride • 1 penumpang')).toHaveLength(2);
    expect(screen.getByText('STNK buram')).toBeTruthy();
    // The first vehicle is approved but already in use and the last three are not approved, which
    // leaves one button.
    expect(screen.getAllByLabelText(/^Gunakan /).map((button) => button.props.accessibilityLabel)).toEqual([
      'Gunakan BB 9 ZZ',
    ]);
  });

  it('shows the empty card when there is no vehicle', async () => {
    await openVehicles([]);
    expect(screen.getByText('Belum ada kendaraan terdaftar.')).toBeTruthy();
  });

  // The list is still shown in full; the online flag locks the buttons and does not hide them.
  it('disables adding, editing and switching while the driver is online', async () => {
    await openVehicles([inUse, approvedSpare], { online: true });
    expect(screen.getByTestId('vehicle-add')).toBeDisabled();
    for (const button of screen.getAllByLabelText(/^Edit & verifikasi ulang /)) expect(button).toBeDisabled();
    expect(screen.getByLabelText('Gunakan BB 9 ZZ')).toBeDisabled();
  });

  it('activates an approved vehicle and reloads; a refusal is told in a snack bar', async () => {
    const { http } = await openVehicles([inUse, approvedSpare]);
    // Answers the first press only; the second press below meets the standing answer.
    http.once(
      'POST',
      '/v1/drivers/vehicles/v2/activate',
      fail(409, 'DRIVER_ONLINE', 'Matikan status online.'),
    );
    await press(/^Gunakan BB 9 ZZ$/);
    expect(await screen.findByText('Kendaraan belum dapat diaktifkan: Matikan status online.')).toBeTruthy();

    // The new list is registered before the press, since the page asks for it right after the
    // activation succeeds.
    http.on('POST', '/v1/drivers/vehicles/v2/activate', approvedSpare);
    http.on('GET', '/v1/drivers/vehicles', [
      { ...inUse, is_active: false },
      { ...approvedSpare, is_active: true },
    ]);
    await press(/^Gunakan BB 9 ZZ$/);
    // The page does not wait for its own reload, so the chips change some time after the press has
    // been handled.
    await waitFor(() =>
      expect(screen.getAllByTestId('vehicle-status').map((chip) => chip.props.accessibilityLabel)).toEqual([
        'Disetujui',
        'Sedang digunakan',
      ]),
    );
  });

  // This test renders the page itself, because the failure has to be queued before the first load.
  // The queued 503 answers that load, and the retry then gets the standing list.
  it('offers "Muat ulang kendaraan" when the list fails, which loads it again', async () => {
    const signedIn = await createSignedInController({ driverStatus: 'approved' });
    signedIn.http.on('GET', '/v1/drivers/vehicles', [inUse]);
    signedIn.http.once('GET', '/v1/drivers/vehicles', fail(503, 'UNAVAILABLE', 'Server sedang sibuk.'));
    await renderWithApp(<DriverVehiclePage />, { controller: signedIn.controller });
    expect(await screen.findByText('Kendaraan belum dapat dimuat.')).toBeTruthy();
    await press(/^Muat ulang kendaraan$/);
    expect(await screen.findByText('Toyota Innova')).toBeTruthy();
  });
});

describe('DriverVehicleFormPage', () => {
  // Types into the fields by their test ids, `vehicle-plate` and so on. An override replaces one
  // default and leaves the others valid, so a test can spoil a single field.
  async function fillForm(fields: Record<string, string> = {}) {
    const values = {
      plate: 'BB 77 AA',
      brand: 'Honda',
      model: 'Beat',
      year: '2024',
      color: 'Hitam',
      ...fields,
    };
    for (const [field, text] of Object.entries(values)) await type(`vehicle-${field}`, text);
  }

  // The long way round through XL and motor checks that chooseType resets class and capacity: the
  // number goes from 6 to 1 and then to 4.
  it('adds a car, XL then motor then car giving standard / 4, and the list reloads', async () => {
    const { http } = await openVehicles([inUse]);
    http.on('POST', '/v1/drivers/vehicles', { id: 'v9' });
    await press('vehicle-add');
    await press('vehicle-type-car');
    await press('vehicle-class-xl');
    // The chosen segment is told to screen readers, not only drawn.
    expect(screen.getByRole('radio', { name: 'Mobil', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Motor', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ravu Car XL', checked: true })).toBeTruthy();
    expect(
      screen.getByText('Mobil 6–8 penumpang. Dapat menerima order Ravu Car dan Ravu Car XL.'),
    ).toBeTruthy();
    // If the class survived the switch, the XL text would be back after choosing the car again.
    await press('vehicle-type-motor');
    await press('vehicle-type-car');
    expect(screen.getByText('Mobil maksimal 4 penumpang. Hanya menerima order Ravu Car.')).toBeTruthy();
    await fillForm();
    // The upload paths expected below end in 1 and 2, following this order.
    await uploadDocument('stnk');
    await uploadDocument('vehicle_photo');
    // Drops the first list load and the uploads, so that the single GET counted later is the
    // reload after saving.
    http.clearRequests();
    await press('vehicle-save');
    // The year was typed as text and has to leave as a number. The capacity was never typed; it
    // comes from the last choice of type.
    expect(http.requestsTo('POST', '/v1/drivers/vehicles').map((r) => r.body)).toEqual([
      {
        type: 'car',
        service_class: 'standard',
        passenger_capacity: 4,
        plate_number: 'BB 77 AA',
        brand: 'Honda',
        model: 'Beat',
        color: 'Hitam',
        manufacture_year: 2024,
        documents: { stnk: 'uploads/stnk/1', vehicle_photo: 'uploads/vehicle_photo/2' },
      },
    ]);
    // This request shows that the form handed back true, since the list reloads on nothing else
    // here.
    await waitFor(() => expect(http.requestsTo('GET', '/v1/drivers/vehicles')).toHaveLength(1));
    expect(screen.getByText('Toyota Innova')).toBeTruthy();
  });

  it('edits a vehicle keeping its stored capacity of 7, with both documents anew', async () => {
    const { http } = await openVehicles([inUse]);
    http.on('PATCH', '/v1/drivers/vehicles/v1', inUse);
    await press(/^Edit & verifikasi ulang BB 1234 NI$/);
    expect(screen.getByTestId('vehicle-plate')).toHaveProp('value', 'BB 1234 NI');
    // Even a vehicle with a full record starts with empty tiles, so without the two uploads below
    // nothing would be sent.
    expect(screen.getByLabelText('Foto STNK: Wajib diunggah')).toBeTruthy();
    await uploadDocument('stnk');
    await uploadDocument('vehicle_photo');
    await press('vehicle-save');
    // Neither type nor class was touched, so the seven seats come from the record and not from the
    // XL default.
    expect(http.requestsTo('PATCH', '/v1/drivers/vehicles/v1')[0]?.body).toMatchObject({
      type: 'car',
      service_class: 'xl',
      passenger_capacity: 7,
      manufacture_year: 2021,
    });
  });

  // Each case spoils one thing. The bad year holds a capital letter O in place of the zero, and
  // the plate is made of spaces, so it is not empty until trimmed.
  it.each([
    ['without the STNK', {}, ['vehicle_photo']],
    ['with a year that is not a number', { year: '2O24' }, ['stnk', 'vehicle_photo']],
    ['with a plate of spaces', { plate: '  ' }, ['stnk', 'vehicle_photo']],
  ])('sends nothing %s', async (_case, fields, documents) => {
    const { http } = await openVehicles([]);
    await press('vehicle-add');
    await fillForm(fields);
    for (const key of documents) await uploadDocument(key);
    http.clearRequests();
    await press('vehicle-save');
    // Counts requests of all kinds: neither a create nor a list reload may follow a save that was
    // stopped in the form.
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('vehicle-form-error')).toHaveTextContent(
      'Lengkapi data, STNK, dan foto kendaraan.',
    );
  });

  it('shows a refused save in the form and stays open', async () => {
    const { http } = await openVehicles([]);
    http.on(
      'POST',
      '/v1/drivers/vehicles',
      fail(409, 'DRIVER_ONLINE', 'Matikan status online sebelum mengubah.'),
    );
    await press('vehicle-add');
    await fillForm();
    await uploadDocument('stnk');
    await uploadDocument('vehicle_photo');
    await press('vehicle-save');
    // The backend's own message is shown here, not the form's text for incomplete data.
    expect(screen.getByTestId('vehicle-form-error')).toHaveTextContent(
      'Matikan status online sebelum mengubah.',
    );
    // The busy state has to end after a failure too, or the driver could not try again.
    expect(screen.getByTestId('vehicle-save')).toBeEnabled();
  });
});
