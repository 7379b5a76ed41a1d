import { digestAccessCode } from 'src/core/session/digest-access-code';

/** A digest's text never has 4 characters, so a 4-character `nip` is a freshly typed code. */
export function digestTypedCode(nip: string, uid: string): string {
  return nip.length === 4 ? digestAccessCode(nip, uid) : nip;
}
