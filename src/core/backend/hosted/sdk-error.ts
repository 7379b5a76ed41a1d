// SDK failures as port errors: the service's own code ("auth/wrong-password").
// A callable function's refusal may carry its own code in `details.code`.
import { BackendError } from '../port';

export function sdkError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const { code, details } = (error ?? {}) as { code?: unknown; details?: { code?: unknown } };
  const own = typeof details?.code === 'string' ? details.code : code;
  return new BackendError(typeof own === 'string' ? own : 'unknown', error instanceof Error ? error.message : String(error));
}

/** Runs `work`, turning any SDK failure into a BackendError. */
export async function viaSdk<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw sdkError(error);
  }
}
