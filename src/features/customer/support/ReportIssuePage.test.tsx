/*
 * Drives the support flow from the support tab to a filed ticket, with real pages and a fake HTTP
 * client, image picker and signed-in controller. Each test renders SupportPage, walks to the
 * report form by pressing what a customer would press, then checks the screen and the recorded
 * requests. The shared helpers register the normal replies first, so a test that needs a failure
 * or a delay overrides the ticket reply afterwards.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { fail, ok, type FakeHttpClient, type FakeReply } from '@test/fakes/FakeHttpClient';
import { fakeImagePicker, pickedImage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { HelpCenterPage } from './HelpCenterPage';
import { ReportIssuePage } from './ReportIssuePage';
import { SupportPage } from './SupportPage';

const UPLOAD_URL = 'https://storage.test/support/s-1?signature=x';

/**
 * Answers the whole chain of a report with a photo: presign, PUT to storage, complete, then the
 * ticket. The PUT pattern is the path of UPLOAD_URL without host or query, so the two must change
 * together.
 */
function backend(http: FakeHttpClient) {
  http.on('POST', '/v1/uploads/presign', { object_key: 'support/s-1', upload_url: UPLOAD_URL });
  http.on('PUT', /^\/support\/s-1$/, {});
  http.on('POST', '/v1/uploads/complete', {});
  http.on('POST', '/v1/support/tickets', { id: 't-1', status: 'open' });
}

async function renderSupport() {
  const signedIn = await createSignedInController();
  backend(signedIn.http);
  const view = await renderWithApp(<SupportPage />, {
    controller: signedIn.controller,
    screens: { HelpCenter: HelpCenterPage, ReportIssue: ReportIssuePage, MessageCenter: 'stub' },
  });
  return { ...view, http: signedIn.http };
}

