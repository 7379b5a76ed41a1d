// Runs the boot list slot by slot, each awaited. A step that redirects ends
// start-up; one that fails ends it too, sending the document to the error's
// `url` when it carries one.
import type { RouteLocationRaw } from 'vue-router';
import type { BootContext, BootSlot } from './boot-context';

export type BootOutcome = 'ready' | 'redirected' | 'failed';

function urlOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('url' in error)) return undefined;
  const { url } = error as { url: unknown };
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export async function runBootList(
  slots: readonly BootSlot[],
  base: Omit<BootContext, 'redirect'>,
  setAddress: (address: string) => void,
): Promise<BootOutcome> {
  let redirected = false;
  const context: BootContext = {
    ...base,
    redirect(location: string | RouteLocationRaw) {
      redirected = true;
      setAddress(typeof location === 'string' ? location : base.router.resolve(location).href);
    },
  };
  for (const slot of slots) {
    if (redirected) break;
    if (slot === null) continue;
    try {
      await slot(context);
    } catch (error) {
      const url = urlOf(error);
      if (url !== undefined) {
        setAddress(url);
        return 'redirected';
      }
      console.error('[boot error]', error);
      return 'failed';
    }
  }
  return redirected ? 'redirected' : 'ready';
}
