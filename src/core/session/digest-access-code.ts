// The adult's 4-digit code is kept only as this digest, in the `users` document.
// The same function runs on the device (to compare) and on the server (demo
// seed), so it must not need a secure context: PBKDF2-SHA256 from @noble/hashes.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const ITERATIONS = 20_000;
const PREFIX = 'pbkdf2-sha256';

/** Digest of `code`, salted with the account id: `pbkdf2-sha256$<iterations>$<hex>`. */
export function digestAccessCode(code: string, uid: string): string {
  const key = pbkdf2(sha256, utf8ToBytes(code), utf8ToBytes(`pagorel:${uid}`), { c: ITERATIONS, dkLen: 32 });
  return `${PREFIX}$${ITERATIONS}$${bytesToHex(key)}`;
}

/** Whether `code` matches a stored digest (any iteration count it names). */
export function matchesAccessCode(code: string, uid: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [prefix, iterations, hex] = stored.split('$');
  const c = Number(iterations);
  if (prefix !== PREFIX || !Number.isInteger(c) || c <= 0 || !hex) return false;
  const key = pbkdf2(sha256, utf8ToBytes(code), utf8ToBytes(`pagorel:${uid}`), { c, dkLen: 32 });
  return bytesToHex(key) === hex;
}
