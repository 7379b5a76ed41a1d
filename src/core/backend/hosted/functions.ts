// Callable functions over Cloud Functions (loaded on first use).
import type * as FunctionsModule from 'firebase/functions';
import type { Functions } from '../port';
import { EMULATOR_HOST, EMULATOR_PORTS } from './emulators';
import type { HostedLink } from './firebase-app';
import { viaSdk } from './sdk-error';

/**
 * Calls Cloud Functions by name and answers the `data` of their result, with failures, including
 * those of loading, turned into port errors. The SDK and its client are loaded once and shared by
 * later calls.
 */
interface Loaded {
  sdk: typeof FunctionsModule;
  functions: FunctionsModule.Functions;
}

export function createHostedFunctions(link: HostedLink): Functions {
  let loaded: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> =>
    (loaded ??= Promise.all([import('firebase/functions'), link.app()]).then(([sdk, app]) => {
      const functions = sdk.getFunctions(app);
      // Done inside the shared load, so the client is pointed at the emulator once, before any
      // callable is made from it.
      if (link.useEmulators) sdk.connectFunctionsEmulator(functions, EMULATOR_HOST, EMULATOR_PORTS.functions);
      return { sdk, functions };
    }));

  return {
    call: <T>(name: string, payload: unknown) =>
      viaSdk(async () => {
        const { sdk, functions } = await load();
        const result = await sdk.httpsCallable<unknown, T>(functions, name)(payload);
        return result.data;
      }),
  };
}
