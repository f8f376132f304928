import type { JsonRecord } from '../json';

/**
 * The object key of each document on file by its kind (`ktp`, `sim`, `selfie`...). A kind whose key
 * is missing or not text is absent; an empty key is kept and means nothing is on file.
 */
export type DriverDocuments = Readonly<Partial<Record<string, string>>>;

export function readDriverDocuments(documents: JsonRecord | undefined): DriverDocuments {
  if (!documents) return {};
  return Object.fromEntries(
    Object.entries(documents).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The object key on file for `kind`; "" when none. */
export const documentKey = (documents: DriverDocuments, kind: string): string =>
  (Object.hasOwn(documents, kind) ? documents[kind] : undefined) ?? '';

export const isUploaded = (documents: DriverDocuments, kind: string): boolean =>
  documentKey(documents, kind) !== '';
