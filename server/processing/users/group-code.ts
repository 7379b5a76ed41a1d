// Class and family codes: typed by children and parents, so six characters of
// lower-case letters and digits without the look-alikes 0/o and 1/l/i.
import type { DocReader } from '../../core/contracts.js';
import type { RandomSource } from './random-source.js';

export const GROUP_CODE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
export const GROUP_CODE_LENGTH = 6;

/** Collisions are rare (30^6 codes); this many in a row means something is wrong. */
const MAX_ATTEMPTS = 50;

/** A code that no class and no family holds yet, so a class-code sign-in can never meet a family. */
export function newGroupCode(read: DocReader, random: RandomSource, taken: ReadonlySet<string> = new Set()): string {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    let code = '';
    for (let i = 0; i < GROUP_CODE_LENGTH; i++) code += GROUP_CODE_ALPHABET[random.int(GROUP_CODE_ALPHABET.length)];
    if (!taken.has(code) && read.get('classes', code) === null && read.get('families', code) === null) return code;
  }
  throw new Error(`no free class or family code after ${MAX_ATTEMPTS} attempts`);
}
