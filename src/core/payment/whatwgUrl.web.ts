// Browsers parse by the WHATWG standard themselves; the library's typed-array checks would also fail
// to load on a page that is not cross-origin isolated (no SharedArrayBuffer).
export const URL = globalThis.URL;
