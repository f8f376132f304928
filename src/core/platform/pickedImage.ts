/** JPEG quality when the caller names none. */
export const DEFAULT_JPEG_QUALITY = 0.85;

export const PICKER_FAILED = 'Galeri tidak dapat dibuka. Coba lagi.';
export const PHOTO_UNREADABLE = 'Foto tidak dapat dibaca.';
export const PHOTO_UNPROCESSABLE = 'Foto tidak dapat diproses. Pilih foto JPEG atau PNG lain.';

/** `name` with its extension replaced by ".jpg", as the picked photo is re-encoded to JPEG. */
export function jpegFileName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '')}.jpg`;
}
