// Names of collections and documents, and the ids the backend chooses.
import { randomInt } from 'node:crypto';
import { Refusal } from './contracts.js';

const NAME = /^[A-Za-z0-9_-]{1,128}$/;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function isValidName(value: unknown): value is string {
  return typeof value === 'string' && NAME.test(value);
}

export function checkCollection(value: unknown): string {
  if (!isValidName(value))
    throw new Refusal(
      'invalid-argument',
      `invalid collection name ${describe(value)} (allowed: A-Z a-z 0-9 _ -, 1 to 128)`,
    );
  return value;
}

export function checkDocId(value: unknown): string {
  if (!isValidName(value))
    throw new Refusal(
      'invalid-argument',
      `invalid document id ${describe(value)} (allowed: A-Z a-z 0-9 _ -, 1 to 128)`,
    );
  return value;
}

/**
 * 20 characters of [A-Za-z0-9], as the hosted database chooses them. A rule
 * passes its own source of integers in [0, max) so that an engine that
 * replays the rule gets the same ids each time.
 */
export function newDocId(pick: (max: number) => number = randomInt): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[pick(ID_ALPHABET.length)];
  return id;
}

function describe(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : typeof value;
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
