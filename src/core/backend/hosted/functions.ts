// Callable functions over Cloud Functions (loaded on first use).
import type { Functions } from '../port';
import type { HostedLink } from './firebase-app';
import { viaSdk } from './sdk-error';

export function createHostedFunctions(link: HostedLink): Functions {
  return {
    call: <T>(name: string, payload: unknown) =>
      viaSdk(async () => {
        const [sdk, app] = await Promise.all([import('firebase/functions'), link.app()]);
        const result = await sdk.httpsCallable<unknown, T>(sdk.getFunctions(app), name)(payload);
        return result.data;
      }),
  };
}
