/*
 * Makes random tokens, ids and codes, and turns secrets into digests, salted hashes and signatures
 * as text. Hashing a PIN and checking one share the same scrypt helper, and the check ends in the
 * constant-time text comparison.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export function randomToken(prefix: string, bytes = 32): string {
  return `${prefix}_${randomBytes(bytes).toString('base64url')}`;
}

export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Bearer and refresh tokens are kept only as digests, so a dump of the store holds no usable token. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface PinHash {
  salt: string;
  hash: string;
}

/**
 * The salt goes in as its hex text, not as decoded bytes; changing that or the cost numbers makes
 * stored hashes stop matching.
 */
function scryptHex(secret: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, 32, { N: 16384, r: 8, p: 1 }, (error, key) =>
      error ? reject(error) : resolve(key.toString('hex')),
    );
  });
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: await scryptHex(pin, salt) };
}

export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  return sameText(await scryptHex(pin, stored.salt), stored.hash);
}

export function sign(secret: Buffer, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}
