import { randomBytes } from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random text over `alphabet`, without modulo bias. */
export function randomText(length: number, alphabet: string = ALPHANUMERIC): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    const bytes = randomBytes(length * 2);
    for (let i = 0; i < bytes.length && out.length < length; i++) {
      const b = bytes[i];
      if (b < limit) out += alphabet[b % alphabet.length];
    }
  }
  return out;
}

/** A document id shaped like the ones Firestore generates. */
export const documentId = (): string => randomText(20);

/** A user id shaped like the ones Firebase Authentication generates. */
export const userId = (): string => randomText(28);

/** A number written as text, never starting with 0. */
export function numericId(length: number): string {
  return randomText(1, '123456789') + randomText(length - 1, '0123456789');
}

/** Opaque secrets (tokens, codes) as URL-safe text. */
export const secretToken = (bytes = 32): string => randomBytes(bytes).toString('base64url');
