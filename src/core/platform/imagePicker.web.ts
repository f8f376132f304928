import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePicker.types';
import { fileNameFromUri, readUriBytes } from './pickedImageFile';

export type { ImagePicker, PickedImage, PickImageOptions } from './imagePicker.types';

const DEFAULT_QUALITY = 0.85;

async function loadImage(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob);
  } catch {
    return null;
  }
}

// Browsers hand over the original file, so a photo wider than maxWidth is scaled down and re-encoded here.
async function scaleDown(image: PickedImage, maxWidth: number, quality: number): Promise<PickedImage> {
  const bitmap = await loadImage(new Blob([image.bytes as BlobPart], { type: image.mimeType ?? '' }));
  if (!bitmap) return image;
  try {
    if (bitmap.width <= maxWidth) return image;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) return image;
    return {
      uri: image.uri,
      bytes: new Uint8Array(await jpeg.arrayBuffer()),
      fileName: image.fileName.replace(/\.[^./]*$/, '') + '.jpg',
      mimeType: 'image/jpeg',
    };
  } finally {
    bitmap.close();
  }
}

export const imagePicker = {
  async pickFromGallery(options) {
    const quality = options.quality ?? DEFAULT_QUALITY;
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: false,
      base64: false,
    });
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      bytes: await readUriBytes(asset.uri),
      fileName: asset.fileName?.trim() || fileNameFromUri(asset.uri),
      mimeType: asset.mimeType ?? asset.file?.type ?? null,
    };
    return options.maxWidth ? scaleDown(picked, options.maxWidth, quality) : picked;
  },
} satisfies ImagePicker;
