// Callable functions over the local backend: one payload in, {data} back, or
// a BackendError with the function's code.
import type { Functions } from '../port';
import { apiCall } from './http-api';
import type { LocalLink } from './link';

export function createLocalFunctions(link: LocalLink): Functions {
  return {
    async call<T>(name: string, payload: unknown): Promise<T> {
      const answer = await apiCall<{ data: T }>(link, 'POST', `/api/functions/${encodeURIComponent(name)}`, {
        json: { data: payload ?? {} },
      });
      return answer.data;
    },
  };
}
