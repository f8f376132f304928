import { readString, type JsonRecord } from '../json';

/** POST /v1/uploads/presign: where the bytes go and the key they are kept under. */
export interface PresignedUpload {
  objectKey: string;
  uploadUrl: string;
}

/** The presigned upload, or null when its key or address is missing or not text. */
export function readPresignedUpload(data: JsonRecord): PresignedUpload | null {
  const objectKey = readString(data, 'object_key');
  const uploadUrl = readString(data, 'upload_url');
  return objectKey === undefined || uploadUrl === undefined ? null : { objectKey, uploadUrl };
}
