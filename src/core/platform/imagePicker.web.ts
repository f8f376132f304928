/*
 * Lets the user pick one photo in the browser, reads its bytes and redraws it on a canvas to get a
 * JPEG no wider than asked. A cancelled or empty pick gives null. Failures to open, read or
 * convert each carry their own message; those of the conversion are thrown inside toJpeg and pass
 * through unchanged.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';
import {
  DEFAULT_JPEG_QUALITY,
  jpegFileName,
  PHOTO_UNPROCESSABLE,
  PHOTO_UNREADABLE,
  PICKER_FAILED,
} from './pickedImage';
import { fileNameFromUri, readUriBytes } from './pickedImageFile';

export type { ImagePicker, PickedImage, PickImageOptions } from './imagePicker.types';

async function loadImage(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch {
    // Not a picture the browser can decode (HEIC, a document renamed to .jpg, ...).
    throw new Error(PHOTO_UNPROCESSABLE);
  }
}

/** Browsers hand over the original file: it is scaled down to `maxWidth` and re-encoded as JPEG here. */
async function toJpeg(bytes: Uint8Array, type: string, maxWidth: number | undefined, quality: number) {
  const bitmap = await loadImage(new Blob([bytes as BlobPart], { type }));
  try {
    // Photos are only ever scaled down; a narrower one keeps its width.
    const width = maxWidth !== undefined && bitmap.width > maxWidth ? maxWidth : bitmap.width;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    // A 4000 by 3000 photo limited to 1200 becomes 900 high. The minimum of 1 matters for very
    // flat pictures: 5000 by 1 would round to 0, and an empty canvas cannot be encoded.
    canvas.height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const context = canvas.getContext('2d');
    if (!context) throw new Error(PHOTO_UNPROCESSABLE);
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // toBlob reports through a callback and gives null when encoding fails, hence the check that
    // follows.
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) throw new Error(PHOTO_UNPROCESSABLE);
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    // Frees the decoded picture at once, on failure too, instead of leaving it to garbage
    // collection.
    bitmap.close();
  }
}

export const imagePicker = {
  async pickFromGallery(options) {
    const quality = options.quality ?? DEFAULT_JPEG_QUALITY;
    let result: ExpoImagePicker.ImagePickerResult | undefined;
    try {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
      });
    } catch {
      throw new Error(PICKER_FAILED);
    }
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    let original: Uint8Array;
    try {
      original = await readUriBytes(asset.uri);
    } catch {
      throw new Error(PHOTO_UNREADABLE);
    }
    const type = asset.mimeType ?? asset.file?.type ?? '';
    // The address still points at the file as picked, while bytes holds the scaled JPEG.
    return {
      uri: asset.uri,
      bytes: await toJpeg(original, type, options.maxWidth, quality),
      fileName: jpegFileName(asset.fileName?.trim() || fileNameFromUri(asset.uri)),
      mimeType: 'image/jpeg',
    };
  },
} satisfies ImagePicker;
