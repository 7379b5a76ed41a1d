// Display orientation: the child screens hold the display in landscape inside
// the shell; the adult screens release it. The web view's own orientation lock
// is used where it has one, else the shell's orientation plug-in. Outside the
// shell nothing is locked.
import { isInShell, shellBridge } from './device';

type Orientation = 'landscape' | 'portrait';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: Orientation) => Promise<void> };

/** The shell's screen-orientation plug-in, in its plug-in registry. */
export interface OrientationPlugin {
  setOrientation(orientation: Orientation): void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

function orientationPlugin(): OrientationPlugin | undefined {
  return shellBridge().plugins?.screenOrientation as OrientationPlugin | undefined;
}

export async function lockLandscape(): Promise<void> {
  if (!isInShell()) return;
  const webView = screenOrientation();
  if (!webView?.lock) {
    orientationPlugin()?.setOrientation('landscape');
    return;
  }
  // A web view that refuses (a browser outside full screen) leaves the display free.
  await webView.lock('landscape').catch(() => undefined);
}

/** Releases the lock, or sets portrait where the web view has no lock of its own. */
export function releaseOrientation(): void {
  if (!isInShell()) return;
  const webView = screenOrientation();
  if (webView?.lock) webView.unlock();
  else orientationPlugin()?.setOrientation('portrait');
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
