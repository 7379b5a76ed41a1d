// Credentials revoked while connections still hold sessions made from them.
// The access rules treat such a session as signed out, so an open socket of a
// signed-out or deleted account reads and writes nothing more. Ids are hashes
// of random tokens: they never come back, so one set serves every server.
const revoked = new Set<string>();

export function markRevoked(tokenIds: Iterable<string>): void {
  for (const id of tokenIds) revoked.add(id);
}

export function isRevoked(tokenId: string): boolean {
  return revoked.has(tokenId);
}
