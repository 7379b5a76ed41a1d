/** A start that cannot go on, told in one line for the operator (no stack). */
export class StartError extends Error {
  override name = 'StartError';
}

/** The code of a Node or SQLite error, when it has one. */
export const errorCode = (error: unknown): string =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
