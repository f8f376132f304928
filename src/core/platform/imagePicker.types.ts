export interface PickImageOptions {
  /** Images wider than this are scaled down to it, keeping their proportions. */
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

/** Every platform hands back JPEG bytes (re-encoded at `quality`), whatever format was picked. */
export interface ImagePicker {
  /** The chosen photo, or null when the user cancelled. */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}