/**
 * The async act lets promise work started by the handler move on before the next line runs, which
 * the expectations straight after a press rely on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const describeIssue = (text: string) =>
  fireEventAsync.changeText(screen.getByTestId('issue-description-field'), text);
const ticketBodies = (http: FakeHttpClient) =>
  http.requestsTo('POST', '/v1/support/tickets').map((r) => r.body);

test('from the support tab a ticket is filed under "Perjalanan", without attachment keys when there is no photo', async () => {
  const { http } = await renderSupport();
  await press(screen.getByRole('button', { name: /^Laporkan masalah/ }));
  expect(screen.getByText('Perjalanan')).toBeOnTheScreen();
  await describeIssue('  Driver tidak datang.  ');
  await press(screen.getByTestId('issue-submit-button'));

  // The blanks typed around the description are gone, and the subject is the first issue type
  // because the selector was not touched.
  expect(ticketBodies(http)).toEqual([
    { category: 'Perjalanan', subject: 'Driver terlambat', description: 'Driver tidak datang.' },
  ]);
  expect(await screen.findByText('Laporan terkirim')).toBeOnTheScreen();
  expect(screen.queryByTestId('issue-submit-button')).toBeNull();
});

test('four letters between blanks are refused; five are accepted', async () => {
  const { http } = await renderSupport();
  await press(screen.getByRole('button', { name: /^Laporkan masalah/ }));
  // Eight characters are typed but only four remain after trimming, one short of the minimum of
  // five.
  await describeIssue('  abcd  ');
  await press(screen.getByTestId('issue-submit-button'));
  expect(await screen.findByText('Ceritakan masalah minimal 5 karakter.')).toBeOnTheScreen();
  // The length check comes before any upload or ticket call, so a refused text leaves no request
  // at all.
  expect(http.requests).toHaveLength(0);

  await describeIssue(' abcde ');
  await press(screen.getByTestId('issue-submit-button'));
  expect(ticketBodies(http)).toHaveLength(1);
});

test("from the help centre's food card, with a chosen issue and a photo, the ticket carries the attachment", async () => {
  const { http } = await renderSupport();
  await press(screen.getByRole('button', { name: /^Pusat bantuan/ }));
  await press(screen.getByRole('button', { name: /^Pesanan Food/ }));

  await press(screen.getByTestId('issue-type-selector'));
  await press(await screen.findByText('Masalah pembayaran'));
  expect(await screen.findByRole('button', { name: 'Jenis masalah, Masalah pembayaran' })).toBeOnTheScreen();

  // The picker's answer has to be queued before the press that opens it.
  fakeImagePicker.setNext(pickedImage({ fileName: 'struk.jpg' }));
  await press(screen.getByTestId('issue-photo-button'));
  expect(fakeImagePicker.calls).toEqual([{ maxWidth: 1800, quality: 0.82 }]);
  expect(screen.getByRole('button', { name: 'struk.jpg' })).toBeOnTheScreen();

  await describeIssue('Pesanan kurang satu.');
  await press(screen.getByTestId('issue-submit-button'));
  expect(http.requestsTo('POST', '/v1/uploads/presign')[0]?.body).toMatchObject({
    kind: 'support_attachment',
    content_type: 'image/jpeg',
  });
  // The object key is the one handed out by the presign reply, which ties the uploaded photo to
  // the ticket.
  expect(ticketBodies(http)).toEqual([
    {
      category: 'Pesanan Food',
      subject: 'Masalah pembayaran',
      description: 'Pesanan kurang satu.',
      attachment_object_key: 'support/s-1',
      attachment_content_type: 'image/jpeg',
    },
  ]);
  expect(await screen.findByText('Laporan terkirim')).toBeOnTheScreen();
});

test('a failed ticket keeps the form, and a retry uploads the photo again', async () => {
  const { http } = await renderSupport();
  await press(screen.getByRole('button', { name: /^Laporkan masalah/ }));
  fakeImagePicker.setNext(pickedImage());
  await press(screen.getByTestId('issue-photo-button'));
  await describeIssue('Barang tertinggal di mobil.');
  // This reply serves a single request; the second press falls back to the success registered in
  // backend.
  http.once('POST', '/v1/support/tickets', fail(503, 'UNAVAILABLE', 'Laporan belum dapat dikirim.'));
  await press(screen.getByTestId('issue-submit-button'));
  expect(await screen.findByText('Laporan belum dapat dikirim.')).toBeOnTheScreen();
  expect(screen.getByTestId('issue-description-field')).toHaveProp('value', 'Barang tertinggal di mobil.');
  expect(screen.getByRole('button', { name: 'Kirim laporan' })).toBeEnabled();

  await press(screen.getByTestId('issue-submit-button'));
  // One presign for each attempt: the object key lives only inside one run of submit, so the retry
  // cannot reuse the first upload.
  expect(http.requestsTo('POST', '/v1/uploads/presign')).toHaveLength(2);
  expect(await screen.findByText('Laporan terkirim')).toBeOnTheScreen();
});

test('a second press while the report is sent files it once', async () => {
  const { http } = await renderSupport();
  let answer!: (reply: FakeReply) => void;
  // The ticket request stays pending until the test calls answer, which holds the form in its
  // sending state for the second press.
  http.on('POST', '/v1/support/tickets', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
  await press(screen.getByRole('button', { name: /^Laporkan masalah/ }));
  await describeIssue('Driver tidak datang.');

  await press(screen.getByTestId('issue-submit-button'));
  await press(screen.getByTestId('issue-submit-button'));
  expect(screen.getByText('Mengirim...')).toBeOnTheScreen();
  // Resolving inside act lets the state updates that follow the reply reach the screen.
  await act(async () => answer(ok({ id: 't-1', status: 'open' })));

  expect(await screen.findByText('Laporan terkirim')).toBeOnTheScreen();
  expect(ticketBodies(http)).toHaveLength(1);
});

test('a photo that cannot be read says why and keeps the form without an attachment', async () => {
  await renderSupport();
  await press(screen.getByRole('button', { name: /^Laporkan masalah/ }));
  await describeIssue('Driver tidak datang.');

  fakeImagePicker.setNext(new Error('Foto tidak dapat dibaca.'));
  await press(screen.getByTestId('issue-photo-button'));

  expect(await screen.findByText('Foto tidak dapat dibaca.')).toBeOnTheScreen();
  // The button shows the file name once a photo is attached, so the default label proves that no
  // attachment was kept.
  expect(screen.getByRole('button', { name: 'Tambahkan bukti foto' })).toBeOnTheScreen();
  expect(screen.getByTestId('issue-description-field')).toHaveProp('value', 'Driver tidak datang.');
});
