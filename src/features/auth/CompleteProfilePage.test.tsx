/*
 * Drives the profile page through its rendered controls, with a fake HTTP client and a fake image
 * picker behind it, then checks the requests sent and what the screen shows. Each test starts with
 * renderProfile, which signs in a user whose profile is incomplete and registers replies for the
 * upload, the profile save and the security status. A test that needs a failure registers another
 * reply for the same route afterwards, before it presses save. A photo is queued on the picker
 * before the photo button is pressed, because that press is what fetches it.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { fail, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { fakeImagePicker, pickedImage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { CompleteProfilePage } from './CompleteProfilePage';

/**
 * The path, /avatars/a-1, is the object key with a slash in front, and the PUT reply below is
 * registered for exactly that path. Changing the key means changing both.
 */
const UPLOAD_URL = 'https://storage.test/avatars/a-1?signature=x';

function backend(http: FakeHttpClient) {
  http.on('POST', '/v1/uploads/presign', { object_key: 'avatars/a-1', upload_url: UPLOAD_URL });
  http.on('PUT', /^\/avatars\/a-1$/, {});
  http.on('POST', '/v1/uploads/complete', {});
  http.on('PATCH', '/v1/me', { id: 'user-1', name: 'Siti Aminah', profile_complete: true });
  http.on('GET', '/v1/security/status', { pin_configured: false });
}

/**
 * The replies are registered before the page renders, so nothing it sends can meet a route without
 * an answer. The client is returned beside the app's handles so that a test can replace a reply or
 * read the requests.
 */
async function renderProfile() {
  const signedIn = await createSignedInController({
    user: { name: 'Pengguna Ravuna', profile_complete: false },
  });
  backend(signedIn.http);
  const app = await renderWithApp(<CompleteProfilePage />, { controller: signedIn.controller });
  return { ...app, http: signedIn.http };
}

const typeName = (name: string) => fireEventAsync.changeText(screen.getByTestId('profile-name-field'), name);
/**
 * The async act lets the promise chain started by the press run before the test goes on, so the
 * assertions see the state after the save.
 */
const pressSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('complete-profile-button'));
  });
};
const pickPhoto = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-photo-button'));
  });
};

