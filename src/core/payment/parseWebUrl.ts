/** The parts of an absolute address that decide where it leads, read as a browser reads them. */
export interface WebUrl {
  href: string;
  /** Lower case, without the colon. */
  scheme: string;
  username: string;
  password: string;
  /** Host without the port ("" when there is none); domains come out in lower case. */
  host: string;
  /** Null when absent or the scheme's default. */
  port: number | null;
}

/**
 * Parses an absolute address as the WHATWG URL standard does, so that the verdict on it matches
 * what a web view will load. The global `URL` is a conformant parser on every platform of this app:
 * the browser's on web, and on Android and iOS the one Expo's runtime installs in place of React
 * Native's pattern-based class. (The `whatwg-url` package cannot be loaded there: its bindings need
 * `SharedArrayBuffer`, which a page without cross-origin isolation lacks, and its encoding tables
 * need a UTF-16 `TextDecoder`, which Hermes lacks.)
 */
export function parseWebUrl(address: string): WebUrl | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return {
    href: url.href,
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    username: url.username,
    password: url.password,
    host: url.hostname.toLowerCase(),
    port: url.port === '' ? null : Number(url.port),
  };
}
