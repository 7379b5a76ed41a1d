// The backend refuses a document the session may not read and a missing one
// alike (so no one can probe for ids); a screen that opens a document by its
// address treats both as "not there".
import { backend } from 'src/core/backend';
import { BackendError, type DocRecord, type DocTarget } from 'src/core/backend/port';

export function isRefused(error: unknown): boolean {
  return error instanceof BackendError && error.code === 'permission-denied';
}

/** A document read by its address; null when it is missing or refused. */
export async function readIfAllowed(target: DocTarget): Promise<DocRecord | null> {
  try {
    return await backend().docs.get(target);
  } catch (error) {
    if (isRefused(error)) return null;
    throw error;
  }
}
