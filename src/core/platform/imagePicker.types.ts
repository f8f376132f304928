export interface PickImageOptions {
  /** Images wider than this are scaled down where the platform allows it. */
  maxWidth?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface PickedImage {
  uri: string;
  bytes: Uint8Array;
  fileName: string;
  mimeType: string | null;
}

export interface ImagePicker {
  /** The chosen photo, or null when the user cancelled. */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}
