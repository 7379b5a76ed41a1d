import type { BackendError, RedirectResult } from 'src/core/backend/port';

// What write actions answer: they never throw for a failure of the service.

export interface SuccessResult {
  status: 'success';
}

/** Refused before writing (ownership) or the write failed; a notice has been raised. */
export interface ErrorResult {
  status: 'error';
  code?: string;
  message?: string;
}

/** A failure of the authentication service or a callable function, for the screen to show. */
export interface ServiceErrorResult extends ErrorResult {
  code: string;
}

/** Nothing to report yet (no provider sign-in result). */
export interface NoneResult {
  status: 'none';
}

export type ActionResult = SuccessResult | ErrorResult;

export type ProviderSignInResult = NoneResult | SuccessResult | ServiceErrorResult;

export type ProviderSignUpResult = NoneResult | (SuccessResult & { results: RedirectResult }) | ServiceErrorResult;

/** E-mail sign-in: true, or the service's error itself. */
export type SignInAnswer = true | BackendError;

/** Class-code sign-in: false when no class has the code. */
export type ClassCodeSignInAnswer = boolean | BackendError;

export type AccountCreationAnswer = true | ServiceErrorResult;

/** The new reading's document id, or false. */
export type ReadingCreationAnswer = string | false;

export function success(): SuccessResult {
  return { status: 'success' };
}

export function failure(): ErrorResult {
  return { status: 'error' };
}

/** The error result carrying a service failure's code, and its message when asked. */
export function serviceFailure(error: unknown, withMessage = false): ServiceErrorResult {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const result: ServiceErrorResult = { status: 'error', code: typeof code === 'string' ? code : 'unknown' };
  if (withMessage) result.message = typeof message === 'string' ? message : String(error);
  return result;
}
