/*
 * Plays the upload backend and the user's gestures for registration forms, with answerUploads
 * registered before the first uploadDocument call.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { FakeHttpClient, FakeRequest } from '@test/fakes/FakeHttpClient';
import { fakeImagePicker, pickedImage } from '@test/fakes/platform';

/** Pre-signed uploads that hand out `uploads/<kind>/<n>` for every kind. */
export function answerUploads(http: FakeHttpClient): void {
  // Shared across kinds, so each presign gets its own key and address: a second request gives
  // uploads/<kind>/2 and /put/2.
  let count = 0;
  http.on('POST', '/v1/uploads/presign', (request: FakeRequest) => {
    count += 1;
    const kind = String((request.body as { kind?: unknown }).kind);
    return {
      status: 200,
      body: {
        data: { object_key: `uploads/${kind}/${count}`, upload_url: `https://storage.test/put/${count}` },
      },
    };
  });
  http.on('PUT', /^\/put\/\d+$/, {});
  http.on('POST', '/v1/uploads/complete', {});
}

/**
 * A string is looked up as a test id, a RegExp as an accessibility label.
 */
export const press = (testIdOrLabel: string | RegExp) =>
  fireEventAsync.press(
    typeof testIdOrLabel === 'string'
      ? screen.getByTestId(testIdOrLabel)
      : screen.getByLabelText(testIdOrLabel),
  );

export const type = (testId: string, text: string) =>
  fireEventAsync.changeText(screen.getByTestId(testId), text);

/** Picks a photo for the document tile with `key` and lets its upload finish. */
export async function uploadDocument(key: string): Promise<void> {
  // Queued before the press because the fake picker hands out one image per call and otherwise
  // answers null, a cancelled pick.
  fakeImagePicker.setNext(pickedImage());
  await press(`document-${key}`);
}
