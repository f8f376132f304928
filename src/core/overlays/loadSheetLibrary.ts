import { use } from 'react';

export type SheetLibrary = typeof import('./sheetLibrary');

/** The sheet code could not be fetched (a lost connection on the web); asking again tries anew. */
export class SheetLibraryLoadError extends Error {
  constructor(cause: unknown) {
    super('Tidak dapat memuat. Periksa koneksi lalu coba lagi.', { cause });
    this.name = 'SheetLibraryLoadError';
  }
}

let loaded: SheetLibrary | null = null;
let pending: Promise<SheetLibrary> | null = null;

/** Loads the sheet library once; a failed load (a dropped connection) is tried again on the next call. */
export function loadSheetLibrary(): Promise<SheetLibrary> {
  pending ??= import('./sheetLibrary').then(
    (library) => (loaded = library),
    (error: unknown) => {
      pending = null;
      throw new SheetLibraryLoadError(error);
    },
  );
  return pending;
}

/** The library if it has loaded already, else null. */
export function loadedSheetLibrary(): SheetLibrary | null {
  return loaded;
}

/**
 * The sheet library for a component that draws with it. It suspends until the library has loaded, so
 * the component must sit under a Suspense boundary (every lazily loaded screen has one, and an error
 * boundary that offers to try again after a `SheetLibraryLoadError`).
 */
export function useSheetLibrary(): SheetLibrary {
  return loaded ?? use(loadSheetLibrary());
}
