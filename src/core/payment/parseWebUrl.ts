import { basicURLParse, serializeHost, serializeURL } from 'whatwg-url/lib/url-state-machine';

/** The parts of an absolute address that decide where it leads, read as a browser reads them. */
export interface WebUrl {
  href: string;
  /** Lower case, without the colon. */
  scheme: string;
  username: string;
  password: string;
  /** Serialised host ("" when there is none); domains come out in lower case and punycode. */
  host: string;
  /** Null when absent or the scheme's default. */
  port: number | null;
}

/**
 * Parses an absolute address with the WHATWG URL parser on every platform, so that the verdict on
 * it matches what a web view will load (React Native's own URL class reads some addresses otherwise).
 */
export function parseWebUrl(address: string): WebUrl | null {
  const record = basicURLParse(address);
  if (!record) return null;
  return {
    href: serializeURL(record),
    scheme: record.scheme,
    username: record.username,
    password: record.password,
    host: record.host === null ? '' : serializeHost(record.host),
    port: record.port,
  };
}
