// Display orientation: the child screens hold the display in landscape; the
// adult screens release it. The web view's own orientation lock is used where
// it has one, else, inside the shell, its orientation plug-in. Outside the
// shell only the browser's lock is tried, which most browsers offer only in
// full screen.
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

/** Resolves true when the display is then held in landscape. */
export async function lockLandscape(): Promise<boolean> {
  const webView = screenOrientation();
  if (!webView?.lock) {
    const plugin = isInShell() ? orientationPlugin() : undefined;
    plugin?.setOrientation('landscape');
    return plugin !== undefined;
  }
  // A web view that refuses (a browser outside full screen) leaves the display free.
  return webView.lock('landscape').then(
    () => true,
    () => false,
  );
}

/** Releases the lock, or, inside the shell, sets portrait where the web view has no lock of its own. */
export function releaseOrientation(): void {
  const webView = screenOrientation();
  if (webView?.lock) {
    try {
      webView.unlock();
    } catch {
      // A browser without the lock has nothing to release.
    }
  } else if (isInShell()) orientationPlugin()?.setOrientation('portrait');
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
