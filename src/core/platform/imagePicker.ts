import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';
import { fileNameFromUri, readUriBytes } from './pickedImageFile';

export type { ImagePicker, PickedImage, PickImageOptions } from './imagePicker.types';

const DEFAULT_QUALITY = 0.85;

export const imagePicker = {
  // Scaling down to maxWidth would need an image manipulation module, which the app does not ship;
  // the picker's JPEG compression still applies.
  async pickFromGallery(options) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality ?? DEFAULT_QUALITY,
      allowsMultipleSelection: false,
      exif: false,
      base64: false,
    });
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    return {
      uri: asset.uri,
      bytes: await readUriBytes(asset.uri),
      fileName: asset.fileName?.trim() || fileNameFromUri(asset.uri),
      mimeType: asset.mimeType ?? null,
    };
  },
} satisfies ImagePicker;
