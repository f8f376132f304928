import type { PickedImage } from '@/core/platform/imagePicker';

export const MAX_PROFILE_PHOTO_BYTES = 10 * 1024 * 1024;

export interface ProfilePhoto {
  uri: string;
  bytes: Uint8Array;
  contentType: 'image/png' | 'image/jpeg';
}

/** The photo as it is uploaded: PNG when the file name says so, JPEG otherwise. */
export function profilePhotoFrom(image: PickedImage): ProfilePhoto {
  const contentType = image.fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
  return { uri: image.uri, bytes: image.bytes, contentType };
}