describe('CompleteProfilePage', () => {
  // 'Al' has 2 characters, one below the lower limit of 3 in the message. The empty request list
  // also shows that rendering the page sends nothing by itself.
  it('refuses a two-letter name without sending anything', async () => {
    const { http } = await renderProfile();
    await typeName('Al');
    await pressSave();
    expect(screen.getByTestId('complete-profile-error')).toHaveTextContent(
      'Nama harus terdiri dari 3–30 karakter.',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('saves the normalised name without a photo and completes the profile', async () => {
    const { http, controller } = await renderProfile();
    await typeName('  Siti   Aminah ');
    await pressSave();
    // The outer spaces go and the inner run of three becomes one. The request body is what proves
    // this, since the fake reply holds the tidy name whatever was sent.
    expect(http.requestsTo('PATCH', '/v1/me').map((r) => r.body)).toEqual([{ name: 'Siti Aminah' }]);
    expect(http.requestsTo('POST', '/v1/uploads/presign')).toHaveLength(0);
    expect(controller.profileComplete).toBe(true);
    expect(controller.name).toBe('Siti Aminah');
  });

  // An upper-case PNG extension still gives image/png, while heic and jpg both give image/jpeg.
  // The presign body and the PUT header must agree on the type.
  it.each([
    ['PHOTO.PNG', 'image/png'],
    ['photo.heic', 'image/jpeg'],
    ['foto.jpg', 'image/jpeg'],
  ])('uploads %s as %s and saves its object key', async (fileName, contentType) => {
    const { http } = await renderProfile();
    fakeImagePicker.setNext(pickedImage({ fileName }));
    await pickPhoto();
    // These options repeat the ones in the page's pickPhoto, so a change there has to be made here
    // too.
    expect(fakeImagePicker.calls).toEqual([{ maxWidth: 1200, quality: 0.85 }]);
    expect(screen.getByText('Ganti foto profil')).toBeTruthy();

    await typeName('Siti Aminah');
    await pressSave();
    expect(http.requestsTo('POST', '/v1/uploads/presign')[0]?.body).toEqual({
      kind: 'avatar',
      content_type: contentType,
      size: 9,
    });
    expect(http.requestsTo('PUT', /avatars/)[0]?.headers['content-type']).toBe(contentType);
    expect(http.requestsTo('PATCH', '/v1/me')[0]?.body).toEqual({
      name: 'Siti Aminah',
      avatar_object_key: 'avatars/a-1',
    });
  });

  it('saves the profile without the photo when its upload fails, and says so', async () => {
    const { http, controller } = await renderProfile();
    // Takes the place of the reply from backend, so the upload stops at its first step and no
    // object key exists for the PATCH.
    http.on('POST', '/v1/uploads/presign', fail(503, 'UNAVAILABLE', 'Penyimpanan sedang sibuk.'));
    fakeImagePicker.setNext(pickedImage());
    await pickPhoto();
    await typeName('Siti Aminah');
    await pressSave();

    expect(http.requestsTo('PATCH', '/v1/me')[0]?.body).toEqual({ name: 'Siti Aminah' });
    expect(controller.profileComplete).toBe(true);
    // findByText waits for the message, as the snack bar may appear after the act around the press
    // has ended.
    expect(
      await screen.findByText('Profil tersimpan. Foto belum terunggah dan dapat dicoba lagi nanti.'),
    ).toBeTruthy();
  });

  it('shows a refused save under the button and keeps the name', async () => {
    const { http } = await renderProfile();
    http.on('PATCH', '/v1/me', fail(422, 'VALIDATION_ERROR', 'Nama ini tidak dapat digunakan.'));
    await typeName('Siti Aminah');
    await pressSave();
    expect(screen.getByTestId('complete-profile-error')).toHaveTextContent('Nama ini tidak dapat digunakan.');
    expect(screen.getByTestId('profile-name-field')).toHaveProp('value', 'Siti Aminah');
    expect(screen.getByTestId('complete-profile-button')).toBeEnabled();
  });

  it('does not upload the same photo again when the save is retried', async () => {
    const { http } = await renderProfile();
    // once answers the first PATCH with the failure; the second gets the lasting reply from
    // backend. Both bodies must carry the key of the single upload.
    http.once('PATCH', '/v1/me', fail(503, 'UNAVAILABLE', 'Server sedang sibuk.'));
    fakeImagePicker.setNext(pickedImage());
    await pickPhoto();
    await typeName('Siti Aminah');
    await pressSave();
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();

    await pressSave();
    expect(http.requestsTo('POST', '/v1/uploads/presign')).toHaveLength(1);
    expect(http.requestsTo('PATCH', '/v1/me').map((r) => r.body)).toEqual([
      { name: 'Siti Aminah', avatar_object_key: 'avatars/a-1' },
      { name: 'Siti Aminah', avatar_object_key: 'avatars/a-1' },
    ]);
  });

  // The first row is 10,485,761 bytes, one more than 10 MiB. The second value is either bytes or
  // an Error, which the test tells apart to make the picker return an image or fail.
  it.each([
    ['a photo over 10 MiB', new Uint8Array(10 * 1024 * 1024 + 1), 'Ukuran foto maksimal 10 MB.'],
    ['a picker failure', new Error('Foto tidak dapat dibaca.'), 'Foto tidak dapat dibaca.'],
  ])('refuses %s with a snack bar and keeps no photo', async (_case, picked, message) => {
    await renderProfile();
    fakeImagePicker.setNext(picked instanceof Error ? picked : pickedImage({ bytes: picked }));
    await pickPhoto();
    expect(await screen.findByText(message)).toBeTruthy();
    // This label shows only while the page holds no photo, so it proves that the refused one was
    // not kept.
    expect(screen.getByText('Pilih foto profil (opsional)')).toBeTruthy();
  });
});
