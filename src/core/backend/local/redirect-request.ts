// The pending provider sign-in: a random request id kept in the tab's session
// storage while the browser visits the provider stand-in page.
const KEY = 'pagorel.providerRequest';
const LIFETIME_MS = 10 * 60 * 1000;

function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function keepRequest(id: string, now = Date.now()): void {
  storage()?.setItem(KEY, JSON.stringify({ id, at: now }));
}

/** The request still waiting for its result, if any. */
export function pendingRequest(now = Date.now()): string | null {
  try {
    const value = JSON.parse(storage()?.getItem(KEY) ?? 'null') as { id?: unknown; at?: unknown } | null;
    if (value && typeof value.id === 'string' && typeof value.at === 'number' && now - value.at < LIFETIME_MS) return value.id;
  } catch {
    // An unreadable entry is dropped below.
  }
  forgetRequest();
  return null;
}

export function forgetRequest(): void {
  storage()?.removeItem(KEY);
}
