// How the access rules learn an account's address (the `users` creation check):
// each running server adds the look-up over its own accounts.
type EmailLookup = (uid: string) => string | null | undefined;

const lookups = new Set<EmailLookup>();

export function addAccountEmailLookup(lookup: EmailLookup): () => void {
  lookups.add(lookup);
  return () => lookups.delete(lookup);
}

/** The account's lower-cased address; null when no server knows the account. */
export function accountEmail(uid: string): string | null {
  for (const lookup of lookups) {
    const email = lookup(uid);
    if (email !== undefined) return email;
  }
  return null;
}
