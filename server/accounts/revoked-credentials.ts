// Credentials revoked while connections still hold sessions made from them.
// The access rules treat such a session as signed out, so an open socket of a
// signed-out or deleted account reads and writes nothing more. Ids are hashes
// of random tokens: they never come back, so one set serves every server.
const revoked = new Set<string>();
const watchers = new Set<(tokenIds: ReadonlySet<string>) => void>();

export function markRevoked(tokenIds: Iterable<string>): void {
  const ids = new Set(tokenIds);
  if (ids.size === 0) return;
  for (const id of ids) revoked.add(id);
  for (const watch of watchers) watch(ids);
}

/** Calls `watch` with each batch of revoked ids; answers the function that stops it. */
export function watchRevocations(watch: (tokenIds: ReadonlySet<string>) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

export function isRevoked(tokenId: string): boolean {
  return revoked.has(tokenId);
}
