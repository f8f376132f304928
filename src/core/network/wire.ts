import { malformedResponse } from './errorMapping';
import type { JsonRecord } from './json';

/** A path segment filled from an argument; encoded so that "/" or ".." in an id cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The text form of a credential-like member (ticket, authorisation token). A missing or null member
 * fails instead of becoming the text "null", which the backend would only refuse later.
 */
export function requireText(data: JsonRecord, key: string): string {
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw malformedResponse();
}

export function requireString(data: JsonRecord, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw malformedResponse();
  return value;
}

/** `base` with its path and query replaced by `path` and `query` (in the given order). */
export function socketAddress(base: string, path: string, query: [string, string][]): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(base)?.[0] ?? base;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${origin}${path}${search === '' ? '' : `?${search}`}`;
}
