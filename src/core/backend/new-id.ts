const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 random characters of [A-Za-z0-9], the form of the backend's own ids. */
export function newDocId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    // 248 = 4 × 62: dropping larger bytes keeps every character equally likely.
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += ALPHABET[byte % 62];
  }
  return id;
}
