/*
 * Drives the profile editor through the account tab against a fake backend and checks which
 * requests a save sends. The helper signs in, registers the upload and profile routes, opens the
 * editor and clears the request log, so each test counts just the editor's own traffic. The cases
 * cover the name checks that come before any upload, the cool-down on name changes, and a retry
 * after a failed save.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { fail, type FakeHttpClient, type FakeRequest } from '@test/fakes/FakeHttpClient';
import { fakeImagePicker, pickedImage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { AccountPage } from './AccountPage';
import { ProfileEditPage, shortLocalDate } from './ProfileEditPage';

/**
 * The PUT route below is matched by the path /avatars/a-9 alone; its pattern ends there, so the
 * query takes no part in the match.
 */
const UPLOAD_URL = 'https://storage.test/avatars/a-9?signature=x';

/**
 * The routes stand in the order a save with a photo uses them: presign, upload, complete, then the
 * profile change.
 */
function backend(http: FakeHttpClient) {
  http.on('POST', '/v1/uploads/presign', { object_key: 'avatars/a-9', upload_url: UPLOAD_URL });
  http.on('PUT', /^\/avatars\/a-9$/, {});
  http.on('POST', '/v1/uploads/complete', {});
  // Echoes the sent fields back as the saved user, so the controller's name after a save reflects
  // what the editor really sent.
  http.on('PATCH', '/v1/me', (request: FakeRequest) => ({
    status: 200,
    body: { data: { id: 'user-1', ...(request.body as object), profile_complete: true } },
  }));
}

async function renderEditor(user: Record<string, unknown> = {}) {
  const signedIn = await createSignedInController({ user });
  backend(signedIn.http);
  await renderWithApp(<AccountPage />, {
    controller: signedIn.controller,
    screens: { ProfileEdit: ProfileEditPage },
  });
  // Opened from the account tab rather than rendered directly, so a successful save has a screen
  // to go back to.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profil' })));
  // Drops the requests made before the editor opened; the checks for zero requests below depend on
  // it.
  signedIn.http.clearRequests();
  return signedIn;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const typeName = (name: string) => fireEventAsync.changeText(screen.getByTestId('profile-name-field'), name);

/**
 * Seven days in milliseconds, 604,800,000, counted from now so that the cool-down is still running
 * whenever the tests run.
 */
const IN_A_WEEK = new Date(Date.now() + 7 * 24 * 3600 * 1000);

test('the fields start from the controller: the name, and the verified phone in local form', async () => {
  await renderEditor();
  expect(screen.getByTestId('profile-name-field').props.value).toBe('Budi Santoso');
  expect(screen.getByTestId('profile-phone-field').props.value).toBe('081234567890');
});

test('an empty name is refused by the validator before any upload starts', async () => {
  const { http } = await renderEditor();
  // With a photo waiting, a name check placed after the upload would show up as requests in the
  // log.
  fakeImagePicker.setNext(pickedImage());
  await press('change-photo-button');
  await typeName('   ');
  await press('save-profile-button');
  expect(await screen.findByText('Nama harus terdiri dari 3–30 karakter.')).toBeOnTheScreen();
  expect(http.requests).toHaveLength(0);
});

describe('with the name cool-down running', () => {
  const coolingDown = { name_change_available_at: IN_A_WEEK.toISOString() };

  test('a new name is refused with the local date', async () => {
    const { http } = await renderEditor(coolingDown);
    await typeName('Budi Harefa');
    await press('save-profile-button');
    expect(
      await screen.findByText(`Nama dapat diubah lagi pada ${shortLocalDate(IN_A_WEEK)}.`),
    ).toBeOnTheScreen();
    expect(http.requests).toHaveLength(0);
  });

  test('a new photo with the same name is saved, uploaded as JPEG at the asked size', async () => {
    const { http, controller } = await renderEditor(coolingDown);
    fakeImagePicker.setNext(pickedImage());
    await press('change-photo-button');
    expect(fakeImagePicker.calls).toEqual([{ maxWidth: 1200, quality: 0.85 }]);
    await press('save-profile-button');
    expect(http.requestsTo('POST', '/v1/uploads/presign')[0]?.body).toMatchObject({
      kind: 'avatar',
      content_type: 'image/jpeg',
    });
    // The cool-down blocks a different name only; the unchanged name still goes out together with
    // the new photo key.
    expect(http.requestsTo('PATCH', '/v1/me').map((r) => r.body)).toEqual([
      { name: 'Budi Santoso', avatar_object_key: 'avatars/a-9' },
    ]);
    expect(controller.name).toBe('Budi Santoso');
    // Saved: the editor closes onto the account tab.
    expect(await screen.findByText('Ravuna v1.0.24')).toBeOnTheScreen();
    expect(screen.queryByTestId('save-profile-button')).toBeNull();
  });
});

test('shortLocalDate has no zero padding', () => {
  // Month index 2 is March. Half past midnight also guards the local reading: in a zone an hour or
  // more ahead of UTC, the UTC date would still be the 8th.
  expect(shortLocalDate(new Date(2026, 2, 9, 0, 30))).toBe('9/3/2026');
});

test('a failed save keeps the photo, and saving again uploads it again', async () => {
  const { http } = await renderEditor();
  fakeImagePicker.setNext(pickedImage());
  await press('change-photo-button');
  // Answers the first PATCH only; the second save reaches the normal route from backend().
  http.once('PATCH', '/v1/me', fail(500, 'INTERNAL_ERROR', 'Profil belum dapat disimpan.'));
  // The doubled and trailing blanks must be gone in the body checked at the end.
  await typeName('Budi  Harefa ');
  await press('save-profile-button');
  expect(await screen.findByText('Profil belum dapat disimpan.')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-photo-preview')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();

  await press('save-profile-button');
  // One presign for each save: the key from the failed attempt is not used again.
  expect(http.requestsTo('POST', '/v1/uploads/presign')).toHaveLength(2);
  expect(http.requestsTo('PATCH', '/v1/me').at(-1)?.body).toEqual({
    name: 'Budi Harefa',
    avatar_object_key: 'avatars/a-9',
  });
});
