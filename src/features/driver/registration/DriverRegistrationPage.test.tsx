/*
 * Exercises the registration page through the rendered screen, with a real controller over a fake
 * HTTP client and a fake image picker. Each test opens the page in a given driver status, sets the
 * server's answers, presses and types by test id or label, then checks both the screen and the
 * requests sent. The helpers share one order: answers are set before the press that needs them,
 * and requests are cleared when only later ones should count. The groups cover the form, the
 * status view, the reviewer's note and the appeal.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';
import { UserMode } from '@/core/state/UserMode';

import { fail, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { fakeImagePicker, pickedImage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { DriverRegistrationPage } from './DriverRegistrationPage';
import { answerUploads, press, type, uploadDocument } from '@test/kits/registrationTestKit';

/**
 * The order matters: uploads run in this order and the fake storage numbers them as they come, so
 * ktp ends in 1 and vehicle_photo in 5.
 */
const ALL_DOCUMENTS = ['ktp', 'sim', 'stnk', 'selfie', 'vehicle_photo'];

/**
 * Without a status the page opens on the form. The application answer has to be set before
 * rendering, because the status view may ask for the note as soon as it mounts.
 */
async function openRegistration(driverStatus?: string, application?: JsonRecord) {
  const signedIn = await createSignedInController({ driverStatus });
  answerUploads(signedIn.http);
  if (application) signedIn.http.on('GET', '/v1/drivers/application', application);
  const app = await renderWithApp(<DriverRegistrationPage />, { controller: signedIn.controller });
  return { ...app, http: signedIn.http, controller: signedIn.controller };
}

/** Step 2 filled in: the vehicle fields and the given documents. */
async function fillVehicleStep(documents = ALL_DOCUMENTS, fields: Record<string, string> = {}) {
  await press('registration-step-2');
  // The plate carries outer spaces on purpose, to show that they are removed when sent. The given
  // fields are spread last, so a test can spoil a single value and keep the rest valid.
  const values = {
    plate: ' BB 1234 NI ',
    brand: 'Toyota',
    model: 'Avanza',
    year: '2021',
    color: 'Putih',
    ...fields,
  };
  // One at a time, since each entry and upload has to settle before the next. The upload numbers
  // depend on that as well.
  for (const [field, text] of Object.entries(values)) await type(`registration-${field}`, text);
  for (const key of documents) await uploadDocument(key);
}

/**
 * Sending takes two calls: the first saves the application and still answers draft, the second
 * submits it. The status of the second answer is the one the page should end on.
 */
function answerSubmission(http: FakeHttpClient, status = 'submitted') {
  http.on('POST', '/v1/drivers/application', { verification_status: 'draft' });
  http.on('POST', '/v1/drivers/application/submit', { verification_status: status });
}

/**
 * Jumps to the summary step by its tab, so it works from any step, and then presses the button
 * that sends.
 */
const submit = async () => {
  await press('registration-step-3');
  await press('registration-continue');
};

