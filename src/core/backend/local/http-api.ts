// JSON calls to the local backend's HTTP routes, with the session credential.
// A refusal becomes a BackendError carrying the service's code.
import { BackendError } from '../port';
import type { LocalLink } from './link';

export interface ApiOptions {
  json?: unknown;
  body?: Blob | Uint8Array;
  contentType?: string;
  /** The credential to present; defaults to the link's current one. */
  credential?: string | null;
}

/**
 * Every failure to connect, non-JSON answer or refused status ends as a BackendError; callers need
 * no status checks.
 */
export async function apiCall<T>(link: LocalLink, method: 'GET' | 'POST' | 'PUT', path: string, options: ApiOptions = {}): Promise<T> {
  const headers: Record<string, string> = {};
  // Undefined and null differ: leaving the option out uses the stored credential, while an
  // explicit null sends no authorization header.
  const credential = options.credential !== undefined ? options.credential : link.credential.get();
  if (credential) headers.authorization = `Bearer ${credential}`;
  let body: BodyInit | undefined;
  // `json` wins when both are given, and `contentType` counts only for `body`.
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.body !== undefined) {
    headers['content-type'] = options.contentType ?? 'application/octet-stream';
    body = options.body as BodyInit;
  }
  let response: Response;
  try {
    response = await fetch(`${link.baseUrl}${path}`, { method, headers, body });
  } catch (error) {
    throw new BackendError('unavailable', `the local backend cannot be reached (${String(error)})`);
  }
  const text = await response.text();
  let parsed: unknown = null;
  // An empty answer is allowed and yields null, so a caller that reads fields from the result must
  // know its route sends a body.
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BackendError('internal', `the local backend answered ${response.status} without JSON`);
    }
  }
  // This comes after parsing, so a refusal with a non-JSON body is reported as 'internal',
  // whatever its status.
  if (!response.ok) {
    const error = (parsed ?? {}) as { code?: unknown; message?: unknown };
    throw new BackendError(
      typeof error.code === 'string' ? error.code : 'internal',
      typeof error.message === 'string' ? error.message : `the local backend answered ${response.status}`,
    );
  }
  return parsed as T;
}
