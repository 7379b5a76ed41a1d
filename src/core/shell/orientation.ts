// Display orientation: the child screens hold the display in landscape inside
// the shell; the adult screens release it. Outside the shell nothing is locked.
import { isInShell } from './device';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
};

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

async function lock(orientation: 'landscape' | 'portrait'): Promise<boolean> {
  const target = screenOrientation();
  if (!target?.lock) return false;
  try {
    await target.lock(orientation);
    return true;
  } catch {
    // The web view refuses (a browser outside full screen): nothing to hold.
    return false;
  }
}

export async function lockLandscape(): Promise<void> {
  if (isInShell()) await lock('landscape');
}

/** Releases the lock, or sets portrait where the web view cannot release. */
export async function releaseOrientation(): Promise<void> {
  if (!isInShell()) return;
  const target = screenOrientation();
  try {
    target?.unlock();
  } catch {
    await lock('portrait');
  }
}

/** The platform's orientation type ("landscape-primary"…), "" when unknown. */
export function currentOrientation(): string {
  return screenOrientation()?.type ?? '';
}

/** Calls `listener` on each orientation change; returns the way to stop. */
export function onOrientationChange(listener: () => void): () => void {
  const target = screenOrientation();
  if (target && 'addEventListener' in target) {
    target.addEventListener('change', listener);
    return () => target.removeEventListener('change', listener);
  }
  window.addEventListener('orientationchange', listener);
  return () => window.removeEventListener('orientationchange', listener);
}
