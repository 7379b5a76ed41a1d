// The shared code refuses with the local backend's errors (ServiceError,
// Refusal); a callable answers them as HttpsError with that same code in
// `details.code`, which the hosted adapter reports.
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { ServiceError } from '../../../server/accounts/service-error.js';
import { Refusal } from '../../../server/core/contracts.js';

const BY_STATUS: Record<number, FunctionsErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  429: 'resource-exhausted',
};

export function asHttpsError(error: unknown): unknown {
  if (error instanceof ServiceError)
    return new HttpsError(BY_STATUS[error.status] ?? 'internal', error.message, { code: error.code });
  if (error instanceof Refusal) return new HttpsError(error.code, error.message, { code: error.code });
  return error;
}

/** Runs a callable's work, answering the shared code's refusals as callable errors. */
export async function answering<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asHttpsError(error);
  }
}
