/*
 * Renders the documents page for a signed-in, approved driver against a fake HTTP client and
 * checks the texts and accessibility labels it shows. Each test picks the reply to the application
 * request: a record for the review states and document rows, or a 503 for the failure and retry
 * path.
 */
import { screen } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';

import { fail } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { press } from '@test/kits/registrationTestKit';
import { DriverDocumentsPage } from './DriverDocumentsPage';

async function openDocuments(application: JsonRecord | 'failure') {
  const signedIn = await createSignedInController({ driverStatus: 'approved' });
  // The reply is registered before rendering, because the page loads the application as soon as it
  // mounts.
  signedIn.http.on(
    'GET',
    '/v1/drivers/application',
    application === 'failure' ? fail(503, 'UNAVAILABLE', 'Server sedang sibuk.') : application,
  );
  await renderWithApp(<DriverDocumentsPage />, { controller: signedIn.controller });
  return signedIn.http;
}

describe('DriverDocumentsPage', () => {
  it('shows the approved state and each identity document; an empty key counts as missing', async () => {
    await openDocuments({
      verification_status: 'approved',
      documents: { ktp: 'uploads/ktp/1', sim: '', selfie: 'uploads/selfie/1' },
    });
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(
      screen.getByText('Dokumen disimpan privat dan hanya dapat dibuka petugas berwenang.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('KTP: Sudah diunggah')).toBeTruthy();
    expect(screen.getByLabelText('SIM: Belum diunggah')).toBeTruthy();
    expect(screen.getByLabelText('Foto diri: Sudah diunggah')).toBeTruthy();
  });

  // The note comes with spaces around it and is expected trimmed. The empty record has no status
  // at all and gets the title for an application not yet sent.
  it.each([
    [
      { verification_status: 'revision_required', review_note: ' Foto SIM buram. ' },
      'Perlu diperbaiki',
      'Foto SIM buram.',
    ],
    [{ verification_status: 'under_review' }, 'Sedang diperiksa', null],
    [{ verification_status: 'submitted' }, 'Menunggu pemeriksaan', null],
    [{}, 'Belum dikirim', null],
  ])('titles %j as %s', async (application, title, note) => {
    await openDocuments(application);
    expect(screen.getByText(title)).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    // None of these records carries documents, so the row must read as missing.
    expect(screen.getByLabelText('KTP: Belum diunggah')).toBeTruthy();
  });

  it('shows a failed load with "Coba lagi", which loads again', async () => {
    const http = await openDocuments('failure');
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();
    // Registered after the failure was shown, so only the load begun by the retry can bring this
    // status.
    http.on('GET', '/v1/drivers/application', { verification_status: 'suspended' });
    await press(/^Coba lagi$/);
    expect(await screen.findByText('Ditangguhkan')).toBeTruthy();
  });
});
