// Download addresses: the path and an expiry, signed with the backend's key,
// so a link works for one file and for an hour, for whoever holds it.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const LINK_LIFETIME_MS = 60 * 60 * 1000;
export const DOWNLOAD_ROUTE = '/store/';

function signature(key: Buffer, path: string, expires: number): string {
  return createHmac('sha256', key).update(`${path}\n${expires}`).digest('base64url');
}

export function signedLink(key: Buffer, path: string, now: number): string {
  const expires = now + LINK_LIFETIME_MS;
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${DOWNLOAD_ROUTE}${encoded}?expires=${expires}&sig=${signature(key, path, expires)}`;
}

export function checkLink(key: Buffer, path: string, expires: unknown, sig: unknown, now: number): boolean {
  const ms = Number(expires);
  if (typeof sig !== 'string' || !Number.isSafeInteger(ms) || ms <= now) return false;
  const expected = Buffer.from(signature(key, path, ms));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
