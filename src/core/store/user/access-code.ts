// The digest's hashing library loads only when a code is saved, off the start path.
const digestModule = () => import('src/core/session/digest-access-code');

/** The stored form of an adult code typed for the account `uid`. */
export async function digestAccessCode(code: string, uid: string): Promise<string> {
  return (await digestModule()).digestAccessCode(code, uid);
}

/** A digest's text never has 4 characters, so a 4-character `nip` is a freshly typed code. */
export async function digestTypedCode(nip: string, uid: string): Promise<string> {
  return nip.length === 4 ? digestAccessCode(nip, uid) : nip;
}
