// Password hashing: scrypt with a per-account salt, compared in constant time.
// node's scrypt runs on libuv's thread pool, never on the main thread; the
// hash queue bounds how many run at once.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { inHashQueue } from './hash-queue.js';

const PARAMS = { N: 2 ** 17, r: 8, p: 1 } as const;
// scrypt needs 128 * N * r bytes (128 MiB here); node's default cap is 32 MiB.
const MAX_MEM = 256 * 1024 * 1024;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const PREFIX = 'scrypt';

function derive(password: string, salt: Buffer, options: ScryptOptions, queueKey: string): Promise<Buffer> {
  return inHashQueue(
    queueKey,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, { ...options, maxmem: MAX_MEM }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

function encode(salt: Buffer, key: Buffer): string {
  return [PREFIX, PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** `scrypt$N$r$p$<salt b64>$<key b64>`; `queueKey` names who asks, for the hash queue's turns. */
export async function hashPassword(password: string, queueKey: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, await derive(password, salt, PARAMS, queueKey));
}

/** The same, blocking: only for the seed, which loads inside one transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH, { ...PARAMS, maxmem: MAX_MEM }));
}

/** Whether `password` matches a stored hash (its own parameters, one scrypt run). */
export async function verifyPassword(password: string, stored: string, queueKey: string): Promise<boolean> {
  const [prefix, n, r, p, salt, key] = stored.split('$');
  if (prefix !== PREFIX || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) }, queueKey);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
