import { malformedResponse } from './errorMapping';
import type { JsonRecord } from './json';

const SURROGATE = /[\uD800-\uDFFF]/;

/** `text` with every lone surrogate replaced by U+FFFD: percent-encoding throws on a lone one. */
function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text.slice(i, i + 2);
      i += 1;
    } else {
      result += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return result;
}

/** Percent-encoded text for a URL component; never throws, whatever the text holds. */
export function encodeUriText(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** A path segment filled from an argument; encoded so that "/" or ".." in an id cannot change the path. */
export function segment(value: string | number): string {
  return encodeUriText(value);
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
  const search = query.map(([key, value]) => `${encodeUriText(key)}=${encodeUriText(value)}`).join('&');
  return `${origin}${path}${search === '' ? '' : `?${search}`}`;
}