describe('DriverRegistrationPage form', () => {
  it('sends a car XL application with the five documents, and shows the review status', async () => {
    const { http } = await openRegistration();
    answerSubmission(http);
    // The service class is chosen after the vehicle type, as the XL choice belongs to cars.
    await press(/^Mobil,/);
    await press(/^Ravu Car XL,/);
    await press('registration-continue');
    await type('registration-name', 'Siti Aminah');
    await type('registration-nik', '1201234567890001');
    await fillVehicleStep();

    // One picker call per document, each with the same size and quality limits.
    expect(fakeImagePicker.calls).toEqual(ALL_DOCUMENTS.map(() => ({ maxWidth: 2200, quality: 0.88 })));
    expect(http.requestsTo('POST', '/v1/uploads/presign').map((r) => r.body)).toEqual(
      ALL_DOCUMENTS.map((kind) => ({ kind, content_type: 'image/jpeg', size: 9 })),
    );
    // From step 2 this press only moves on to the summary. The next press of the same button
    // sends.
    await press('registration-continue');
    expect(screen.getByText('Ravu Car XL • 6 penumpang')).toBeTruthy();
    expect(screen.getByText('5 dari 5 lengkap')).toBeTruthy();

    await press('registration-continue');
    // Compared in full, so an extra field would fail the test. The year typed as text goes out as
    // the number 2021, and the plate has lost its outer spaces.
    expect(http.requestsTo('POST', '/v1/drivers/application').map((r) => r.body)).toEqual([
      {
        vehicle_type: 'car',
        service_class: 'xl',
        passenger_capacity: 6,
        plate_number: 'BB 1234 NI',
        brand: 'Toyota',
        model: 'Avanza',
        manufacture_year: 2021,
        color: 'Putih',
        documents: Object.fromEntries(
          ALL_DOCUMENTS.map((key, index) => [key, `uploads/${key}/${index + 1}`]),
        ),
      },
    ]);
    // Name and NIK stay on the device, in this form only.
    expect(JSON.stringify(http.requests.map((r) => r.body))).not.toMatch(/Siti|1201234567890001/);
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
  });

  // Each row holds the test name, the choices pressed in order, the label that must end up
  // checked, and the part of the body that matters. Both rows pass through XL first, to prove that
  // its class and its 6 seats do not linger after a change of vehicle.
  it.each([
    [
      'gives a car standard class and 4 seats again after XL, Motor and back',
      [/^Mobil,/, /^Ravu Car XL,/, /^Motor,/, /^Mobil,/],
      /^Ravu Car,/,
      { vehicle_type: 'car', service_class: 'standard', passenger_capacity: 4 },
    ],
    [
      'sends a motorbike as standard with one seat whatever the car choices were',
      [/^Mobil,/, /^Ravu Car XL,/, /^Motor,/],
      /^Motor,/,
      { vehicle_type: 'motor', service_class: 'standard', passenger_capacity: 1 },
    ],
  ])('%s', async (_, choices, checked, sent) => {
    const { http } = await openRegistration();
    answerSubmission(http);
    for (const choice of choices) await press(choice);
    // The comma in the pattern keeps the two car classes apart: /^Ravu Car,/ does not match a
    // label that begins with "Ravu Car XL,".
    expect(screen.getByLabelText(checked)).toBeChecked();
    await fillVehicleStep();
    await submit();
    // Matches only the named fields, as the plate, documents and the rest are covered by the full
    // comparison in the test before.
    expect(http.requestsTo('POST', '/v1/drivers/application')[0]?.body).toMatchObject(sent);
  });

  it('keeps the NIK to 16 digits and counts them', async () => {
    await openRegistration();
    await press('registration-step-1');
    // Letters and spaces are dropped, which leaves 1234.
    await type('registration-nik', '12ab 34');
    expect(screen.getByTestId('registration-nik')).toHaveProp('value', '1234');
    // Seventeen digits once the spaces are gone. The last one, 7, is cut off and the counter stays
    // at 16.
    await type('registration-nik', '1201 2345 6789 0001 7');
    expect(screen.getByTestId('registration-nik')).toHaveProp('value', '1201234567890001');
    expect(screen.getByTestId('registration-nik-counter')).toHaveTextContent('16/16');
  });

  // Each row breaks one vehicle field and leaves the others valid, so the refusal can only come
  // from that field.
  it.each([
    ['a year with a letter', { year: '20x1' }],
    ['a plate of spaces', { plate: '   ' }],
    ['an empty colour', { color: '' }],
  ])('refuses %s on step 2 and sends nothing', async (_case, fields) => {
    const { http } = await openRegistration();
    await fillVehicleStep(ALL_DOCUMENTS, fields);
    // The uploads have already made requests. Clearing them lets the zero below speak for the
    // submission alone.
    http.clearRequests();
    await submit();
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('registration-error')).toHaveTextContent('Lengkapi seluruh data kendaraan.');
    // The plate field belongs to step 2, so finding it shows that the page went back there from
    // the summary.
    expect(screen.getByTestId('registration-plate')).toBeTruthy();
  });

  it('refuses a missing document with a snack bar and returns to step 2', async () => {
    const { http } = await openRegistration();
    // Selfie and vehicle photo are left out, hence the count of 3 out of 5 on the summary.
    await fillVehicleStep(['ktp', 'sim', 'stnk']);
    await press('registration-continue');
    expect(screen.getByText('3 dari 5 lengkap')).toBeTruthy();
    http.clearRequests();
    await press('registration-continue');
    expect(await screen.findByText('Lengkapi seluruh dokumen sebelum mengirim.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
    // The document tiles are on step 2, so this one stands for the return to that step.
    expect(screen.getByTestId('document-selfie')).toBeTruthy();
  });

  it('uploads one document at a time; a failed upload shows its message above the form', async () => {
    const { http } = await openRegistration();
    await press('registration-step-2');
    // Placeholder until the upload request arrives and swaps in the function that completes it.
    // The test can then hold the upload open for as long as it needs.
    let finish: () => void = () => undefined;
    // Set for one request only, so just the first upload hangs and later ones get the usual
    // answer.
    http.once(
      'PUT',
      /^\/put\/\d+$/,
      () => new Promise((resolve) => (finish = () => resolve({ status: 200 }))),
    );
    fakeImagePicker.setNext(pickedImage());
    await press('document-ktp');
    expect(screen.getByLabelText('KTP: Mengunggah...')).toBeTruthy();
    await press('document-sim');
    // Still one call: pressing SIM while KTP is uploading must not even open the picker.
    expect(fakeImagePicker.calls).toHaveLength(1);
    // Wrapped in act so that the state changes following the finished upload are applied before
    // the label is checked.
    await act(async () => finish());
    expect(await screen.findByLabelText('KTP: Terunggah')).toBeTruthy();

    // This answer takes over from the working one set when the page was opened, so the failure
    // comes before any file is sent.
    http.on('POST', '/v1/uploads/presign', fail(503, 'UNAVAILABLE', 'Penyimpanan sedang sibuk.'));
    await uploadDocument('sim');
    expect(screen.getByTestId('registration-error')).toHaveTextContent('Penyimpanan sedang sibuk.');
    // The tile is back at its starting label, so the failed document does not count as uploaded
    // and can be picked again.
    expect(screen.getByLabelText('SIM: Pilih foto')).toBeTruthy();

    // A presigned answer without its upload address is the service's fault: nothing is put anywhere.
    http.on('POST', '/v1/uploads/presign', { object_key: 'uploads/sim/9' });
    // Removes the earlier KTP upload from the record; otherwise the count of PUT requests below
    // would include it.
    http.clearRequests();
    await uploadDocument('sim');
    expect(screen.getByTestId('registration-error')).toHaveTextContent(
      'Layanan sedang bermasalah. Coba lagi.',
    );
    expect(http.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
    expect(screen.getByLabelText('SIM: Pilih foto')).toBeTruthy();
  });

  it('shows a refused application under the error line and lets it be sent again', async () => {
    const { http } = await openRegistration();
    // Refuses the save itself, the first of the two calls, so the submit call is never due.
    http.once(
      'POST',
      '/v1/drivers/application',
      fail(422, 'VALIDATION_ERROR', 'Dokumen sim tidak ditemukan.'),
    );
    await fillVehicleStep();
    await submit();
    expect(screen.getByTestId('registration-error')).toHaveTextContent('Dokumen sim tidak ditemukan.');
    // Checks that the button is usable again after the refusal, and so is not stuck in its loading
    // state.
    expect(screen.getByTestId('registration-continue')).toBeEnabled();
  });
});

describe('DriverRegistrationPage status', () => {
  // Columns are the server's status, the title, the button label, and the spoken label of the
  // third timeline row. That label joins the decision text and its state with a colon, so the
  // rejected row, whose text has a colon already, shows two.
  it.each([
    ['approved', 'Akun mitra disetujui', 'Masuk mode Pengemudi', 'Keputusan admin: selesai'],
    [
      'revision_required',
      'Dokumen perlu diperbaiki',
      'Perbaiki dan unggah ulang',
      'Perlu revisi dokumen: selesai',
    ],
    [
      'rejected',
      'Pendaftaran belum dapat disetujui',
      'Ajukan banding',
      'Keputusan: belum disetujui: selesai',
    ],
    ['suspended', 'Akun mitra ditangguhkan', 'Ajukan banding', 'Pemeriksaan akun aktif: selesai'],
    ['submitted', 'Pendaftaran sedang ditinjau', 'Perbarui status', 'Keputusan admin: menunggu'],
    ['under_review', 'Pendaftaran sedang ditinjau', 'Perbarui status', 'Keputusan admin: menunggu'],
  ])('shows %s with its title, timeline and action', async (status, title, action, decision) => {
    // No application answer is given here, so the checks rest on the status alone and not on a
    // reviewer's note.
    await openRegistration(status);
    expect(screen.getByTestId('driver-status-title')).toHaveTextContent(title);
    expect(screen.getByTestId('driver-status-action')).toHaveTextContent(action);
    expect(screen.getByLabelText('Pendaftaran dikirim: selesai')).toBeTruthy();
    expect(screen.getByLabelText('Dokumen diperiksa: selesai')).toBeTruthy();
    expect(screen.getByLabelText(decision)).toBeTruthy();
  });

  it('enters the driver mode once approved', async () => {
    const { controller } = await openRegistration('approved');
    await press('driver-status-action');
    // Read from the controller and not the screen, as leaving the page is up to the code around
    // it.
    expect(controller.mode).toBe(UserMode.driver);
  });

  it('updates the status, and stays quiet when the update fails', async () => {
    const { http } = await openRegistration('under_review');
    http.on('GET', '/v1/drivers/application', fail(503, 'UNAVAILABLE', 'Server sedang sibuk.'));
    await press('driver-status-action');
    expect(screen.getByTestId('driver-status-title')).toHaveTextContent('Pendaftaran sedang ditinjau');
    // The title has not moved and the server's message is nowhere on screen, so the driver can
    // simply press again.
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();

    http.on('GET', '/v1/drivers/application', { verification_status: 'approved' });
    await press('driver-status-action');
    await waitFor(() =>
      expect(screen.getByTestId('driver-status-title')).toHaveTextContent('Akun mitra disetujui'),
    );
    // Counts both presses together: the failed and the successful update lead to one session
    // refresh in total.
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
  });

  it('reopens step 2 with the earlier entries for a revision, and sends the corrections', async () => {
    const { http } = await openRegistration();
    answerSubmission(http);
    await fillVehicleStep();
    await submit();
    // Set after the submission, so the page first shows the review status and learns of the
    // revision only through the update button.
    http.on('GET', '/v1/drivers/application', { verification_status: 'revision_required' });
    await press('driver-status-action');
    await waitFor(() => expect(screen.getByText('Dokumen perlu diperbaiki')).toBeTruthy());

    // Same test id as the press before, but the status has changed in between, so the button now
    // reopens the form instead of updating.
    await press('driver-status-action');
    // The spaces are still there: the form keeps the text as typed and trims only what it sends.
    // It also shows that these are the earlier entries and not the values from the server.
    expect(screen.getByTestId('registration-plate')).toHaveProp('value', ' BB 1234 NI ');
    expect(screen.getByLabelText('KTP: Terunggah')).toBeTruthy();
    await uploadDocument('sim');
    await submit();
    const saves = http.requestsTo('POST', '/v1/drivers/application').map((r) => r.body as JsonRecord);
    expect(saves).toHaveLength(2);
    // Five uploads filled the form the first time, so the new SIM photo is the sixth and its key
    // ends in 6.
    expect((saves[1]?.documents as JsonRecord).sim).toBe('uploads/sim/6');
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
  });

  it('starts a revision on a new visit from the application on file', async () => {
    const { http } = await openRegistration('revision_required');
    answerSubmission(http);
    // Used twice, as the server's answer and as the expected body, so the untouched fields must
    // make the trip through the form unchanged.
    const vehicleOnFile = {
      vehicle_type: 'car',
      service_class: 'xl',
      passenger_capacity: 6,
      plate_number: 'BB 1234 NI',
      brand: 'Toyota',
      model: 'Innova',
      manufacture_year: 2019,
      color: 'Putih',
    };
    http.on('GET', '/v1/drivers/application', {
      verification_status: 'revision_required',
      ...vehicleOnFile,
      documents: Object.fromEntries(ALL_DOCUMENTS.map((key) => [key, `old/${key}`])),
    });
    await press('driver-status-action');
    // The form can be filled only after the application has been fetched, hence the wait. The
    // checks after it can then read the fields directly.
    await waitFor(() => expect(screen.getByTestId('registration-plate')).toHaveProp('value', 'BB 1234 NI'));
    // The year arrives as the number 2019 and has to become text for the input.
    expect(screen.getByTestId('registration-year')).toHaveProp('value', '2019');
    await uploadDocument('sim');
    // The tile labels tell a fresh upload from a document already on file, and the summary below
    // names only the fresh one.
    expect(screen.getByLabelText('SIM: Diunggah ulang')).toBeTruthy();
    expect(screen.getByLabelText('KTP: Dokumen sebelumnya')).toBeTruthy();
    await press('registration-step-3');
    expect(screen.getByTestId('registration-summary')).toHaveTextContent(/Dikirim ulang\s*SIM/);
    await press('registration-continue');
    // SIM is the first upload in this test, so its key ends in 1. The other documents keep their
    // old keys without being uploaded again.
    expect(http.requestsTo('POST', '/v1/drivers/application')[0]?.body).toEqual({
      ...vehicleOnFile,
      documents: {
        ktp: 'old/ktp',
        sim: 'uploads/sim/1',
        stnk: 'old/stnk',
        selfie: 'old/selfie',
        vehicle_photo: 'old/vehicle_photo',
      },
    });
  });
});

describe('DriverRegistrationPage review note', () => {
  it.each([
    ['revision_required', 'Dokumen perlu diperbaiki', 'Foto STNK terpotong, unggah ulang STNK.'],
    ['rejected', 'Pendaftaran belum dapat disetujui', 'NIK tidak cocok dengan KTP.'],
  ])(
    "shows the reviewer's note under a %s status instead of the fixed reason",
    async (status, title, note) => {
      // The note is given with a space on each side, and the check below expects it without them.
      await openRegistration(status, { verification_status: status, review_note: ` ${note} ` });
      expect(screen.getByTestId('driver-status-title')).toHaveTextContent(title);
      // The label and the note are separate texts in one card, so their contents join with nothing
      // in between.
      expect(await screen.findByTestId('driver-review-note')).toHaveTextContent(`Catatan peninjau${note}`);
      // One pattern covers the fixed reasons of both statuses, so neither may remain beside the
      // note.
      expect(screen.queryByText(/^Foto SIM kurang jelas|^Data identitas tidak dapat/)).toBeNull();
    },
  );

  it('keeps the fixed reason when the reviewer left no note', async () => {
    const { http } = await openRegistration('revision_required', {
      verification_status: 'revision_required',
      review_note: '',
    });
    // Waits until the application has been asked for. Without this, the missing note card could
    // just mean that loading had not begun.
    await waitFor(() => expect(http.requestsTo('GET', '/v1/drivers/application')).not.toHaveLength(0));
    expect(screen.getByText(/^Foto SIM kurang jelas/)).toBeTruthy();
    expect(screen.queryByTestId('driver-review-note')).toBeNull();
  });
});

describe('DriverRegistrationPage appeal', () => {
  it('files the appeal as a partner support ticket and confirms it', async () => {
    const { http } = await openRegistration('rejected');
    http.on('POST', '/v1/support/tickets', { id: 't1' });
    await press('driver-status-action');
    // Six characters would not pass either if they were mostly spaces: the reason is trimmed
    // first, and "abc" leaves 3 of the 5 required.
    await type('appeal-reason', ' abc ');
    await press('appeal-send');
    expect(screen.getByText('Ceritakan masalah minimal 5 karakter.')).toBeTruthy();
    // The length is checked before anything is sent, so a short reason costs no request.
    expect(http.requestsTo('POST', '/v1/support/tickets')).toHaveLength(0);

    await type('appeal-reason', ' Data KTP saya sudah benar. ');
    await press('appeal-send');
    // A single ticket with the trimmed reason as its description; the category and subject are
    // fixed and not typed by the driver.
    expect(http.requestsTo('POST', '/v1/support/tickets').map((r) => r.body)).toEqual([
      { category: 'Bantuan mitra', subject: 'Banding keputusan', description: 'Data KTP saya sudah benar.' },
    ]);
    expect(await screen.findByText('Banding dikirim untuk ditinjau.')).toBeTruthy();
    // The input is gone, which shows that the dialog closed as well as the confirmation appearing.
    expect(screen.queryByTestId('appeal-reason')).toBeNull();
  });

  it('keeps the dialog and the text when the ticket is refused, and confirms nothing', async () => {
    const { http } = await openRegistration('suspended');
    // The reason typed below is long enough, so it passes the dialog's own check and the refusal
    // comes from the server.
    http.on('POST', '/v1/support/tickets', fail(503, 'UNAVAILABLE', 'Layanan bantuan sedang sibuk.'));
    await press('driver-status-action');
    await type('appeal-reason', 'Saya mohon ditinjau ulang.');
    await press('appeal-send');
    expect(screen.getByText('Layanan bantuan sedang sibuk.')).toBeTruthy();
    // The driver's text survives the failure, so the appeal can be sent again without retyping it.
    expect(screen.getByTestId('appeal-reason')).toHaveProp('value', 'Saya mohon ditinjau ulang.');
    expect(screen.queryByText('Banding dikirim untuk ditinjau.')).toBeNull();
  });
});
