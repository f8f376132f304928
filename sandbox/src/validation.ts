/*
 * Turns untrusted request input into typed values, or throws a validation error with an Indonesian
 * message. A handler gets an object from `bodyOf` and passes it with a key to the field readers,
 * which return the value once it has passed. `nameError` differs: it returns its message and
 * leaves the throwing to the caller.
 */
import type { FastifyRequest } from 'fastify';

import { validationError } from './http';

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  // `typeof` also says `object` for null and arrays, hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; a request without a body reads as {}. */
export function bodyOf(req: FastifyRequest): Body {
  if (req.body === undefined || req.body === null) return {};
  if (!isRecord(req.body)) throw validationError('Isi permintaan harus berupa objek JSON.');
  return req.body;
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const query = isRecord(req.query) ? req.query : {};
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(query)) {
    // A repeated parameter counts by its first value, so `a=1&a=2` reads as `1`.
    out[key] = typeof value === 'string' ? value : Array.isArray(value) ? String(value[0]) : undefined;
  }
  return out;
}

export function requireString(
  body: Body,
  key: string,
  options: { maxLength?: number; message?: string } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw validationError(options.message ?? `Kolom ${key} wajib diisi.`);
  }
  // Counts the value as sent, with surrounding spaces, which are also kept in the result.
  if (options.maxLength !== undefined && value.length > options.maxLength) {
    throw validationError(options.message ?? `Kolom ${key} terlalu panjang.`);
  }
  return value;
}

export function optionalString(
  body: Body,
  key: string,
  options: { maxLength?: number } = {},
): string | undefined {
  // Only a missing or null field is optional; a blank string still fails in `requireString`.
  if (body[key] === undefined || body[key] === null) return undefined;
  return requireString(body, key, options);
}

export function requireInt(
  body: Body,
  key: string,
  range: { min?: number; max?: number; message?: string } = {},
): number {
  const value = body[key];
  // Bounds are inclusive. A numeric string such as "5" is refused, as is 1.5.
  const inRange =
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    (range.min === undefined || value >= range.min) &&
    (range.max === undefined || value <= range.max);
  if (!inRange)
    throw validationError(range.message ?? `Kolom ${key} harus berupa bilangan bulat yang valid.`);
  return value;
}

export function requireBool(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw validationError(`Kolom ${key} harus bernilai true atau false.`);
  return value;
}

export function requireOneOf<T extends string>(
  body: Body,
  key: string,
  allowed: readonly T[],
  message?: string,
): T {
  const value = body[key];
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw validationError(message ?? `Nilai ${key} tidak dikenal.`);
  }
  return value as T;
}

export function rejectUnknownKeys(body: Body, allowed: readonly string[]): void {
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw validationError(`Kolom tidak dikenal: ${unknown.join(', ')}.`);
}

/**
 * After the prefix come an 8 and 7 to 11 more digits.
 */
const phonePattern = /^(?:\+62|62|0)(8\d{7,11})$/;

/** Indonesian mobile number in its stored "+62…" form; the local "08…" form is accepted too. */
export function requirePhone(body: Body, key = 'phone'): string {
  const raw = body[key];
  // Spaces and hyphens go first, so `0812-3456-789` ends up as `+628123456789`.
  const match = typeof raw === 'string' ? phonePattern.exec(raw.replace(/[\s-]/g, '')) : null;
  if (!match) throw validationError('Nomor HP tidak valid. Gunakan nomor seluler Indonesia.');
  return `+62${match[1]}`;
}

/**
 * The same text that the store's `createUser` gives a user without a name; change both together.
 */
export const placeholderName = 'Pengguna Ravuna';

/**
 * Run this before `nameError`, which counts spaces towards the length. Blank input becomes an
 * empty string.
 */
export function normalizeName(name: string): string {
  return name.trim().split(/\s+/u).filter(Boolean).join(' ');
}

/** Same rule as the client: 3–30 code points, Unicode letters and spaces only. */
export function nameError(normalized: string): string | undefined {
  // Spreading counts code points, so a letter outside the basic plane counts once, not twice.
  const length = [...normalized].length;
  if (length < 3 || length > 30) return 'Nama harus terdiri dari 3–30 karakter.';
  if (!/^[\p{L} ]+$/u.test(normalized)) return 'Nama hanya boleh berisi huruf dan spasi.';
  return undefined;
}

export function requirePin(body: Body, key: string): string {
  const value = body[key];
  // Must be a string: a number could not keep leading zeros, as in 001234.
  if (typeof value !== 'string' || !/^\d{6}$/.test(value))
    throw validationError('PIN harus terdiri dari 6 angka.');
  return value;
}
