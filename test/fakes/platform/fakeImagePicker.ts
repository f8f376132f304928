import type { ImagePicker, PickedImage, PickImageOptions } from '@/core/platform/imagePicker.types';

let next: PickedImage | Error | null = null;
const calls: PickImageOptions[] = [];

/** A small JPEG-like image; pass fields to override. */
export function pickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    uri: 'file:///photos/foto.jpg',
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
    fileName: 'foto.jpg',
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/** Gallery that is cancelled unless `setNext(pickedImage())` (or an Error) is queued; `calls` lists options. */
export const fakeImagePicker = {
  async pickFromGallery(options: PickImageOptions) {
    calls.push(options);
    const result = next;
    next = null;
    if (result instanceof Error) throw result;
    return result;
  },
  setNext(image: PickedImage | Error | null) {
    next = image;
  },
  calls: calls as readonly PickImageOptions[],
  reset() {
    next = null;
    calls.length = 0;
  },
} satisfies ImagePicker & Record<string, unknown>;
