/*
 * Opens the system gallery for one photo, re-encodes it as JPEG and returns the bytes of the new
 * file with its address and a .jpg name. The steps run in a fixed order: pick, convert, read. Each
 * has its own catch, so a failure surfaces as the message for that step, while a cancelled or
 * empty pick gives null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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

/** The photo at `uri` as JPEG at `quality`, scaled down to `maxWidth` when it is wider. */
async function toJpeg(uri: string, knownWidth: number, maxWidth: number | undefined, quality: number) {
  const context = ImageManipulator.manipulate(uri);
  try {
    const tooWide = (width: number) => maxWidth !== undefined && width > maxWidth;
    // A known width of 4000 with a limit of 1200 is scaled before the first render. An unknown
    // width arrives as 0, is never too wide here and is settled after rendering.
    if (tooWide(knownWidth)) context.resize({ width: maxWidth });
    let image = await context.renderAsync();
    // The picker does not always know the size; then the rendered picture tells.
    if (knownWidth <= 0 && tooWide(image.width)) {
      // The full-size picture is given up before the smaller one is rendered, so the two are not
      // held at once.
      image.release();
      image = await context.resize({ width: maxWidth }).renderAsync();
    }
    try {
      // The await is needed: without it the finally block would release the picture while it is
      // still being saved.
      return await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imagePicker = {
  async pickFromGallery(options) {
    const quality = options.quality ?? DEFAULT_JPEG_QUALITY;
    let result: ExpoImagePicker.ImagePickerResult | undefined;
    try {
      // Full quality here: the photo is compressed once, when it is re-encoded below.
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsMultipleSelection: false,
        exif: false,
        base64: false,
      });
    } catch {
      throw new Error(PICKER_FAILED);
    }
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    let jpeg: { uri: string };
    try {
      jpeg = await toJpeg(asset.uri, asset.width ?? 0, options.maxWidth, quality);
    } catch {
      throw new Error(PHOTO_UNPROCESSABLE);
    }
    let bytes: Uint8Array;
    try {
      bytes = await readUriBytes(jpeg.uri);
    } catch {
      throw new Error(PHOTO_UNREADABLE);
    }
    // The name is taken from the picked asset, not from the re-encoded file, whose name means
    // nothing to the user.
    return {
      uri: jpeg.uri,
      bytes,
      fileName: jpegFileName(asset.fileName?.trim() || fileNameFromUri(asset.uri)),
      mimeType: 'image/jpeg',
    };
  },
} satisfies ImagePicker;
